/*
 * Draws a horizontally scrolling row of filter chips and holds no selection of its own: the parent
 * passes the selected rating in and hears about taps through onSelect. Null means "no rating
 * filter" in both directions, so the parent can store the reported value and pass it straight
 * back.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Chip } from 'react-native-paper';

import { AppColors, useAppColors } from '@/core/constants/app_colors';
import { useTr } from '@/core/providers/locale_provider';
import { useResponsive } from '@/core/utils/responsive';

const RATINGS = [5, 4, 3, 2, 1];

/** The "all" chip and one chip per rating; tapping the selected rating again selects "all". */
export function RatingChips({
  selected,
  onSelect,
}: {
  selected: number | null;
  onSelect: (rating: number | null) => void;
}) {
  const R = useResponsive();
  const tr = useTr();
  const colors = useAppColors();
  // Builds one chip, where a null `rating` makes the chip for no filter. With `selected` at 4,
  // tapping 4 reports null and tapping 2 reports 2. The null chip reports null even when it is
  // already selected, so onSelect can fire without a change.
  const chip = (key: string, label: string, rating: number | null) => {
    const isSelected = rating === selected;
    return (
      <Chip
        key={key}
        testID={`reviews.chip.${key}`}
        selected={isSelected}
        showSelectedCheck
        selectedColor={isSelected ? AppColors.primary : colors.textSecondary}
        onPress={() => onSelect(rating === null || isSelected ? null : rating)}
        style={[
          styles.chip,
          {
            backgroundColor: isSelected ? `${AppColors.primary}33` : colors.surface,
            borderColor: colors.border,
          },
        ]}
        textStyle={{ fontWeight: isSelected ? '600' : '400', fontSize: R.sp(13) }}
      >
        {label}
      </Chip>
    );
  };
  return (
    <View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={[styles.chips, { paddingHorizontal: R.padding(16) }]}
      >
        {chip('all', tr('all'), null)}
        {RATINGS.map((n) => chip(String(n), `${n} ${n === 1 ? tr('star') : tr('stars')}`, n))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  chips: { gap: 8, paddingBottom: 12 },
  chip: { borderWidth: 1 },
});
