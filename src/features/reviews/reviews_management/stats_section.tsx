/*
 * Draws a horizontal band of three equal columns parted by thin dividers, one for each figure it
 * takes from the store's stats. The figures are read again on each render, and nothing here writes
 * to the store. Text sizes and the outer margin go through the responsive helper, while colours
 * mix the current theme with fixed app colours.
 */
import MaterialIcons from '@/core/icons/material_icons';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, useAppColors } from '@/core/constants/app_colors';
import { useTr } from '@/core/providers/locale_provider';
import type { ReviewsProvider } from '@/core/providers/reviews_provider';
import { useResponsive } from '@/core/utils/responsive';

/**
 * Fixed, unlike the text beside it, which is scaled through R.sp.
 */
const STAR_ICON_SIZE = 20;

/** The statistics band: the average rating, the review count and the reviews waiting for a reply. */
export function StatsSection({ store }: { store: ReviewsProvider }) {
  const R = useResponsive();
  const tr = useTr();
  const colors = useAppColors();
  // averageRating has to be a number, since toFixed(1) is called on it: 4 shows as "4.0". A
  // pendingCount of 0 is drawn in the success colour, and from 1 upwards in the warning colour.
  const { averageRating, totalReviews, pendingCount } = store.stats;
  // Both style lists are shared by the three columns. The value list carries no colour, so each
  // column nests it in a list that adds its own.
  const label = [styles.statLabel, { color: colors.textSecondary, fontSize: R.sp(12) }];
  const value = [styles.statValue, { fontSize: R.sp(20) }];
  return (
    <View
      testID="reviews.stats"
      style={[styles.stats, { backgroundColor: colors.surface, margin: R.padding(16) }]}
    >
      <View style={styles.stat}>
        <View style={styles.statRow}>
          <Text testID="reviews.stats.average" style={[value, { color: colors.textPrimary }]}>
            {averageRating.toFixed(1)}
          </Text>
          <MaterialIcons name="star" size={STAR_ICON_SIZE} color={AppColors.amber} />
        </View>
        <Text style={label}>{tr('average_rating')}</Text>
      </View>
      <View style={[styles.divider, { backgroundColor: colors.border }]} />
      <View style={styles.stat}>
        <Text testID="reviews.stats.total" style={[value, { color: AppColors.primary }]}>
          {String(totalReviews)}
        </Text>
        <Text style={label}>{tr('total_reviews')}</Text>
      </View>
      <View style={[styles.divider, { backgroundColor: colors.border }]} />
      <View style={styles.stat}>
        <Text
          testID="reviews.stats.pending"
          style={[value, { color: pendingCount < 1 ? AppColors.success : AppColors.warning }]}
        >
          {String(pendingCount)}
        </Text>
        <Text style={label}>{tr('pending_reply')}</Text>
      </View>
    </View>
  );
}

/**
 * The divider has no height of its own; alignSelf 'stretch' makes it as tall as the row.
 */
const styles = StyleSheet.create({
  stats: { flexDirection: 'row', borderRadius: 16, paddingVertical: 16 },
  stat: { flex: 1, alignItems: 'center' },
  statRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  statValue: { fontWeight: 'bold' },
  statLabel: { marginTop: 4, textAlign: 'center' },
  divider: { width: StyleSheet.hairlineWidth * 2, alignSelf: 'stretch' },
});
