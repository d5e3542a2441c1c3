import MaterialIcons from '@/core/icons/material_icons';
import { lazy, Suspense, useEffect, useRef, useState, type ComponentProps, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { AppColors, useAppColors } from '@/core/constants/app_colors';
import { formatAnalyticsNumber } from '@/core/format';
import type { TrKey } from '@/core/format/tr_key';
import type { ChartData, CustomerAnalytics, TopProduct } from '@/core/providers/dashboard_provider';
import { useTr } from '@/core/providers/locale_provider';
import { useWatch } from '@/core/providers/stores';
import { showSnackBar } from '@/core/utils/snackbar';
import { useResponsive } from '@/core/utils/responsive';
import { loadCharts } from '@/core/widgets/charts_loader';
import { PaperScope } from '@/core/widgets/paper_scope';
import { useIsMounted } from '@/core/widgets/use_is_mounted';
import { EmptyState, ErrorState } from '@/core/widgets/error_state';
import { ScreenHeader } from '@/core/widgets/screen_header';
import { customerShares, ordersChange, salesChange, statusCount, type Change } from './analytics_format';

// Charts come through the loader, which component tests replace.
const SeriesBarChart = lazy(() => loadCharts().then((m) => ({ default: m.SeriesBarChart })));
const SeriesLineChart = lazy(() => loadCharts().then((m) => ({ default: m.SeriesLineChart })));
const SharePieChart = lazy(() => loadCharts().then((m) => ({ default: m.SharePieChart })));

type IconName = ComponentProps<typeof MaterialIcons>['name'];

// l10n-keys
const PERIODS: readonly TrKey[] = ['today', 'week', 'month', 'year'];
// l10n-keys
const TABS: readonly TrKey[] = [
  'sales_overview',
  'order_analytics',
  'product_performance',
  'customer_insights',
];

const BOX = 200;
const tint = (color: string, alpha: string) => `${color}${alpha}`;

function StatCard(props: {
  id: string;
  icon: IconName;
  title: string;
  value: string;
  change?: Change | null;
  color?: string;
}) {
  const colors = useAppColors();
  const R = useResponsive();
  const color = props.color ?? AppColors.primary;
  const changeColor = props.change?.isPositive ? AppColors.success : AppColors.error;
  return (
    <View
      testID={`analytics.stat.${props.id}`}
      style={[styles.card, styles.stat, { backgroundColor: colors.surface, borderColor: colors.border }]}
    >
      <View style={styles.rowBetween}>
        <View style={[styles.iconSquare, { backgroundColor: tint(color, '1A') }]}>
          <MaterialIcons name={props.icon} size={20} color={color} />
        </View>
        {props.change ? (
          <View style={[styles.badge, { backgroundColor: tint(changeColor, '1A') }]}>
            <Text
              testID={`analytics.stat.${props.id}.change`}
              style={[styles.badgeText, { color: changeColor }]}
            >
              {props.change.text}
            </Text>
          </View>
        ) : null}
      </View>
      <Text
        testID={`analytics.stat.${props.id}.value`}
        numberOfLines={1}
        style={[styles.statValue, { color: colors.textPrimary, fontSize: R.sp(22) }]}
      >
        {props.value}
      </Text>
      <Text numberOfLines={1} style={{ color: colors.textSecondary, fontSize: R.sp(13) }}>
        {props.title}
      </Text>
    </View>
  );
}

function ChartCard({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  const colors = useAppColors();
  const R = useResponsive();
  return (
    <View
      testID={`analytics.chart.${id}`}
      style={[styles.card, styles.chartCard, { backgroundColor: colors.surface, borderColor: colors.border }]}
    >
      <Text style={[styles.cardTitle, { color: colors.textPrimary, fontSize: R.sp(16) }]}>{title}</Text>
      <View style={{ height: BOX }}>{children}</View>
    </View>
  );
}

function Centered({ children }: { children: ReactNode }) {
  return <View style={styles.centered}>{children}</View>;
}

function NoData() {
  const tr = useTr();
  const colors = useAppColors();
  return (
    <Centered>
      <Text style={{ color: colors.textSecondary }}>{tr('no_data')}</Text>
    </Centered>
  );
}

function Spinner() {
  return (
    <Centered>
      <ActivityIndicator color={AppColors.primary} />
    </Centered>
  );
}

function SeriesBox(props: { kind: 'line' | 'bar'; points: ChartData[]; loading: boolean; testID: string }) {
  if (props.loading) return <Spinner />;
  if (props.points.length === 0) return <NoData />;
  const Chart = props.kind === 'line' ? SeriesLineChart : SeriesBarChart;
  return (
    <Suspense fallback={<Spinner />}>
      <Chart testID={props.testID} points={props.points} height={BOX} labelSize={10} inset={72} />
    </Suspense>
  );
}

function ProductItem({ rank, product }: { rank: number; product: TopProduct }) {
  const tr = useTr();
  const colors = useAppColors();
  const R = useResponsive();
  const top = rank <= 3;
  return (
    <View
      testID={`analytics.product-${rank}`}
      style={[
        styles.card,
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
      <View style={styles.fill}>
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

function LegendItem({
  id,
  label,
  color,
  percentage,
}: {
  id: string;
  label: string;
  color: string;
  percentage: number;
}) {
  const colors = useAppColors();
  return (
    <View style={styles.legendItem}>
      <View style={[styles.dot, { backgroundColor: color }]} />
      <Text testID={`analytics.legend.${id}`} style={{ color: colors.textPrimary, fontSize: 12 }}>
        {label} ({percentage.toFixed(0)}%)
      </Text>
    </View>
  );
}

/** The store's figures by period: sales, orders, best sellers and customers, with export. */
export function AnalyticsScreen() {
  const tr = useTr();
  const colors = useAppColors();
  const R = useResponsive();
  const dashboard = useWatch('dashboard');
  const { width } = useWindowDimensions();
  const isMounted = useIsMounted();

  const [selectedPeriod, setSelectedPeriod] = useState('week');
  const [revenueData, setRevenueData] = useState<ChartData[]>([]);
  const [ordersData, setOrdersData] = useState<ChartData[]>([]);
  const [topProducts, setTopProducts] = useState<TopProduct[]>([]);
  const [customerAnalytics, setCustomerAnalytics] = useState<CustomerAnalytics | null>(null);
  const [isLoadingCharts, setIsLoadingCharts] = useState(false);
  const [isLoadingCustomers, setIsLoadingCustomers] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [tab, setTab] = useState(0);
  const pager = useRef<ScrollView>(null);
  const period = useRef('week');
  // Only the newest request of each kind may write: quick period changes never mix results.
  const chartTicket = useRef(0);
  const customerTicket = useRef(0);
  const started = useRef(false);

  const loadChartData = async (forPeriod: string) => {
    const ticket = ++chartTicket.current;
    setIsLoadingCharts(true);
    const [revenue, orders] = await Promise.all([
      dashboard.getRevenueChart({ period: forPeriod }),
      dashboard.getOrdersChart(forPeriod),
    ]);
    if (!isMounted.current || ticket !== chartTicket.current) return;
    setRevenueData(revenue.length > 0 ? revenue : dashboard.revenueChartData);
    setOrdersData(orders.length > 0 ? orders : dashboard.ordersChartData);
    setIsLoadingCharts(false);
  };

  const loadTopProducts = async () => {
    const result = await dashboard.getTopProducts();
    if (isMounted.current) setTopProducts(result);
  };

  const loadCustomerAnalytics = async (forPeriod: string) => {
    const ticket = ++customerTicket.current;
    setIsLoadingCustomers(true);
    const result = await dashboard.getCustomerAnalytics(forPeriod);
    if (!isMounted.current || ticket !== customerTicket.current) return;
    setCustomerAnalytics(result);
    setIsLoadingCustomers(false);
  };

  const loadData = async () => {
    await dashboard.loadDashboard({ forceRefresh: true });
    if (!isMounted.current) return;
    await loadChartData(period.current);
    if (!isMounted.current) return;
    await loadTopProducts();
    if (!isMounted.current) return;
    await loadCustomerAnalytics(period.current);
  };

  // After the first frame; guarded so a double-run effect loads once.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void loadData();
    // loadData reads the store and refs only; it runs once when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onRefresh = async () => {
    setRefreshing(true);
    await loadData();
    if (isMounted.current) setRefreshing(false);
  };

  const onPeriodChanged = (key: string) => {
    if (key === period.current) return;
    period.current = key;
    setSelectedPeriod(key);
    void loadChartData(key);
    void loadCustomerAnalytics(key);
  };

  const exportAnalytics = async () => {
    const url = await dashboard.exportAnalytics();
    if (!isMounted.current) return;
    // The address only tells success from failure; it is neither opened nor shown.
    if (url) showSnackBar(tr('export_started'), 'plain');
    else showSnackBar(tr('export_failed'), 'error');
  };

  const selectTab = (index: number) => {
    setTab(index);
    pager.current?.scrollTo({ x: index * width, animated: true });
  };
  const onPaged = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = Math.round(e.nativeEvent.contentOffset.x / width);
    if (index >= 0 && index < TABS.length && index !== tab) setTab(index);
  };

  const data = dashboard.dashboardData;
  const waiting = data === null && (dashboard.isLoading || dashboard.error === null);
  const gap = R.padding(16);

  const page = (name: string, children: ReactNode) => (
    <ScrollView
      key={name}
      testID={`analytics.page.${name}`}
      style={{ width }}
      contentContainerStyle={[styles.page, { padding: gap, gap: 12 }]}
      alwaysBounceVertical
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          colors={[AppColors.primary]}
          tintColor={AppColors.primary}
        />
      }
    >
      {children}
    </ScrollView>
  );

  const salesOverview = () => (
    <>
      <View style={styles.gridRow}>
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
      <View style={styles.gridRow}>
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
          points={revenueData}
          loading={isLoadingCharts}
          testID="analytics.revenue-line"
        />
      </ChartCard>
    </>
  );

  const orderAnalytics = () => (
    <>
      <View style={styles.gridRow}>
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
      <View style={styles.gridRow}>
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
        <SeriesBox kind="bar" points={ordersData} loading={isLoadingCharts} testID="analytics.orders-bars" />
      </ChartCard>
    </>
  );

  const productPerformance = () => {
    const list = topProducts.length > 0 ? topProducts : (data?.topProducts ?? []);
    return (
      <>
        <Text style={[styles.cardTitle, { color: colors.textPrimary, fontSize: R.sp(16) }]}>
          {tr('top_products')}
        </Text>
        {list.length === 0 ? (
          <EmptyState testID="analytics.no-products" message={tr('no_products')} style={styles.emptyInCard} />
        ) : (
          list.map((product, i) => <ProductItem key={i} rank={i + 1} product={product} />)
        )}
      </>
    );
  };

  const customerInsights = () => {
    const shares = customerShares(customerAnalytics);
    const newCount = customerAnalytics ? customerAnalytics.newCustomers : (data?.newCustomers ?? 0);
    return (
      <>
        <View style={styles.gridRow}>
          <StatCard
            id="customers.new"
            icon="person-add"
            title={tr('new_customers')}
            value={String(newCount)}
          />
          <StatCard
            id="customers.products"
            icon="inventory-2"
            title={tr('total_products')}
            value={String(data?.totalProducts ?? 0)}
          />
        </View>
        <ChartCard id="customers" title={tr('customer_distribution')}>
          {isLoadingCustomers ? (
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
        <View style={[styles.card, styles.legend, { backgroundColor: colors.surface }]}>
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
  };

  let body: ReactNode;
  if (waiting) {
    body = (
      <View testID="analytics.spinner" style={styles.centered}>
        <ActivityIndicator size="large" color={AppColors.primary} />
      </View>
    );
  } else if (data === null) {
    body = (
      <ErrorState
        testID="analytics.error"
        retryTestID="analytics.retry"
        message={dashboard.error}
        onRetry={loadData}
        muted
      />
    );
  } else {
    body = (
      <>
        <View style={[styles.periods, { paddingHorizontal: gap }]}>
          {PERIODS.map((key) => {
            const chosen = key === selectedPeriod;
            return (
              <Pressable
                key={key}
                testID={`analytics.period.${key}`}
                accessibilityRole="button"
                accessibilityState={{ selected: chosen }}
                onPress={() => onPeriodChanged(key)}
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
        <ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onMomentumScrollEnd={onPaged}
          style={styles.fill}
        >
          {page(TABS[0], salesOverview())}
          {page(TABS[1], orderAnalytics())}
          {page(TABS[2], productPerformance())}
          {page(TABS[3], customerInsights())}
        </ScrollView>
      </>
    );
  }

  return (
    <PaperScope>
      <View style={[styles.fill, { backgroundColor: colors.background }]}>
        <ScreenHeader
          backTestID="analytics.back"
          title={tr('analytics')}
          titleStyle={{ fontSize: R.sp(20) }}
          actions={
            <Pressable
              testID="analytics.export"
              accessibilityRole="button"
              accessibilityLabel={tr('export')}
              onPress={exportAnalytics}
              hitSlop={8}
              style={styles.iconButton}
            >
              <MaterialIcons name="file-download" size={24} color={colors.textPrimary} />
            </Pressable>
          }
        >
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tabs}>
            {TABS.map((key, i) => {
              const chosen = i === tab;
              return (
                <Pressable
                  key={key}
                  testID={`analytics.tab.${key}`}
                  role="tab"
                  aria-selected={chosen}
                  onPress={() => selectTab(i)}
                  style={[styles.tab, chosen ? styles.tabChosen : null]}
                >
                  <Text
                    style={[styles.tabText, { color: chosen ? AppColors.primary : colors.textSecondary }]}
                  >
                    {tr(key)}
                  </Text>
                </Pressable>
              );
            })}
          </ScrollView>
        </ScreenHeader>
        {body}
      </View>
    </PaperScope>
  );
}

export default AnalyticsScreen;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  iconButton: { padding: 12 },
  tabs: { paddingHorizontal: 8 },
  tab: { paddingHorizontal: 16, paddingVertical: 12, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabChosen: { borderBottomColor: AppColors.primary },
  tabText: { fontSize: 14, fontWeight: '600' },
  periods: { flexDirection: 'row', gap: 8, paddingVertical: 12 },
  chip: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 14, paddingVertical: 8 },
  chipChosen: { color: AppColors.onColor, fontWeight: '600' },
  page: { flexGrow: 1 },
  gridRow: { flexDirection: 'row', gap: 12 },
  card: { borderRadius: 12 },
  stat: { flex: 1, borderWidth: 1, padding: 16, gap: 4 },
  rowBetween: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  iconSquare: { width: 36, height: 36, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  badge: { borderRadius: 6, paddingHorizontal: 6, paddingVertical: 2 },
  badgeText: { fontSize: 11, fontWeight: '600' },
  statValue: { fontWeight: 'bold', marginTop: 8 },
  chartCard: { borderWidth: 1, padding: 16, gap: 16 },
  cardTitle: { fontWeight: '600' },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyInCard: { flex: 0, padding: 0, paddingVertical: 32 },
  productRow: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, borderWidth: 1 },
  rank: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  rankText: { fontSize: 12, fontWeight: 'bold' },
  productName: { fontWeight: '500' },
  revenue: { color: AppColors.success, fontWeight: 'bold' },
  legend: { flexDirection: 'row', justifyContent: 'space-evenly', padding: 16 },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 12, height: 12, borderRadius: 6 },
});
