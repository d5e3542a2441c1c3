/*
 * Shows and edits one entry of the form's variants list. Each input keeps its own text in local
 * state and, on every change, writes the parsed value into the entry through the form actions.
 * Text that does not read as a number is stored as 0 and noted in the entry's unreadable list,
 * from which the error under the field is drawn. A picked picture takes the same route into the
 * entry, after an asynchronous wait.
 */
import MaterialIcons from '@/core/icons/material_icons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type KeyboardTypeOptions } from 'react-native';
import { useFormContext } from 'react-hook-form';

import { useAppColors } from '@/core/constants/app_colors';
import { useTr } from '@/core/providers/locale_provider';
import { FormField } from '@/core/widgets/form_parts';
import { useIsMounted } from '@/core/widgets/use_is_mounted';
import { useFormActions, useFormLocked } from '../form_actions';
import {
  asDecimal,
  asInteger,
  decimalText,
  unreadableNumber,
  type ProductFormValues,
  type VariantEntry,
} from '../form_values';
import { pickGalleryImages } from '../pick_media';
import { variantStyles as s } from './variant_styles';

const PICTURE = 50;
const PHOTO_ICON = 22;

/**
 * One generated variant: its picture (a tap picks another), number and name, and its own
 * price, stock and SKU. Typing updates the entry in place without redrawing the step.
 */
export function VariantRow({ index, variant }: { index: number; variant: VariantEntry }) {
  const tr = useTr();
  const colors = useAppColors();
  // Checked after the picker returns, since the row may be gone by then.
  const mounted = useIsMounted();
  const actions = useFormActions();
  const { getValues } = useFormContext<ProductFormValues>();
  // The entry holds a number, with 0 for text that does not parse, so a field bound to it would
  // overwrite what is being typed. The three texts are read from the entry only when the row
  // mounts; the step's key of index and name gives a fresh row when another variant takes this
  // place.
  const [price, setPrice] = useState(decimalText(variant.price));
  const [stock, setStock] = useState(String(variant.stock));
  const [sku, setSku] = useState(variant.sku);

  // The variant's unreadable fields with `field` marked or cleared.
  const marked = (field: 'price' | 'stock', bad: boolean) => {
    // Taking the field out first avoids duplicates: with ['price'], marking stock gives ['price',
    // 'stock'], and clearing price gives [].
    const others = (variant.unreadable ?? []).filter((f) => f !== field);
    return bad ? [...others, field] : others;
  };
  const change = (patch: Partial<VariantEntry>) => {
    // Starts from the form's current list, not from the rendered one, so changes to other rows are
    // kept. The entry is found by position, so index must be its place in the full list.
    const list = getValues('variants').map((v, i) => (i === index ? { ...v, ...patch } : v));
    actions.update('variants', list);
  };
  const pick = async () => {
    const [file] = await pickGalleryImages(false);
    // No picked file leaves the entry as it was.
    if (!file || !mounted.current) return;
    // The new file replaces the stored address. With image set to null, preparedVariant writes a
    // null image for this variant, as the file itself is not part of its map.
    change({ imageFile: file, image: null });
  };
  // A picked file wins over the stored address; an empty address counts as none and shows the
  // icon.
  const picture = variant.imageFile?.uri ?? (variant.image ? variant.image : null);
  // Reads the mark in the entry, not the local text, so the message follows what the form holds.
  const unreadable = (field: 'price' | 'stock') =>
    variant.unreadable?.includes(field) ? tr('invalid_number') : null;

  return (
    <View style={[styles.row, { borderColor: colors.border }]} testID={`product-form.variant-${index}`}>
      <Pressable
        testID={`product-form.variant-${index}.image`}
        accessibilityRole="button"
        onPress={() => void pick()}
        style={[styles.picture, { backgroundColor: colors.background }]}
      >
        {picture ? (
          <Image
            source={{ uri: picture }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            cachePolicy="disk"
          />
        ) : (
          <MaterialIcons name="add-photo-alternate" size={PHOTO_ICON} color={colors.textSecondary} />
        )}
      </Pressable>
      <View style={s.flex}>
        <View style={s.header}>
          <View style={s.badge}>
            <Text style={s.badgeText}>{`#${index + 1}`}</Text>
          </View>
          <Text testID={`product-form.variant-${index}.name`} style={[s.flex, { color: colors.textPrimary }]}>
            {variant.name ?? ''}
          </Text>
        </View>
        <View style={styles.cells}>
          <CellField
            testID={`product-form.variant-${index}.price`}
            label={`${tr('price')} ₹`}
            value={price}
            keyboard="decimal-pad"
            error={unreadable('price')}
            onChange={(text) => {
              setPrice(text);
              // A stored 0 alone cannot tell a typed 0 from unreadable text, so value and mark are
              // written in one patch.
              change({
                price: asDecimal(text) ?? 0,
                unreadable: marked('price', unreadableNumber(text, 'decimal')),
              });
            }}
          />
          <CellField
            testID={`product-form.variant-${index}.stock`}
            label={tr('stock')}
            value={stock}
            keyboard="number-pad"
            error={unreadable('stock')}
            onChange={(text) => {
              setStock(text);
              // Same pairing as for the price, but parsed as a whole number.
              change({
                stock: asInteger(text) ?? 0,
                unreadable: marked('stock', unreadableNumber(text, 'integer')),
              });
            }}
          />
          <CellField
            testID={`product-form.variant-${index}.sku`}
            label={tr('sku')}
            value={sku}
            onChange={(text) => {
              setSku(text);
              // Any text is accepted as a SKU, so there is no parsing and no mark.
              change({ sku: text });
            }}
          />
        </View>
      </View>
    </View>
  );
}

/** One of the row's three small fields, locked while the form saves. */
function CellField(props: {
  testID: string;
  label: string;
  value: string;
  keyboard?: KeyboardTypeOptions;
  error?: string | null;
  onChange: (text: string) => void;
}) {
  // Read here, so each field follows the lock without the row passing it down.
  const locked = useFormLocked();
  return (
    <View style={s.flex}>
      <FormField
        look="cell"
        testID={props.testID}
        label={props.label}
        hint=""
        value={props.value}
        onChangeText={props.onChange}
        keyboardType={props.keyboard ?? 'default'}
        // The keyboard's own defaults: capitals at sentence starts, corrections on.
        autoCapitalize="sentences"
        autoCorrect
        editable={!locked}
        error={props.error}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10, borderWidth: 1, borderRadius: 10, padding: 8, marginBottom: 8 },
  picture: {
    width: PICTURE,
    height: PICTURE,
    borderRadius: 8,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cells: { flexDirection: 'row', gap: 6, marginTop: 6 },
});
