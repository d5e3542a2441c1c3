/*
 * Lists the form's entries as cards and passes their edits up, keeping no state itself. A card
 * knows nothing of its id when it reports a change, so this component adds the id before calling
 * the parent, which owns the list.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { AppColors, useAppColors } from '@/core/constants/app_colors';
import { productCount } from '@/core/format';
import { EntryCard } from './entry_card';
import type { EntryErrors, LiveProductEntry } from './live_form';

/** The session's products: the count, one card per entry and the button that opens the sheet. */
export function ProductsSection(props: {
  /**
   * Ids must be unique in this list: they are the React keys, the keys into errors and the target
   * of each change or removal. The screen keeps them so by hiding added products from its sheet.
   */
  entries: readonly LiveProductEntry[];
  /**
   * Keyed by product id. buildLiveBody adds a key only for an entry with a message, so other
   * lookups give undefined, which the card accepts.
   */
  errors: EntryErrors;
  editable: boolean;
  onChange: (id: number, change: Partial<LiveProductEntry>) => void;
  onRemove: (id: number) => void;
  onAdd: () => void;
}) {
  const colors = useAppColors();
  const { entries } = props;
  return (
    <View style={styles.section}>
      <View style={styles.headingRow}>
        <Text style={[styles.heading, { color: colors.textPrimary }]}>Featured Products</Text>
        {entries.length > 0 ? (
          <Text testID="schedule.product-count" style={styles.count}>
            {productCount(entries.length)}
          </Text>
        ) : null}
      </View>
      <Text style={{ color: colors.textSecondary }}>Add products with special live pricing</Text>
      {entries.map((entry) => (
        <EntryCard
          key={entry.id}
          entry={entry}
          errors={props.errors[entry.id]}
          editable={props.editable}
          onChange={(change) => props.onChange(entry.id, change)}
          onRemove={() => props.onRemove(entry.id)}
        />
      ))}
      <Button
        testID="schedule.add-product"
        mode="outlined"
        icon="plus"
        textColor={AppColors.primary}
        style={[styles.addButton, { borderColor: AppColors.primary }]}
        onPress={props.onAdd}
      >
        Add Product
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 8, marginBottom: 16 },
  heading: { fontSize: 16, fontWeight: '600' },
  headingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  count: { color: AppColors.primary, fontWeight: '600' },
  addButton: { alignSelf: 'flex-start' },
});
