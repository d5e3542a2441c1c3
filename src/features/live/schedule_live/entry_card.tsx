/*
 * Draws one editable card of the live form and holds no state of its own: the values come in
 * through the entry prop, and an edit goes out as a partial change for the parent to merge. One
 * helper builds both text fields from a small table, so price and stock differ only in label,
 * keyboard and the entry key they read and write. Text is passed on as typed; it is read as a
 * number only when buildLiveBody runs.
 */
import MaterialIcons from '@/core/icons/material_icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Checkbox } from 'react-native-paper';

import { AppColors, useAppColors } from '@/core/constants/app_colors';
import { FormField } from '@/core/widgets/form_parts';
import type { LiveProductEntry } from './live_form';

const ICON = 20;
const REMOVE_SLOP = 8;

type EntryField = 'price' | 'stock';

/**
 * The text key is what a field both shows and changes, so typing 199.5 as the price reports {
 * priceText: '199.5' }. Errors are looked up under the table's own key, price or stock.
 */
const FIELDS: Record<
  EntryField,
  { label: string; keyboard: 'decimal-pad' | 'number-pad'; text: 'priceText' | 'stockText' }
> = {
  price: { label: 'Live Price', keyboard: 'decimal-pad', text: 'priceText' },
  stock: { label: 'Live Stock', keyboard: 'number-pad', text: 'stockText' },
};

/** One product of the session: its live price and stock, the featured mark and a remove button. */
export function EntryCard(props: {
  entry: LiveProductEntry;
  errors?: { price?: string; stock?: string };
  editable: boolean;
  onChange: (change: Partial<LiveProductEntry>) => void;
  onRemove: () => void;
}) {
  const { entry } = props;
  const colors = useAppColors();
  const id = `schedule.entry-${entry.id}`;
  // Called as a plain function, not rendered as a component: a component type created on each
  // render would remount the input and lose focus while typing.
  const field = (key: EntryField) => {
    const { label, keyboard, text } = FIELDS[key];
    return (
      <View style={styles.fill}>
        <FormField
          look="card"
          testID={`${id}.${key}`}
          label={label}
          accessibilityLabel={`${label} of ${entry.name}`}
          hint=""
          value={entry[text]}
          onChangeText={(value) => props.onChange({ [text]: value })}
          keyboardType={keyboard}
          editable={props.editable}
          error={props.errors?.[key]}
        />
      </View>
    );
  };
  // Used by the row and by the checkbox inside it. The innermost pressable takes the touch, so one
  // press flips the mark once.
  const toggleFeatured = () => props.onChange({ isFeatured: !entry.isFeatured });
  return (
    <View testID={id} style={[styles.entry, { backgroundColor: colors.surface, borderColor: colors.border }]}>
      <View style={styles.head}>
        <Text numberOfLines={1} style={[styles.name, { color: colors.textPrimary }]}>
          {entry.name}
        </Text>
        <Pressable
          testID={`${id}.remove`}
          accessibilityRole="button"
          accessibilityLabel={`Remove ${entry.name}`}
          hitSlop={REMOVE_SLOP}
          onPress={props.onRemove}
        >
          <MaterialIcons name="close" size={ICON} color={AppColors.error} />
        </Pressable>
      </View>
      <View style={styles.fields}>
        {field('price')}
        {field('stock')}
      </View>
      <Pressable
        testID={`${id}.featured`}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: entry.isFeatured }}
        onPress={toggleFeatured}
        style={styles.featured}
      >
        <Checkbox.Android
          status={entry.isFeatured ? 'checked' : 'unchecked'}
          color={AppColors.primary}
          onPress={toggleFeatured}
        />
        <Text style={{ color: colors.textPrimary }}>Featured product</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  entry: { borderWidth: 1, borderRadius: 12, padding: 12, gap: 8 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flex: 1, fontSize: 15, fontWeight: '600' },
  fields: { flexDirection: 'row', gap: 12 },
  featured: { flexDirection: 'row', alignItems: 'center' },
});
