/*
 * Renders four headline figures above a revenue line chart. The figures come from `data`, while
 * the chart's points and loading flag arrive as separate props, so the two parts can fill at
 * different times. Nothing is fetched or stored here.
 */
import { formatAnalyticsNumber } from '@/core/format';
import type { ChartData, DashboardData } from '@/core/providers/dashboard_provider';
import { useTr } from '@/core/providers/locale_provider';
import { ordersChange, salesChange } from './analytics_format';
import { SeriesCard, StatRows } from './analytics_parts';

/** The summary's money figures and the period's revenue line. */
export function SalesOverview(props: {
  /**
   * Null is accepted: the money figures then show `₹` with a formatted 0, the counts show "0", and
   * both trend changes become null instead of being worked out from a missing trend.
   */
  data: DashboardData | null;
  revenueData: ChartData[];
  /**
   * Reaches the chart card only; the stat rows get no loading flag and show their zero fallbacks
   * until `data` is set.
   */
  loading: boolean;
}) {
  const tr = useTr();
  const { data } = props;
  return (
    <>
      <StatRows
        cards={[
          {
            id: 'total_revenue',
            icon: 'payments',
            title: tr('total_revenue'),
            value: `₹${formatAnalyticsNumber(data?.monthlyRevenue ?? 0)}`,
            change: data ? salesChange(data.salesTrend) : null,
          },
          {
            id: 'total_orders',
            icon: 'shopping-bag',
            title: tr('total_orders'),
            value: String(data?.totalOrders ?? 0),
            change: data ? ordersChange(data.ordersTrend) : null,
          },
          {
            id: 'avg_order_value',
            icon: 'analytics',
            title: tr('avg_order_value'),
            value: `₹${formatAnalyticsNumber(data?.avgOrderValue ?? 0)}`,
          },
          {
            id: 'new_customers',
            icon: 'person-add',
            title: tr('new_customers'),
            value: String(data?.newCustomers ?? 0),
          },
        ]}
      />
      <SeriesCard
        id="revenue"
        title={tr('revenue_chart')}
        kind="line"
        points={props.revenueData}
        loading={props.loading}
        testID="analytics.revenue-line"
      />
    </>
  );
}
