/*
 * Lists the best sellers as ranked rows with name, units sold and revenue. The rank is simply the
 * position in the list that arrives: nothing is sorted here, so the order must already be right in
 * the source. The screen's own list is preferred, the summary's is the fallback, and a message
 * appears when both are empty.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, tint, useAppColors } from '@/core/constants/app_colors';
import { formatAnalyticsNumber } from '@/core/format';
import type { DashboardData, TopProduct } from '@/core/providers/dashboard_provider';
import { useTr } from '@/core/providers/locale_provider';
import { useResponsive } from '@/core/utils/responsive';
import { EmptyState } from '@/core/widgets/error_state';
import { analyticsStyles } from './analytics_parts';

/**
 * Side of the rank badge; the style uses half of it, 16, as the radius, which makes the square a
 * circle.
 */
const RANK = 32;
/** Ranks up to this one are highlighted. */
const TOP_RANK = 3;

/**
 * Draws one row. The rank counts from 1 and also goes into the test IDs, so the first row is
 * analytics.product-1. The name is cut to one line, so a long one can't make its row taller.
 */
function ProductItem({ rank, product }: { rank: number; product: TopProduct }) {
  const tr = useTr();
  const colors = useAppColors();
  const R = useResponsive();
  // Ranks 1, 2 and 3 get the filled badge; from 4 on it is a tint of the secondary text colour,
  // and the number's colour changes along with it.
  const top = rank <= TOP_RANK;
  return (
    <View
      testID={`analytics.product-${rank}`}
      style={[
        analyticsStyles.card,
        styles.productRow,
        { backgroundColor: colors.surface, borderColor: colors.border },
      ]}
    >
      <View
        testID={`analytics.product-${rank}.rank`}
        style={[styles.rank, { backgroundColor: top ? AppColors.primary : tint(colors.textSecondary, '33') }]}
      >
        <Text style={[styles.rankText, { color: top ? AppColors.onColor : colors.textPrimary }]}>
          #{rank}
        </Text>
      </View>
      <View style={analyticsStyles.fill}>
        <Text
          numberOfLines={1}
          style={[styles.productName, { color: colors.textPrimary, fontSize: R.sp(14) }]}
        >
          {product.name}
        </Text>
        <Text style={{ color: colors.textSecondary, fontSize: R.sp(12) }}>
          {product.soldCount} {tr('sold')}
        </Text>
      </View>
      <Text style={[styles.revenue, { fontSize: R.sp(14) }]}>₹{formatAnalyticsNumber(product.revenue)}</Text>
    </View>
  );
}

/** The best sellers ranked: the screen's own list, else the summary's. */
export function ProductPerformance(props: { data: DashboardData | null; topProducts: TopProduct[] }) {
  const tr = useTr();
  const colors = useAppColors();
  const R = useResponsive();
  // The test is on length because an empty array is not null, and ?? alone would keep it. The two
  // lists are never merged, and a missing summary ends as an empty list.
  const list = props.topProducts.length > 0 ? props.topProducts : (props.data?.topProducts ?? []);
  // Rows are keyed by position, so two products of the same name don't clash. This suits rows
  // without state of their own; if a row ever keeps state, that state would stay with the position
  // and not with the product.
  return (
    <>
      <Text style={[analyticsStyles.cardTitle, { color: colors.textPrimary, fontSize: R.sp(16) }]}>
        {tr('top_products')}
      </Text>
      {list.length === 0 ? (
        <EmptyState testID="analytics.no-products" message={tr('no_products')} style={styles.emptyInCard} />
      ) : (
        list.map((product, i) => <ProductItem key={i} rank={i + 1} product={product} />)
      )}
    </>
  );
}

const styles = StyleSheet.create({
  emptyInCard: { flex: 0, padding: 0, paddingVertical: 32 },
  productRow: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, borderWidth: 1 },
  rank: { width: RANK, height: RANK, borderRadius: RANK / 2, alignItems: 'center', justifyContent: 'center' },
  rankText: { fontSize: 12, fontWeight: 'bold' },
  productName: { fontWeight: '500' },
  revenue: { color: AppColors.success, fontWeight: 'bold' },
});
