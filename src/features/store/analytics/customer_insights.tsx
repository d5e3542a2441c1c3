/*
 * Shows the customers tab: two figure cards, a ring of shares, and a legend beneath it. The
 * customer reply goes through customerShares once, and ring and legend both read that result, so
 * they agree on the percentages. Loading and missing data affect only the ring's card; the figures
 * and the legend are drawn in each state, with zeros when there is nothing to show.
 */
import { lazy, Suspense } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, useAppColors } from '@/core/constants/app_colors';
import type { CustomerAnalytics, DashboardData } from '@/core/providers/dashboard_provider';
import { useTr } from '@/core/providers/locale_provider';
import { loadCharts } from '@/core/widgets/charts_loader';
import { customerShares } from './analytics_format';
import { analyticsStyles, ChartCard, NoData, Spinner, StatRows } from './analytics_parts';

const LEGEND_TEXT_SIZE = 12;

// Charts come through the loader, which component tests replace.
const SharePieChart = lazy(() => loadCharts().then((m) => ({ default: m.SharePieChart })));

/**
 * Width and height of a legend dot; the style takes half of it, 6, as the radius, which makes a
 * circle.
 */
const DOT = 12;

/**
 * Rounds each percentage by itself for display, so the printed figures need not add up to 100:
 * three shares of 33.3 read 33 each, 99 in all.
 */
function LegendItem(props: { id: string; label: string; color: string; percentage: number }) {
  const colors = useAppColors();
  return (
    <View style={styles.legendItem}>
      <View style={[styles.dot, { backgroundColor: props.color }]} />
      <Text
        testID={`analytics.legend.${props.id}`}
        style={{ color: colors.textPrimary, fontSize: LEGEND_TEXT_SIZE }}
      >
        {props.label} ({props.percentage.toFixed(0)}%)
      </Text>
    </View>
  );
}

/** The period's customers split into new, returning and vip: a ring and its legend. */
export function CustomerInsights(props: {
  data: DashboardData | null;
  /**
   * Null while there is no reply to show; both the shares and the new-customer count below allow
   * for it.
   */
  customerAnalytics: CustomerAnalytics | null;
  /**
   * Replaces the ring with a spinner even if an earlier split is still at hand, while the legend
   * goes on showing that split.
   */
  loading: boolean;
}) {
  const tr = useTr();
  const colors = useAppColors();
  const { data, customerAnalytics } = props;
  // Accepts null and still returns numbers, so the legend needs no check of its own. hasData tells
  // "all zero" apart from something that can be drawn.
  const shares = customerShares(customerAnalytics);
  // The choice depends on whether there is a reply, not on its number: a reply with 0 new
  // customers shows 0, even if the summary says 7. The summary is used only when the reply is
  // null, and 0 when both are missing.
  const newCount = customerAnalytics ? customerAnalytics.newCustomers : (data?.newCustomers ?? 0);
  // The colours of the ring's sections and of the legend items are given separately and are
  // matched by hand: primary for new, success for returning, warning for vip. Change them in
  // pairs.
  return (
    <>
      <StatRows
        cards={[
          { id: 'customers.new', icon: 'person-add', title: tr('new_customers'), value: String(newCount) },
          {
            id: 'customers.products',
            icon: 'inventory-2',
            title: tr('total_products'),
            value: String(data?.totalProducts ?? 0),
          },
        ]}
      />
      <ChartCard id="customers" title={tr('customer_distribution')}>
        {props.loading ? (
          <Spinner />
        ) : shares.hasData ? (
          <Suspense fallback={<Spinner />}>
            <SharePieChart
              testID="analytics.customers-pie"
              sections={[
                { key: 'new', percentage: shares.new, color: AppColors.primary },
                { key: 'returning', percentage: shares.returning, color: AppColors.success },
                { key: 'vip', percentage: shares.vip, color: AppColors.warning },
              ]}
            />
          </Suspense>
        ) : (
          <NoData />
        )}
      </ChartCard>
      <View style={[analyticsStyles.card, styles.legend, { backgroundColor: colors.surface }]}>
        <LegendItem id="new" label={tr('new')} color={AppColors.primary} percentage={shares.new} />
        <LegendItem
          id="returning"
          label={tr('returning')}
          color={AppColors.success}
          percentage={shares.returning}
        />
        <LegendItem id="vip" label={tr('vip')} color={AppColors.warning} percentage={shares.vip} />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  legend: { flexDirection: 'row', justifyContent: 'space-evenly', padding: 16 },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2 },
});
