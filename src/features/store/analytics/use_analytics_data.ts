/*
 * Holds the analytics figures in component state and fills them through the watched dashboard
 * store. A full load runs in sequence (dashboard refresh, charts, top products, customer figures)
 * with a mounted check between steps, while a period change reloads just the charts and customer
 * figures, side by side. The period lives in state for rendering and in a ref for the loads.
 */
import { useEffect, useRef, useState } from 'react';

import type { ChartData, CustomerAnalytics, TopProduct } from '@/core/providers/dashboard_provider';
import { useTr } from '@/core/providers/locale_provider';
import { useWatch } from '@/core/providers/stores';
import { showSnackBar } from '@/core/utils/snackbar';
import { useIsMounted } from '@/core/widgets/use_is_mounted';

/** The analytics screen's own figures for the chosen period, and the loads that fill them. */
export function useAnalyticsData() {
  const tr = useTr();
  const dashboard = useWatch('dashboard');
  const isMounted = useIsMounted();

  const [selectedPeriod, setSelectedPeriod] = useState('week');
  const [revenueData, setRevenueData] = useState<ChartData[]>([]);
  const [ordersData, setOrdersData] = useState<ChartData[]>([]);
  const [topProducts, setTopProducts] = useState<TopProduct[]>([]);
  const [customerAnalytics, setCustomerAnalytics] = useState<CustomerAnalytics | null>(null);
  const [isLoadingCharts, setIsLoadingCharts] = useState(false);
  const [isLoadingCustomers, setIsLoadingCustomers] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // Mirrors `selectedPeriod` for async code. `loadData` closes over one render's state, but the
  // ref gives each step the key current when that step starts: a switch made during the dashboard
  // refresh is picked up by the charts step.
  const period = useRef('week');
  // Only the newest request of each kind may write: quick period changes never mix results.
  const chartTicket = useRef(0);
  const customerTicket = useRef(0);
  const started = useRef(false);

  const loadChartData = async (forPeriod: string) => {
    // Two quick calls take tickets 1 and 2; when the first answer lands, 1 no longer equals the
    // counter and it returns without writing, whichever finishes first.
    const ticket = ++chartTicket.current;
    setIsLoadingCharts(true);
    const [revenue, orders] = await Promise.all([
      dashboard.getRevenueChart({ period: forPeriod }),
      dashboard.getOrdersChart(forPeriod),
    ]);
    // An overtaken call leaves the loading flag alone too, since the newer call clears it after
    // writing its own results.
    if (!isMounted.current || ticket !== chartTicket.current) return;
    // An empty series falls back to the store's chart data; revenue and orders do so
    // independently.
    setRevenueData(revenue.length > 0 ? revenue : dashboard.revenueChartData);
    setOrdersData(orders.length > 0 ? orders : dashboard.ordersChartData);
    setIsLoadingCharts(false);
  };

  const loadTopProducts = async () => {
    const result = await dashboard.getTopProducts();
    // No ticket is taken, as this request carries no period.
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
    // Compares the ref rather than state, so a second tap on the same key before the next render
    // is ignored as well.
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

  return {
    dashboard,
    selectedPeriod,
    revenueData,
    ordersData,
    topProducts,
    customerAnalytics,
    isLoadingCharts,
    isLoadingCustomers,
    refreshing,
    loadData,
    onRefresh,
    onPeriodChanged,
    exportAnalytics,
  };
}
