import { View } from 'react-native';

import { formatAnalyticsNumber } from '@/core/format';
import type { ChartData, DashboardData } from '@/core/providers/dashboard_provider';
import { useTr } from '@/core/providers/locale_provider';
import { ordersChange, salesChange } from './analytics_format';
import { analyticsStyles, ChartCard, SeriesBox, StatCard } from './analytics_parts';

/** The summary's money figures and the period's revenue line. */
export function SalesOverview(props: {
  data: DashboardData | null;
  revenueData: ChartData[];
  loading: boolean;
}) {
  const tr = useTr();
  const { data } = props;
  return (
    <>
      <View style={analyticsStyles.gridRow}>
        <StatCard
          id="total_revenue"
          icon="payments"
          title={tr('total_revenue')}
          value={`₹${formatAnalyticsNumber(data?.monthlyRevenue ?? 0)}`}
          change={data ? salesChange(data.salesTrend) : null}
        />
        <StatCard
          id="total_orders"
          icon="shopping-bag"
          title={tr('total_orders')}
          value={String(data?.totalOrders ?? 0)}
          change={data ? ordersChange(data.ordersTrend) : null}
        />
      </View>
      <View style={analyticsStyles.gridRow}>
        <StatCard
          id="avg_order_value"
          icon="analytics"
          title={tr('avg_order_value')}
          value={`₹${formatAnalyticsNumber(data?.avgOrderValue ?? 0)}`}
        />
        <StatCard
          id="new_customers"
          icon="person-add"
          title={tr('new_customers')}
          value={String(data?.newCustomers ?? 0)}
        />
      </View>
      <ChartCard id="revenue" title={tr('revenue_chart')}>
        <SeriesBox
          kind="line"
          points={props.revenueData}
          loading={props.loading}
          testID="analytics.revenue-line"
        />
      </ChartCard>
    </>
  );
}
