/*
 * Draws one option of the form together with the controls that shrink or delete it. The card holds
 * no state and changes nothing itself: both kinds of removal go to the caller, which builds the
 * new option list and the variants that follow from it. The catalogue attribute supplies only the
 * title and the colour codes, while the chips come from the option.
 */
import MaterialIcons from '@/core/icons/material_icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, useAppColors } from '@/core/constants/app_colors';
import type { ProductAttribute } from '@/core/models/product_model';
import { useTr } from '@/core/providers/locale_provider';
import type { OptionEntry } from '../form_values';
import { Caption } from '../form_widgets';
import { CHIP_SWATCH, Swatch } from './swatch';
import { variantStyles as s } from './variant_styles';

const DELETE_ICON = 20;
const CLOSE_ICON = 16;
/**
 * Widens the touch area of the 16 point icon to 28 points each way (6 + 16 + 6).
 */
const REMOVE_VALUE_SLOP = 6;

/**
 * One chosen option: its number, the catalogue attribute's name (empty when none has its id),
 * a delete button and a removable chip per value, with swatches for a colour attribute.
 */
export function OptionCard(props: {
  /**
   * Counted from 0, as in the test ids; the badge shows one more, so index 0 reads as 1.
   */
  index: number;
  option: OptionEntry;
  /**
   * When null, the title is blank and no swatch is drawn, but the values can still be removed.
   */
  attribute: ProductAttribute | null;
  onDelete: () => void;
  /**
   * Gets the value's text, which is also the chip's React key, so values within one option need to
   * be distinct.
   */
  onRemoveValue: (value: string) => void;
}) {
  const tr = useTr();
  const colors = useAppColors();
  const { index: i, option, attribute } = props;
  return (
    <View style={[styles.card, { borderColor: colors.border }]} testID={`product-form.option-${i}`}>
      <View style={s.header}>
        <View style={s.badge}>
          <Text style={s.badgeText}>{`${tr('option')} ${i + 1}`}</Text>
        </View>
        <Text
          testID={`product-form.option-${i}.name`}
          style={[s.flex, s.semiBold, { color: colors.textPrimary }]}
        >
          {attribute?.name ?? ''}
        </Text>
        <Pressable
          testID={`product-form.option-${i}.delete`}
          accessibilityRole="button"
          onPress={props.onDelete}
        >
          <MaterialIcons name="delete-outline" size={DELETE_ICON} color={AppColors.error} />
        </Pressable>
      </View>
      <Caption text={tr('selected_values')} />
      <View style={s.chips}>
        {option.values.map((value) => {
          // Values are matched to the catalogue by exact text. An option that is not a colour
          // gives null and an unknown value gives undefined; Swatch draws nothing for either.
          const code =
            attribute?.type === 'color' ? attribute.values.find((a) => a.value === value)?.colorCode : null;
          return (
            <View key={value} style={[s.chip, { borderColor: colors.border }]}>
              <Swatch code={code} size={CHIP_SWATCH} />
              <Text style={{ color: colors.textPrimary }}>{value}</Text>
              <Pressable
                testID={`product-form.option-${i}.remove-${value}`}
                accessibilityRole="button"
                onPress={() => props.onRemoveValue(value)}
                hitSlop={REMOVE_VALUE_SLOP}
              >
                <MaterialIcons name="close" size={CLOSE_ICON} color={AppColors.error} />
              </Pressable>
            </View>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 10, padding: 10, gap: 6 },
});
