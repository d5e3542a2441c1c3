/*
 * Draws the chips from which a new variant option is started. It keeps no state: the caller passes
 * the attributes on offer, and a tap hands the whole attribute back through onChoose. When nothing
 * is on offer, a caption takes the place of the chips.
 */
import MaterialIcons from '@/core/icons/material_icons';
import { Pressable, Text, View } from 'react-native';

import { AppColors, useAppColors } from '@/core/constants/app_colors';
import type { ProductAttribute } from '@/core/models/product_model';
import { useTr } from '@/core/providers/locale_provider';
import type { IconName } from '@/core/widgets/form_parts';
import { Caption } from '../form_widgets';
import { variantStyles as s } from './variant_styles';

const CHIP_ICON = 16;

/**
 * A type without an entry here, such as 'size', gets the 'list' icon.
 */
const TYPE_ICONS: Record<string, IconName> = { color: 'palette', button: 'grid-view' };
const typeIcon = (type: string): IconName => TYPE_ICONS[type] ?? 'list';

/** The attributes not yet chosen as options, each a chip that opens its values sheet. */
export function AddOptionSection(props: {
  /**
   * Expected to be filtered already by attributesOnOffer; nothing here checks whether an attribute
   * is in use.
   */
  offer: readonly ProductAttribute[];
  /**
   * Adds no option by itself; the step opens the values sheet for the attribute.
   */
  onChoose: (attribute: ProductAttribute) => void;
}) {
  const tr = useTr();
  const colors = useAppColors();
  return (
    <View>
      <Text style={[s.semiBold, { color: colors.textPrimary }]}>{tr('add_option')}</Text>
      {props.offer.length === 0 ? (
        <Caption testID="product-form.variants.all-added" text={tr('all_options_added')} />
      ) : (
        <View style={s.chips}>
          {props.offer.map((a) => (
            <Pressable
              key={a.id}
              testID={`product-form.attribute-${a.id}`}
              accessibilityRole="button"
              onPress={() => props.onChoose(a)}
              style={[s.chip, { borderColor: AppColors.primary }]}
            >
              <MaterialIcons name={typeIcon(a.type)} size={CHIP_ICON} color={AppColors.primary} />
              <Text style={{ color: AppColors.primary }}>{a.name}</Text>
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
}
