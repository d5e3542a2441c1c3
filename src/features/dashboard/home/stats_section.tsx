/*
 * Turns the dashboard data into four stat cards and lays them out as a two-by-two grid. The
 * section first builds an array of plain card descriptions, with values already formatted as text,
 * then splits it into rows and passes each description to a thin wrapper around the shared tile.
 * Only the wrapper knows about test ids, badge colours and the common look.
 */
import { View, StyleSheet } from 'react-native';

import { AppColors } from '@/core/constants/app_colors';
import { formatTabNumber, salesTrendText } from '@/core/format';
import type { DashboardData } from '@/core/providers/dashboard_provider';
import { useTr } from '@/core/providers/locale_provider';
import { StatTile, type StatIconName, type StatTileLook } from '@/core/widgets/stat_tile';
import { homeStyles } from './home_parts';

/**
 * One constant object for all the cards, so they can't drift apart in size.
 */
const LOOK: StatTileLook = {
  radius: 16,
  padding: 16,
  scaledPadding: true,
  bordered: false,
  iconBox: 40,
  iconRadius: 10,
  iconSize: 22,
  badgeRadius: 8,
  badgePaddingH: 8,
  badgePaddingV: 3,
  badgeTextSize: 12,
};

interface StatCardProps {
  id: string;
  title: string;
  value: string;
  color: string;
  icon: StatIconName;
  /**
   * Left out or null means no badge; `fall` picks the error colour over the success colour.
   */
  trend?: { text: string; fall: boolean } | null;
}

function StatCard(props: StatCardProps) {
  const id = `dashboard.stat.${props.id}`;
  return (
    <StatTile
      testID={id}
      icon={props.icon}
      color={props.color}
      title={props.title}
      value={props.value}
      badge={
        props.trend
          ? {
              testID: `${id}.trend`,
              text: props.trend.text,
              color: props.trend.fall ? AppColors.error : AppColors.success,
            }
          : null
      }
      look={LOOK}
    />
  );
}

/** The day's and the store's four figures, two rows of two. */
export function StatsSection({ data }: { data: DashboardData }) {
  // The two trends treat zero differently. A sales trend of 0 still gets a badge in the success
  // colour, since only values below 0 count as a fall, while an orders trend of 0 or less gets no
  // badge and 3 shows as +3.
  const tr = useTr();
  const cards: StatCardProps[] = [
    {
      id: 'todays_sales',
      title: tr('todays_sales'),
      value: `₹${formatTabNumber(data.todaySales)}`,
      color: AppColors.success,
      icon: 'payments',
      trend: { text: salesTrendText(data.salesTrend), fall: data.salesTrend < 0 },
    },
    {
      id: 'todays_orders',
      title: tr('todays_orders'),
      value: String(data.todayOrders),
      color: AppColors.primary,
      icon: 'shopping-bag',
      trend: data.ordersTrend > 0 ? { text: `+${data.ordersTrend}`, fall: false } : null,
    },
    {
      id: 'total_products',
      title: tr('total_products'),
      value: String(data.totalProducts),
      color: AppColors.secondary,
      icon: 'inventory',
    },
    {
      id: 'pending_orders',
      title: tr('pending_orders'),
      value: String(data.pendingOrders),
      color: AppColors.warning,
      icon: 'pending-actions',
    },
  ];
  // The first row takes two cards and the second takes the rest, so a fifth card would make a
  // second row of three. Rows are keyed by their first card and must not be empty.
  return (
    <View style={styles.grid}>
      {[cards.slice(0, 2), cards.slice(2)].map((row) => (
        <View key={row[0].id} style={homeStyles.gridRow}>
          {row.map((card) => (
            <StatCard key={card.id} {...card} />
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * Matches the gap inside a row, so the spacing is even both ways.
 */
const styles = StyleSheet.create({
  grid: { gap: 12 },
});
