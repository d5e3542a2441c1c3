import { View } from 'react-native';

import { AppColors } from '@/core/constants/app_colors';
import type { ChartData, DashboardData } from '@/core/providers/dashboard_provider';
import { useTr } from '@/core/providers/locale_provider';
import { statusCount } from './analytics_format';
import { analyticsStyles, ChartCard, SeriesBox, StatCard } from './analytics_parts';

/** The summary's order counts by status and the period's orders as bars. */
export function OrderAnalytics(props: {
  data: DashboardData | null;
  ordersData: ChartData[];
  loading: boolean;
}) {
  const tr = useTr();
  const { data } = props;
  return (
    <>
      <View style={analyticsStyles.gridRow}>
        <StatCard
          id="pending"
          icon="fiber-new"
          title={tr('pending')}
          value={String(statusCount(data, 'pending'))}
          color={AppColors.warning}
        />
        <StatCard
          id="processing"
          icon="pending"
          title={tr('processing')}
          value={String(statusCount(data, 'processing'))}
        />
      </View>
      <View style={analyticsStyles.gridRow}>
        <StatCard
          id="shipped"
          icon="local-shipping"
          title={tr('shipped')}
          value={String(statusCount(data, 'shipped'))}
        />
        <StatCard
          id="delivered"
          icon="check-circle"
          title={tr('delivered')}
          value={String(statusCount(data, 'delivered'))}
          color={AppColors.success}
        />
      </View>
      <ChartCard id="orders" title={tr('orders_chart')}>
        <SeriesBox
          kind="bar"
          points={props.ordersData}
          loading={props.loading}
          testID="analytics.orders-bars"
        />
      </ChartCard>
    </>
  );
}
