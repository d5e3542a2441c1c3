/*
 * Shows four order counts as figure cards above a bar chart of orders. The two halves have
 * different sources: the counts come from the summary through statusCount, the bars from the
 * series of the chosen period, and only the bars wait on loading.
 */
import { AppColors } from '@/core/constants/app_colors';
import type { ChartData, DashboardData } from '@/core/providers/dashboard_provider';
import type { TrKey } from '@/core/format/tr_key';
import { useTr } from '@/core/providers/locale_provider';
import { statusCount } from './analytics_format';
import { SeriesCard, StatRows, type StatCardProps } from './analytics_parts';

/**
 * The key does three jobs: it is the card's id, the title's translation key, and the name looked
 * up among the status counts, so it must match the name used in the counts exactly.
 */
type StatusCard = { key: TrKey; icon: StatCardProps['icon']; color?: string };

// l10n-keys
const STATUSES: readonly StatusCard[] = [
  { key: 'pending', icon: 'fiber-new', color: AppColors.warning },
  { key: 'processing', icon: 'pending' },
  { key: 'shipped', icon: 'local-shipping' },
  { key: 'delivered', icon: 'check-circle', color: AppColors.success },
];

/** The summary's order counts by status and the period's orders as bars. */
export function OrderAnalytics(props: {
  /**
   * With null each count reads 0, so the cards are still drawn.
   */
  data: DashboardData | null;
  ordersData: ChartData[];
  loading: boolean;
}) {
  const tr = useTr();
  return (
    <>
      <StatRows
        cards={STATUSES.map((s) => ({
          id: s.key,
          icon: s.icon,
          color: s.color,
          title: tr(s.key),
          value: String(statusCount(props.data, s.key)),
        }))}
      />
      <SeriesCard
        id="orders"
        title={tr('orders_chart')}
        kind="bar"
        points={props.ordersData}
        loading={props.loading}
        testID="analytics.orders-bars"
      />
    </>
  );
}
