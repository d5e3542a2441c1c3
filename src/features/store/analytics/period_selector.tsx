/*
 * Draws one chip for each period and passes the key of a pressed chip to its owner. It holds no
 * state: the filled chip follows the selected prop, so a press shows only after the owner has
 * changed that prop. The same keys serve as translation keys and as the period values used in
 * requests.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, useAppColors } from '@/core/constants/app_colors';
import type { TrKey } from '@/core/format/tr_key';
import { useTr } from '@/core/providers/locale_provider';

// l10n-keys
const PERIODS: readonly TrKey[] = ['today', 'week', 'month', 'year'];

/** A chip per period; the chosen one is filled. */
export function PeriodSelector(props: {
  /**
   * A value that is none of the listed keys leaves all chips unfilled.
   */
  selected: string;
  /**
   * Called for the chosen chip as well; ignoring a repeated press is up to the owner.
   */
  onSelect: (key: string) => void;
  /**
   * The screen passes the same gap that it uses as page padding, so the chips line up with the
   * cards below.
   */
  padding: number;
}) {
  const tr = useTr();
  const colors = useAppColors();
  return (
    <View style={[styles.periods, { paddingHorizontal: props.padding }]}>
      {PERIODS.map((key) => {
        const chosen = key === props.selected;
        return (
          <Pressable
            key={key}
            testID={`analytics.period.${key}`}
            accessibilityRole="button"
            accessibilityState={{ selected: chosen }}
            onPress={() => props.onSelect(key)}
            style={[
              styles.chip,
              chosen
                ? { backgroundColor: AppColors.primary, borderColor: AppColors.primary }
                : { backgroundColor: colors.surface, borderColor: colors.border },
            ]}
          >
            <Text style={chosen ? styles.chipChosen : { color: colors.textPrimary }}>{tr(key)}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The border width belongs to the base chip and the two states supply only colours, so the border
 * takes the same room whether or not a chip is chosen.
 */
const styles = StyleSheet.create({
  periods: { flexDirection: 'row', gap: 8, paddingVertical: 12 },
  chip: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 14, paddingVertical: 8 },
  chipChosen: { color: AppColors.onColor, fontWeight: '600' },
});
