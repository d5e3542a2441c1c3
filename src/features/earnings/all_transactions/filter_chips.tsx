/*
 * Shows the filters in force as chips, at most one for the type and one for the dates. Deleting a
 * chip builds a new filter object and passes it to onApply; the chip disappears when the parent
 * sends the changed filters back.
 */
import MaterialIcons from '@/core/icons/material_icons';
import { StyleSheet, Pressable, Text, View } from 'react-native';

import { AppColors, tint, useAppColors } from '@/core/constants/app_colors';
import { useTr } from '@/core/providers/locale_provider';
import { dateRangeLabel, typeLabel, type TxFilters } from './tx_filters';

const DELETE_ICON_SIZE = 16;
/**
 * Widens the press area on each side, so the 16 wide icon responds over 32.
 */
const DELETE_SLOP = 8;

/** The active filters under the bar, each with a way to drop it. */
export function FilterChips({
  filters,
  onApply,
}: {
  filters: TxFilters;
  /**
   * Expects the complete next filters, not a patch. Each chip spreads the current ones and nulls
   * its own part, so with a type and a from date set, deleting the type keeps the date.
   */
  onApply: (next: TxFilters) => void;
}) {
  const tr = useTr();
  const colors = useAppColors();
  // Either end of the range is enough to show the dates chip, and deleting it clears both ends
  // together.
  return (
    <View style={[styles.chips, { backgroundColor: colors.surface }]}>
      {filters.type !== null ? (
        <FilterChip
          id="type"
          label={typeLabel(filters.type, tr)}
          onDelete={() => onApply({ ...filters, type: null })}
        />
      ) : null}
      {filters.from !== null || filters.to !== null ? (
        <FilterChip
          id="dates"
          label={dateRangeLabel(filters, tr)}
          onDelete={() => onApply({ ...filters, from: null, to: null })}
        />
      ) : null}
    </View>
  );
}

/**
 * The id tells the two chips apart in test ids, for example "transactions.chip.dates.delete".
 */
function FilterChip({ id, label, onDelete }: { id: string; label: string; onDelete: () => void }) {
  return (
    <View
      testID={`transactions.chip.${id}`}
      style={[styles.chip, { backgroundColor: tint(AppColors.primary, '1A') }]}
    >
      <Text style={styles.chipText}>{label}</Text>
      <Pressable
        testID={`transactions.chip.${id}.delete`}
        accessibilityRole="button"
        onPress={onDelete}
        hitSlop={DELETE_SLOP}
      >
        <MaterialIcons name="cancel" size={DELETE_ICON_SIZE} color={AppColors.primary} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingHorizontal: 16, paddingVertical: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  chipText: { color: AppColors.primary, fontSize: 13 },
});
