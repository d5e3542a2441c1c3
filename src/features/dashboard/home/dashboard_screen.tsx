/*
 * Draws the home tab and starts its loading. The first effect asks the dashboard store for figures
 * and the notifications store for the unread count; the screen watches the dashboard store and
 * picks a spinner, a failure card or the full content from its state. One scroll value links the
 * list to the collapsing bar above it. Child sections get callbacks for navigation, so the routes
 * are chosen here.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, RefreshControl, StyleSheet, View } from 'react-native';

import { AppColors, useAppColors } from '@/core/constants/app_colors';
import { useTr } from '@/core/providers/locale_provider';
import { useRead, useSelect, useWatch } from '@/core/providers/stores';
import { AppRoutes, type PlainRoutePath, type RootStackParamList } from '@/core/routes/app_routes';
import { ErrorState } from '@/core/widgets/error_state';
import { useIsMounted } from '@/core/widgets/use_is_mounted';
import { useResponsive } from '@/core/utils/responsive';
import { EXPANDED, HomeAppBar } from './home_app_bar';
import { homeStyles } from './home_parts';
import { LowStockAlert } from './low_stock_alert';
import { QuickActions } from './quick_actions';
import { RecentOrders } from './recent_orders';
import { SalesChart } from './sales_chart';
import { StatsSection } from './stats_section';

const FAILURE_ICON_SIZE = 40;

type Navigation = NativeStackNavigationProp<RootStackParamList>;

/**
 * Stands in for the figures when a load failed and there is no data, so a failure is not mistaken
 * for a day of zeros.
 */
function LoadFailure({ message, onRetry }: { message: string; onRetry: () => void }) {
  const colors = useAppColors();
  return (
    <ErrorState
      testID="dashboard.error"
      retryTestID="dashboard.retry"
      message={message}
      onRetry={onRetry}
      icon="error-outline"
      iconSize={FAILURE_ICON_SIZE}
      muted
      style={[homeStyles.card, styles.failure, { backgroundColor: colors.surface }]}
    />
  );
}

/** The home tab: the day's figures, the week's sales, quick actions, recent orders and low stock. */
export function DashboardScreen() {
  const tr = useTr();
  const colors = useAppColors();
  const R = useResponsive();
  const navigation = useNavigation<Navigation>();
  // Watched, because the body depends on its data, error and loading flag. The notifications store
  // is merely read to start a fetch; the bell follows the count itself.
  const dashboard = useWatch('dashboard');
  const notifications = useRead('notifications');
  const user = useSelect('auth', (a) => a.user);
  const isMounted = useIsMounted();
  const [refreshing, setRefreshing] = useState(false);
  // Created once by the initialiser and kept across renders: the scroll view writes to it and the
  // bar reads it, so both must hold the same object.
  const [scrollY] = useState(() => new Animated.Value(0));
  // A ref, since setting it must not cause a render.
  const started = useRef(false);

  // After the first frame; guarded so a double-run effect loads once.
  useEffect(() => {
    if (started.current) return;
    // Set before the calls, so a second run of the effect finds it already true. The results are
    // not awaited; they reach the screen through the stores.
    started.current = true;
    void dashboard.loadDashboard({ forceRefresh: true });
    void notifications.fetchUnreadCount();
  }, [dashboard, notifications]);

  // Pulling down loads without forceRefresh, unlike the first load and the retry. The tab may be
  // gone by the time the load ends, hence the mounted check before the state is set.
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

  // The translated fallback covers both no user and a user without a store; an existing store's
  // name is used as it stands.
  const storeName = user?.store ? user.store.name : tr('my_store');
  const gap = R.padding(16);

  let body;
  // On the very first frame the load has not started, so there is neither data, error nor loading
  // flag; that counts as waiting too, or the failure card would flash. Data already held keeps the
  // full body on screen during a later load.
  if (waiting) {
    body = (
      <View testID="dashboard.spinner" style={styles.spinner}>
        <ActivityIndicator size="large" color={AppColors.primary} />
      </View>
    );
  } else if (data === null) {
    // The quick actions need no loaded data, so they stay usable after a failure. A retry turns
    // the loading flag on, which brings the spinner back while data is still null.
    body = (
      <>
        <LoadFailure
          message={dashboard.error ?? tr('no_data')}
          onRetry={() => void dashboard.loadDashboard({ forceRefresh: true })}
        />
        <QuickActions open={open} />
        <View style={{ height: R.padding(24) }} />
      </>
    );
  } else {
    // Low stock is left out entirely when the list is empty.
    body = (
      <>
        <StatsSection data={data} />
        <SalesChart />
        <QuickActions open={open} />
        <RecentOrders orders={data.recentOrders} openAll={() => open('/orders')} open={openOrder} />
        {data.lowStockItems.length > 0 ? (
          <LowStockAlert data={data} openAll={() => open('/products')} />
        ) : null}
        <View style={{ height: R.padding(24) }} />
      </>
    );
  }

  // The content starts below the expanded bar: with a gap of 16, the top padding is 160 + 16 =
  // 176. The refresh spinner is pushed down by the same 160. The bar comes after the scroll view
  // so that it paints over it where they overlap.
  return (
    <View style={[homeStyles.fill, { backgroundColor: colors.background }]}>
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
        {body}
      </Animated.ScrollView>

      <HomeAppBar
        scrollY={scrollY}
        storeName={storeName}
        avatarUrl={user?.avatarUrl ?? null}
        openNotifications={() => open('/notifications')}
        openProfile={() => open('/store/profile')}
      />
    </View>
  );
}

export default DashboardScreen;

/**
 * The content's flexGrow lets a short body fill the viewport, which gives the spinner room to
 * centre itself.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  spinner: { flex: 1, minHeight: 240, alignItems: 'center', justifyContent: 'center' },
  // Sized by its content: on the web a plain flex of 0 keeps a zero basis and squeezes the card shut.
  failure: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
});
