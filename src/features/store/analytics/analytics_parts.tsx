// Pieces every analytics tab uses: the figure card, the chart card and what a chart box shows.
import { lazy, Suspense, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { AppColors, useAppColors } from '@/core/constants/app_colors';
import type { ChartData } from '@/core/providers/dashboard_provider';
import { useTr } from '@/core/providers/locale_provider';
import { useResponsive } from '@/core/utils/responsive';
import { loadCharts } from '@/core/widgets/charts_loader';
import { StatTile, type StatIconName, type StatTileLook } from '@/core/widgets/stat_tile';
import type { Change } from './analytics_format';

// Charts come through the loader, which component tests replace.
const SeriesBarChart = lazy(() => loadCharts().then((m) => ({ default: m.SeriesBarChart })));
/**
 * React's lazy expects a module with a default export, so the named chart is wrapped as one. It
 * has to stay at module level: a lazy component created during a render would be a new type each
 * time and would remount the chart.
 */
const SeriesLineChart = lazy(() => loadCharts().then((m) => ({ default: m.SeriesLineChart })));

/** The height of every chart box. */
export const BOX = 200;
const LABEL_SIZE = 10;
const CHART_INSET = 72;

/**
 * The one look handed to each StatTile of these tabs, so a change here restyles the figure cards
 * of all of them together.
 */
const LOOK: StatTileLook = {
  radius: 12,
  padding: 16,
  scaledPadding: false,
  bordered: true,
  iconBox: 36,
  iconRadius: 8,
  iconSize: 20,
  badgeRadius: 6,
  badgePaddingH: 6,
  badgePaddingV: 2,
  badgeTextSize: 11,
};

/**
 * What a tab supplies for one figure. The id becomes both the test ID and the React key, so it
 * must be unique among the cards of one StatRows.
 */
export interface StatCardProps {
  id: string;
  icon: StatIconName;
  title: string;
  value: string;
  /**
   * Null or left out means the tile gets no badge at all.
   */
  change?: Change | null;
  /**
   * When left out, StatCard uses the primary colour.
   */
  color?: string;
}

/**
 * Turns a Change into the tile's badge: isPositive alone picks green or red, the text is passed
 * through as it is. The value is already formatted by the caller.
 */
export function StatCard(props: StatCardProps) {
  const id = `analytics.stat.${props.id}`;
  return (
    <StatTile
      testID={id}
      icon={props.icon}
      color={props.color ?? AppColors.primary}
      title={props.title}
      value={props.value}
      badge={
        props.change
          ? {
              testID: `${id}.change`,
              text: props.change.text,
              color: props.change.isPositive ? AppColors.success : AppColors.error,
            }
          : null
      }
      look={LOOK}
    />
  );
}

/** Figure cards in rows of two. */
export function StatRows({ cards }: { cards: readonly StatCardProps[] }) {
  const rows: StatCardProps[][] = [];
  // Steps through the list two at a time: four cards give slices 0-2 and 2-4, three give a pair
  // and a single. An empty list gives no rows, so row[0] below exists for each row.
  for (let i = 0; i < cards.length; i += 2) rows.push(cards.slice(i, i + 2));
  return rows.map((row) => (
    <View key={row[0].id} style={analyticsStyles.gridRow}>
      {row.map((card) => (
        <StatCard key={card.id} {...card} />
      ))}
    </View>
  ));
}

/**
 * The children sit in a box of fixed height, so the card keeps its size while its content changes
 * between spinner, "no data" and chart, and the page below it doesn't jump.
 */
export function ChartCard({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  const colors = useAppColors();
  const R = useResponsive();
  return (
    <View
      testID={`analytics.chart.${id}`}
      style={[
        analyticsStyles.card,
        styles.chartCard,
        { backgroundColor: colors.surface, borderColor: colors.border },
      ]}
    >
      <Text style={[analyticsStyles.cardTitle, { color: colors.textPrimary, fontSize: R.sp(16) }]}>
        {title}
      </Text>
      <View style={{ height: BOX }}>{children}</View>
    </View>
  );
}

/**
 * Fills its parent and centres the text, so it needs a parent with a height of its own, such as
 * the box of ChartCard.
 */
export function NoData() {
  const tr = useTr();
  const colors = useAppColors();
  return (
    <View style={analyticsStyles.centered}>
      <Text style={{ color: colors.textSecondary }}>{tr('no_data')}</Text>
    </View>
  );
}

export function Spinner() {
  return (
    <View style={analyticsStyles.centered}>
      <ActivityIndicator color={AppColors.primary} />
    </View>
  );
}

/** A series as a line or bars: a spinner while it loads, "no_data" when it is empty. */
export function SeriesBox(props: {
  kind: 'line' | 'bar';
  points: ChartData[];
  loading: boolean;
  testID: string;
}) {
  // Loading is tested before emptiness: an empty series whose request is still running shows the
  // spinner, not "no data". It also hides the points of the previous period while new ones are on
  // their way.
  if (props.loading) return <Spinner />;
  if (props.points.length === 0) return <NoData />;
  // The chart is picked only after both early returns, so its code is first asked for when there
  // are points to draw. Suspense then covers the wait for that code, which is separate from the
  // wait for the data.
  const Chart = props.kind === 'line' ? SeriesLineChart : SeriesBarChart;
  return (
    <Suspense fallback={<Spinner />}>
      <Chart
        testID={props.testID}
        points={props.points}
        height={BOX}
        labelSize={LABEL_SIZE}
        inset={CHART_INSET}
      />
    </Suspense>
  );
}

/** A chart card holding one series. */
export function SeriesCard(props: {
  /**
   * Names the card itself as analytics.chart.<id>, while testID goes to the chart inside and is
   * therefore found only once the chart is drawn.
   */
  id: string;
  title: string;
  kind: 'line' | 'bar';
  points: ChartData[];
  loading: boolean;
  testID: string;
}) {
  return (
    <ChartCard id={props.id} title={props.title}>
      <SeriesBox kind={props.kind} points={props.points} loading={props.loading} testID={props.testID} />
    </ChartCard>
  );
}

/**
 * Shared by the screen and its tabs, so a change here reaches beyond the components above.
 */
export const analyticsStyles = StyleSheet.create({
  fill: { flex: 1 },
  card: { borderRadius: 12 },
  gridRow: { flexDirection: 'row', gap: 12 },
  cardTitle: { fontWeight: '600' },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

const styles = StyleSheet.create({
  chartCard: { borderWidth: 1, padding: 16, gap: 16 },
});
