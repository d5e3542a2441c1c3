/*
 * Lays out the analytics screen: a header with export and tabs, then a spinner, an error with
 * retry, or the four pages side by side. Data and actions come from useAnalyticsData; the screen
 * itself holds only the chosen tab and a handle on the horizontal pager. Tab and pager drive each
 * other: a press scrolls the pager, and a finished swipe updates the tab. Each page is as wide as
 * the window, which is what lets a scroll offset be turned into a tab index.
 */
import MaterialIcons from '@/core/icons/material_icons';
import { useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { AppColors, useAppColors } from '@/core/constants/app_colors';
import { useTr } from '@/core/providers/locale_provider';
import { useResponsive } from '@/core/utils/responsive';
import { PaperScope } from '@/core/widgets/paper_scope';
import { ErrorState } from '@/core/widgets/error_state';
import { ScreenHeader } from '@/core/widgets/screen_header';
import { analyticsStyles } from './analytics_parts';
import { AnalyticsTabBar, TABS } from './analytics_tab_bar';
import { CustomerInsights } from './customer_insights';
import { OrderAnalytics } from './order_analytics';
import { PeriodSelector } from './period_selector';
import { ProductPerformance } from './product_performance';
import { SalesOverview } from './sales_overview';
import { useAnalyticsData } from './use_analytics_data';

const PAGE_GAP = 12;
/**
 * With the icon of 24 and the padding of 12 on each side the button is 48 wide; 8 more on each
 * side makes an area of 64 that reacts to touch.
 */
const EXPORT_SLOP = 8;
const EXPORT_ICON_SIZE = 24;

/** The store's figures by period: sales, orders, best sellers and customers, with export. */
export function AnalyticsScreen() {
  const tr = useTr();
  const colors = useAppColors();
  const R = useResponsive();
  const { width } = useWindowDimensions();
  const state = useAnalyticsData();
  const { dashboard } = state;

  const [tab, setTab] = useState(0);
  const pager = useRef<ScrollView>(null);

  // The tab is marked at once and the pager follows with its animation. The ref is empty while the
  // spinner or the error is shown, hence the optional call.
  const selectTab = (index: number) => {
    setTab(index);
    pager.current?.scrollTo({ x: index * width, animated: true });
  };
  const onPaged = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // At a width of 390 an offset of 779.6 gives 1.999, which rounds to page 2; without rounding a
    // fraction of a pixel would miss the index.
    const index = Math.round(e.nativeEvent.contentOffset.x / width);
    // An offset past either end can round to -1 or to TABS.length, and such an index is dropped.
    // Settling on the current tab sets nothing.
    if (index >= 0 && index < TABS.length && index !== tab) setTab(index);
  };

  const data = dashboard.dashboardData;
  // No summary, no error and not loading also counts as waiting, so the time before a load has
  // begun shows the spinner and not an error. Once there is a summary this is false, so a later
  // reload or failure leaves the pages in place.
  const waiting = data === null && (dashboard.isLoading || dashboard.error === null);
  const gap = R.padding(16);

  // Called as a plain function, not used as a component: a component defined here would be a new
  // type on each render, and the pages would remount and lose their scroll position. Vertical
  // bounce is forced so that a page shorter than the screen can still be pulled to refresh on iOS.
  const page = (name: string, children: ReactNode) => (
    <ScrollView
      key={name}
      testID={`analytics.page.${name}`}
      style={{ width }}
      contentContainerStyle={[styles.page, { padding: gap, gap: PAGE_GAP }]}
      alwaysBounceVertical
      refreshControl={
        <RefreshControl
          refreshing={state.refreshing}
          onRefresh={state.onRefresh}
          colors={[AppColors.primary]}
          tintColor={AppColors.primary}
        />
      }
    >
      {children}
    </ScrollView>
  );

  let body: ReactNode;
  if (waiting) {
    body = (
      <View testID="analytics.spinner" style={analyticsStyles.centered}>
        <ActivityIndicator size="large" color={AppColors.primary} />
      </View>
    );
  } else if (data === null) {
    // Reached only when the summary is null, nothing is loading and the error is not null, so
    // there is an error to pass on.
    body = (
      <ErrorState
        testID="analytics.error"
        retryTestID="analytics.retry"
        message={dashboard.error}
        onRetry={state.loadData}
        muted
      />
    );
  } else {
    // The pages must stand in the order of TABS, since selectTab and onPaged treat a tab's index
    // as its page number. The period chips stay outside the pager and so remain in view on each
    // page.
    body = (
      <>
        <PeriodSelector selected={state.selectedPeriod} onSelect={state.onPeriodChanged} padding={gap} />
        <ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onMomentumScrollEnd={onPaged}
          style={analyticsStyles.fill}
        >
          {page(
            TABS[0],
            <SalesOverview data={data} revenueData={state.revenueData} loading={state.isLoadingCharts} />,
          )}
          {page(
            TABS[1],
            <OrderAnalytics data={data} ordersData={state.ordersData} loading={state.isLoadingCharts} />,
          )}
          {page(TABS[2], <ProductPerformance data={data} topProducts={state.topProducts} />)}
          {page(
            TABS[3],
            <CustomerInsights
              data={data}
              customerAnalytics={state.customerAnalytics}
              loading={state.isLoadingCustomers}
            />,
          )}
        </ScrollView>
      </>
    );
  }

  return (
    <PaperScope>
      <View style={[analyticsStyles.fill, { backgroundColor: colors.background }]}>
        <ScreenHeader
          backTestID="analytics.back"
          title={tr('analytics')}
          titleStyle={{ fontSize: R.sp(20) }}
          actions={
            <Pressable
              testID="analytics.export"
              accessibilityRole="button"
              accessibilityLabel={tr('export')}
              onPress={state.exportAnalytics}
              hitSlop={EXPORT_SLOP}
              style={styles.iconButton}
            >
              <MaterialIcons name="file-download" size={EXPORT_ICON_SIZE} color={colors.textPrimary} />
            </Pressable>
          }
        >
          <AnalyticsTabBar tab={tab} onSelect={selectTab} />
        </ScreenHeader>
        {body}
      </View>
    </PaperScope>
  );
}

export default AnalyticsScreen;

const styles = StyleSheet.create({
  iconButton: { padding: 12 },
  page: { flexGrow: 1 },
});
