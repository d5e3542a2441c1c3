import MaterialIcons from '@/core/icons/material_icons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Image } from 'expo-image';
import { lazy, Suspense, useEffect, useRef, useState, type ComponentProps } from 'react';
import { ActivityIndicator, Animated, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { AppColors, useAppColors } from '@/core/constants/app_colors';
import { formatTabNumber, rupees, salesTrendText } from '@/core/format';
import { trKey, type TrKey } from '@/core/format/tr_key';
import { seriesTotal, type DashboardData, type RecentOrder } from '@/core/providers/dashboard_provider';
import { useTr } from '@/core/providers/locale_provider';
import { useRead, useSelect, useWatch } from '@/core/providers/stores';
import { AppRoutes, type PlainRoutePath, type RootStackParamList } from '@/core/routes/app_routes';
import { loadCharts } from '@/core/widgets/charts_loader';
import { EmptyState, ErrorState } from '@/core/widgets/error_state';
import { CollapsingHeader } from '@/core/widgets/screen_header';
import { useIsMounted } from '@/core/widgets/use_is_mounted';
import { useResponsive } from '@/core/utils/responsive';
import { greetingKey, smallBadgeText, statusColor } from './dashboard_format';

// Charts come through the loader, which component tests replace.
const SeriesBarChart = lazy(() => loadCharts().then((m) => ({ default: m.SeriesBarChart })));

type IconName = ComponentProps<typeof MaterialIcons>['name'];
type Navigation = NativeStackNavigationProp<RootStackParamList>;

const EXPANDED = 160;
const COLLAPSED = 56;
const CHART_HEIGHT = 200;
const tint = (color: string, alpha: string) => `${color}${alpha}`;

function Bell({ onPress, label }: { onPress: () => void; label: string }) {
  const count = useSelect('notifications', (n) => n.unreadCount);
  const text = smallBadgeText(count);
  return (
    <Pressable
      testID="dashboard.bell"
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={6}
      style={styles.bell}
    >
      <MaterialIcons name="notifications-none" size={26} color={AppColors.onColor} />
      {text !== null ? (
        <View testID="dashboard.bell-badge" style={styles.bellBadge}>
          <Text style={styles.bellBadgeText}>{text}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

function Avatar({ url, onPress }: { url: string | null; onPress: () => void }) {
  // Remembers which address failed, so a new avatar gets its own try.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const failed = url !== null && failedUrl === url;
  return (
    <Pressable testID="dashboard.avatar" accessibilityRole="button" onPress={onPress} style={styles.avatar}>
      {url && !failed ? (
        <Image
          testID="dashboard.avatar-image"
          source={{ uri: url }}
          style={styles.avatarImage}
          onError={() => setFailedUrl(url)}
        />
      ) : (
        <MaterialIcons testID="dashboard.avatar-icon" name="person" size={26} color={AppColors.onColor} />
      )}
    </Pressable>
  );
}

function StatCard(props: {
  id: string;
  title: string;
  value: string;
  color: string;
  icon: IconName;
  trend?: { text: string; fall: boolean } | null;
}) {
  const colors = useAppColors();
  const R = useResponsive();
  const trendColor = props.trend?.fall ? AppColors.error : AppColors.success;
  return (
    <View
      testID={`dashboard.stat.${props.id}`}
      style={[styles.card, styles.statCard, { backgroundColor: colors.surface, padding: R.padding(16) }]}
    >
      <View style={styles.rowBetween}>
        <View style={[styles.iconSquare, { backgroundColor: tint(props.color, '1A') }]}>
          <MaterialIcons name={props.icon} size={22} color={props.color} />
        </View>
        {props.trend ? (
          <View style={[styles.trend, { backgroundColor: tint(trendColor, '1A') }]}>
            <Text
              testID={`dashboard.stat.${props.id}.trend`}
              style={[styles.trendText, { color: trendColor }]}
            >
              {props.trend.text}
            </Text>
          </View>
        ) : null}
      </View>
      <Text
        testID={`dashboard.stat.${props.id}.value`}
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

function StatsSection({ data }: { data: DashboardData }) {
  const tr = useTr();
  return (
    <View style={styles.grid}>
      <View style={styles.gridRow}>
        <StatCard
          id="todays_sales"
          title={tr('todays_sales')}
          value={`₹${formatTabNumber(data.todaySales)}`}
          color={AppColors.success}
          icon="payments"
          trend={{ text: salesTrendText(data.salesTrend), fall: data.salesTrend < 0 }}
        />
        <StatCard
          id="todays_orders"
          title={tr('todays_orders')}
          value={String(data.todayOrders)}
          color={AppColors.primary}
          icon="shopping-bag"
          trend={data.ordersTrend > 0 ? { text: `+${data.ordersTrend}`, fall: false } : null}
        />
      </View>
      <View style={styles.gridRow}>
        <StatCard
          id="total_products"
          title={tr('total_products')}
          value={String(data.totalProducts)}
          color={AppColors.secondary}
          icon="inventory"
        />
        <StatCard
          id="pending_orders"
          title={tr('pending_orders')}
          value={String(data.pendingOrders)}
          color={AppColors.warning}
          icon="pending-actions"
        />
      </View>
    </View>
  );
}

function SalesChart() {
  const tr = useTr();
  const colors = useAppColors();
  const R = useResponsive();
  // Subscribed through the screen: the series changes only when the store notifies.
  const points = useRead('dashboard').revenueChartData;
  const total = seriesTotal(points);
  return (
    <View style={[styles.card, { backgroundColor: colors.surface, padding: R.padding(16) }]}>
      <View style={styles.rowBetween}>
        <Text style={[styles.cardTitle, { color: colors.textPrimary, fontSize: R.sp(16) }]}>
          {tr('weekly_sales')}
        </Text>
        <View style={[styles.trend, { backgroundColor: tint(AppColors.primary, '1A') }]}>
          <Text testID="dashboard.weekly-total" style={[styles.trendText, { color: AppColors.primary }]}>
            ₹{formatTabNumber(total)}
          </Text>
        </View>
      </View>
      <Suspense fallback={<View style={{ height: CHART_HEIGHT }} />}>
        <View style={styles.chartBox}>
          <SeriesBarChart
            testID="dashboard.week-chart"
            points={points}
            height={CHART_HEIGHT}
            labelSize={11}
            inset={R.padding(16) * 4}
          />
        </View>
      </Suspense>
    </View>
  );
}

// l10n-keys
const ACTIONS: { key: TrKey; icon: IconName; color: string; route: PlainRoutePath }[] = [
  { key: 'add_product', icon: 'add-box', color: AppColors.primary, route: '/products/add' },
  { key: 'manage_inventory', icon: 'inventory', color: AppColors.secondary, route: '/products' },
  { key: 'view_reports', icon: 'analytics', color: AppColors.success, route: '/store/analytics' },
];

function QuickActions({ open }: { open: (route: PlainRoutePath) => void }) {
  const tr = useTr();
  const colors = useAppColors();
  const R = useResponsive();
  return (
    <View>
      <Text style={[styles.sectionTitle, { color: colors.textPrimary, fontSize: R.sp(18) }]}>
        {tr('quick_actions')}
      </Text>
      <View style={styles.gridRow}>
        {ACTIONS.map((a) => (
          <Pressable
            key={a.key}
            testID={`dashboard.action.${a.key}`}
            accessibilityRole="button"
            onPress={() => open(a.route)}
            style={[styles.card, styles.action, { backgroundColor: colors.surface }]}
          >
            <View style={[styles.actionIcon, { backgroundColor: tint(a.color, '1A') }]}>
              <MaterialIcons name={a.icon} size={24} color={a.color} />
            </View>
            <Text
              numberOfLines={2}
              style={[styles.actionLabel, { color: colors.textPrimary, fontSize: R.sp(12) }]}
            >
              {tr(a.key)}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

function OrderItem({ order, onPress }: { order: RecentOrder; onPress: () => void }) {
  const tr = useTr();
  const colors = useAppColors();
  const R = useResponsive();
  const color = statusColor(order.status) ?? colors.textSecondary;
  return (
    <Pressable
      testID={`dashboard.order-${order.id}`}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.card, styles.orderRow, { backgroundColor: colors.surface }]}
    >
      <View style={[styles.iconSquare, { backgroundColor: tint(color, '1A') }]}>
        <MaterialIcons name="shopping-bag" size={22} color={color} />
      </View>
      <View style={styles.fill}>
        <Text numberOfLines={1} style={[styles.bold, { color: colors.textPrimary, fontSize: R.sp(14) }]}>
          {order.orderNumber}
        </Text>
        <Text numberOfLines={1} style={{ color: colors.textSecondary, fontSize: R.sp(12) }}>
          {order.customerName}
        </Text>
      </View>
      <View style={styles.orderRight}>
        <Text style={[styles.bold, { color: colors.textPrimary, fontSize: R.sp(14) }]}>
          {rupees(order.amount)}
        </Text>
        <View style={[styles.statusBadge, { backgroundColor: tint(color, '1A') }]}>
          <Text testID={`dashboard.order-${order.id}.status`} style={[styles.statusText, { color }]}>
            {tr(trKey(order.status.toLowerCase()))}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

function RecentOrders(props: {
  orders: readonly RecentOrder[];
  openAll: () => void;
  open: (id: string) => void;
}) {
  const tr = useTr();
  const colors = useAppColors();
  const R = useResponsive();
  const shown = props.orders.slice(0, 3);
  return (
    <View>
      <View style={styles.rowBetween}>
        <Text style={[styles.sectionTitle, { color: colors.textPrimary, fontSize: R.sp(18) }]}>
          {tr('recent_orders')}
        </Text>
        <Pressable testID="dashboard.orders.view-all" accessibilityRole="button" onPress={props.openAll}>
          <Text style={[styles.link, { fontSize: R.sp(14) }]}>{tr('view_all')}</Text>
        </Pressable>
      </View>
      {shown.length === 0 ? (
        <EmptyState
          testID="dashboard.no-recent-orders"
          message={tr('no_recent_orders')}
          style={styles.empty}
        />
      ) : (
        <View style={styles.list}>
          {shown.map((order, i) => (
            <OrderItem key={`${order.id}-${i}`} order={order} onPress={() => props.open(order.id)} />
          ))}
        </View>
      )}
    </View>
  );
}

function LowStockAlert({ data, openAll }: { data: DashboardData; openAll: () => void }) {
  const tr = useTr();
  const colors = useAppColors();
  const R = useResponsive();
  return (
    <View
      testID="dashboard.low-stock"
      style={[
        styles.card,
        styles.lowStock,
        { backgroundColor: tint(AppColors.warning, '1A'), borderColor: tint(AppColors.warning, '4D') },
      ]}
    >
      <View style={styles.rowBetween}>
        <View style={styles.row}>
          <MaterialIcons name="warning" size={22} color={AppColors.warning} />
          <Text style={[styles.cardTitle, { color: AppColors.warning, fontSize: R.sp(16) }]}>
            {tr('low_stock_alert')}
          </Text>
        </View>
        <Pressable testID="dashboard.low-stock.view-all" accessibilityRole="button" onPress={openAll}>
          <Text style={[styles.link, { fontSize: R.sp(14) }]}>{tr('view_all')}</Text>
        </Pressable>
      </View>
      {data.lowStockItems.slice(0, 3).map((item, i) => (
        <View key={i} style={styles.lowStockRow}>
          <Text numberOfLines={1} style={[styles.fill, { color: colors.textPrimary, fontSize: R.sp(14) }]}>
            {item.name}
          </Text>
          <View style={[styles.statusBadge, { backgroundColor: tint(AppColors.error, '1A') }]}>
            <Text style={[styles.statusText, { color: AppColors.error }]}>
              {item.stock} {tr('left')}
            </Text>
          </View>
        </View>
      ))}
    </View>
  );
}

function LoadFailure({ message, onRetry }: { message: string; onRetry: () => void }) {
  const colors = useAppColors();
  return (
    <ErrorState
      testID="dashboard.error"
      retryTestID="dashboard.retry"
      message={message}
      onRetry={onRetry}
      icon="error-outline"
      iconSize={40}
      muted
      style={[styles.card, styles.failure, { backgroundColor: colors.surface }]}
    />
  );
}

/** The home tab: the day's figures, the week's sales, quick actions, recent orders and low stock. */
export function DashboardScreen() {
  const tr = useTr();
  const colors = useAppColors();
  const R = useResponsive();
  const navigation = useNavigation<Navigation>();
  const dashboard = useWatch('dashboard');
  const notifications = useRead('notifications');
  const user = useSelect('auth', (a) => a.user);
  const isMounted = useIsMounted();
  const [refreshing, setRefreshing] = useState(false);
  const [scrollY] = useState(() => new Animated.Value(0));
  const started = useRef(false);

  // After the first frame; guarded so a double-run effect loads once.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void dashboard.loadDashboard({ forceRefresh: true });
    void notifications.fetchUnreadCount();
  }, [dashboard, notifications]);

  const onRefresh = async () => {
    setRefreshing(true);
    await dashboard.loadDashboard();
    if (isMounted.current) setRefreshing(false);
  };

  const open = (route: PlainRoutePath) => AppRoutes.pushPlain(navigation, route);
  const openOrder = (id: string) => {
    // An order without an id has no page to open.
    if (id !== '') AppRoutes.toOrderDetail(navigation, id);
  };

  const data = dashboard.dashboardData;
  // Before the first reply (or while it runs) there is nothing to show but a spinner.
  const waiting = data === null && (dashboard.isLoading || dashboard.error === null);
  const failed = data === null && !waiting;

  const storeName = user?.store ? user.store.name : tr('my_store');
  const gap = R.padding(16);

  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      <Animated.ScrollView
        testID="tab-scroll-dashboard"
        contentContainerStyle={[
          styles.content,
          { paddingTop: EXPANDED + gap, paddingHorizontal: gap, paddingBottom: gap, gap },
        ]}
        alwaysBounceVertical
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
          useNativeDriver: false,
        })}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            progressViewOffset={EXPANDED}
            colors={[AppColors.primary]}
            tintColor={AppColors.primary}
          />
        }
      >
        {waiting ? (
          <View testID="dashboard.spinner" style={styles.spinner}>
            <ActivityIndicator size="large" color={AppColors.primary} />
          </View>
        ) : (
          <>
            {failed ? (
              <LoadFailure
                message={dashboard.error ?? tr('no_data')}
                onRetry={() => void dashboard.loadDashboard({ forceRefresh: true })}
              />
            ) : (
              <>
                <StatsSection data={data!} />
                <SalesChart />
              </>
            )}
            <QuickActions open={open} />
            {failed ? null : (
              <>
                <RecentOrders orders={data!.recentOrders} openAll={() => open('/orders')} open={openOrder} />
                {data!.lowStockItems.length > 0 ? (
                  <LowStockAlert data={data!} openAll={() => open('/products')} />
                ) : null}
              </>
            )}
            <View style={{ height: R.padding(24) }} />
          </>
        )}
      </Animated.ScrollView>

      <CollapsingHeader
        scrollY={scrollY}
        expanded={EXPANDED}
        collapsed={COLLAPSED}
        bar={
          <View style={[styles.headerRow, { paddingHorizontal: gap }]}>
            <View style={styles.fill}>
              <Text testID="dashboard.greeting" style={[styles.greeting, { fontSize: R.sp(14) }]}>
                {tr(greetingKey(new Date().getHours()))}
              </Text>
              <Text
                testID="dashboard.store-name"
                numberOfLines={1}
                ellipsizeMode="tail"
                style={[styles.storeName, { fontSize: R.sp(20) }]}
              >
                {storeName}
              </Text>
            </View>
            <Bell label={tr('notifications')} onPress={() => open('/notifications')} />
            <Avatar url={user?.avatarUrl ?? null} onPress={() => open('/store/profile')} />
          </View>
        }
      />
    </View>
  );
}

export default DashboardScreen;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1 },
  headerRow: { flex: 1, height: COLLAPSED, flexDirection: 'row', alignItems: 'center', gap: 8 },
  greeting: { color: AppColors.onColor, opacity: 0.9 },
  storeName: { color: AppColors.onColor, fontWeight: 'bold' },
  bell: { padding: 6 },
  bellBadge: {
    position: 'absolute',
    top: 2,
    right: 2,
    minWidth: 16,
    height: 16,
    paddingHorizontal: 3,
    borderRadius: 8,
    backgroundColor: AppColors.error,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bellBadgeText: { color: AppColors.onColor, fontSize: 10, fontWeight: 'bold' },
  avatar: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: `${AppColors.onColor}3D`,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  avatarImage: { width: 44, height: 44 },
  spinner: { flex: 1, minHeight: 240, alignItems: 'center', justifyContent: 'center' },
  grid: { gap: 12 },
  gridRow: { flexDirection: 'row', gap: 12 },
  card: { borderRadius: 16 },
  statCard: { flex: 1, gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  rowBetween: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  iconSquare: { width: 40, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  trend: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 3 },
  trendText: { fontSize: 12, fontWeight: '600' },
  statValue: { fontWeight: 'bold', marginTop: 8 },
  cardTitle: { fontWeight: '600' },
  chartBox: { marginTop: 16 },
  sectionTitle: { fontWeight: 'bold', marginBottom: 12 },
  action: { flex: 1, alignItems: 'center', paddingVertical: 16, paddingHorizontal: 8, gap: 8 },
  actionIcon: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  actionLabel: { textAlign: 'center', fontWeight: '500' },
  list: { gap: 8 },
  orderRow: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12 },
  orderRight: { alignItems: 'flex-end', gap: 4 },
  bold: { fontWeight: 'bold' },
  statusBadge: { borderRadius: 6, paddingHorizontal: 8, paddingVertical: 2 },
  statusText: { fontSize: 11, fontWeight: '600' },
  link: { color: AppColors.primary, fontWeight: '600' },
  empty: { flex: 0, padding: 0, paddingVertical: 24 },
  lowStock: { borderWidth: 1, padding: 16, gap: 8 },
  lowStockRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  failure: { flex: 0 },
});
