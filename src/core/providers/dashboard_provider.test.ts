/*
 * Checks DashboardProvider against a development server: loading and caching the summary with its
 * revenue series, the chart getters, and the separate analytics reads. Expected figures are
 * computed from the server's own database, so they follow the seed data. Tests sign in by storing
 * a token, then shape single replies with `fault` and count requests with `sent`. Much of the care
 * goes into overlap: a reply that is overtaken, or that arrives after the session ended, must not
 * change the store.
 */
import { SellerFigures } from '../../../devserver/routes/dashboard';
import { expectSessionEndResets } from '../../../test/helpers/store_reset';
import { setupDevSession } from '../../../test/helpers/dev_session';
import { Session } from '@/core/services/session';
import { StorageService } from '@/core/services/storage_service';
import { ChartData, DashboardData, DashboardProvider } from './dashboard_provider';
import { OrdersProvider } from './orders_provider';

const dev = setupDevSession();

async function signIn(sellerId = '1'): Promise<void> {
  // Skips the login request and stores a token issued for that seller. Calling it again with
  // another id switches the seller for the requests that follow.
  await StorageService.instance.setAccessToken(dev.ctx.issueTokens(sellerId).access_token);
}

const sent = (path: string) => dev.ctx.requests.filter((r) => r.path === path).length;
/**
 * Applies to one GET unless `extra` says otherwise, since it is spread last. A later load in the
 * same test therefore gets the server's normal reply.
 */
const fault = (path: string, extra: Record<string, unknown>) =>
  dev.ctx.faults.push({ method: 'GET', path, times: 1, ...extra });

let store: DashboardProvider;
beforeEach(() => {
  store = new DashboardProvider();
});
afterEach(() => store.dispose());

describe('loadDashboard', () => {
  it("loads each seller's own figures and the week's series, notifying at start and end", async () => {
    await signIn('1');
    const heard = jest.fn();
    store.addListener(heard);
    await store.loadDashboard({ forceRefresh: true });
    const expected = new SellerFigures(dev.ctx.db, '1').summary();
    expect(heard).toHaveBeenCalledTimes(2);
    expect(store.error).toBeNull();
    expect(store.isLoading).toBe(false);
    expect(store.dashboardData?.totalOrders).toBe(
      (expected.all_time as { total_orders: number }).total_orders,
    );
    expect(store.dashboardData?.recentOrders).toHaveLength(5);
    expect(store.revenueChart).toHaveLength(7);
    expect(dev.ctx.requests.find((r) => r.path === '/vendor/dashboard/revenue-chart')).toBeDefined();

    // A second store under seller 2's token. The fixed counts of 9 products and 25 orders come
    // from the seed data, so they change with it.
    const other = new DashboardProvider();
    await signIn('2');
    await other.loadDashboard({ forceRefresh: true });
    expect(other.dashboardData?.totalProducts).toBe(9);
    expect(other.dashboardData?.totalOrders).toBe(25);
    other.dispose();
  });

  it("counts the seller's own orders and products: a recent order opens, and a cancel moves the figures", async () => {
    await signIn('1');
    await store.loadDashboard({ forceRefresh: true });
    const before = store.dashboardData!;
    // Counts the raw orders and products here instead of asking SellerFigures, so a mistake in
    // that calculation cannot hide behind itself.
    expect(before.totalOrders).toBe(dev.ctx.db.orders.filter((o) => o.vendor_id === '1').length);
    expect(before.totalProducts).toBe(dev.ctx.db.catalog.products.filter((p) => p.seller_id === '1').length);
    const lowStock = before.lowStockItems.map((i) => i.name);
    expect(lowStock.length).toBeGreaterThan(0);
    for (const name of lowStock) {
      expect(dev.ctx.db.catalog.products.some((p) => p.seller_id === '1' && p.name === name)).toBe(true);
    }

    const orders = new OrdersProvider();
    const recent = before.recentOrders[0];
    const detail = await orders.getOrder(recent.id);
    expect(orders.detailError).toBeNull();
    expect(detail?.orderNumber).toBe(recent.orderNumber);
    // A precondition for the figures below: only the cancelling of a pending order lowers
    // `pendingOrders` by one.
    expect(recent.status).toBe('pending');

    expect(await orders.cancelOrder(recent.id, null)).toBe(true);
    orders.dispose();
    await store.loadDashboard({ forceRefresh: true });
    const after = store.dashboardData!;
    expect(after.pendingOrders).toBe(before.pendingOrders - 1);
    // Sums of amounts can differ in the last binary digits, so the revenue is compared to two
    // decimals and not exactly.
    expect(after.monthlyRevenue).toBeCloseTo(before.monthlyRevenue - recent.amount, 2);
    expect(after.recentOrders.find((o) => o.id === recent.id)?.status).toBe('cancelled');
  });

  // Columns are the summary's age in ms, whether the load is forced, and the requests expected. A
  // summary is reused below 60,000 ms, and 59,000 leaves a second for the test itself to run. A
  // negative age, a fetch time in the future as after a clock set back, counts as stale; otherwise
  // it could block reloading for a long time.
  it.each([
    [30_000, false, 0],
    [59_000, false, 0],
    [60_000, false, 1],
    [-5_000, false, 1],
    [30_000, true, 1],
  ])(
    'with a summary %p ms old (forced: %p) sends %p summary requests',
    async (age, forceRefresh, requests) => {
      await signIn();
      await store.loadDashboard();
      // Drops the requests of the first load, so the counts below belong to the second one alone.
      dev.ctx.requests.length = 0;
      store.lastFetch = new Date(Date.now() - age);
      const heard = jest.fn();
      store.addListener(heard);
      await store.loadDashboard({ forceRefresh });
      expect(sent('/vendor/dashboard')).toBe(requests);
      expect(sent('/vendor/dashboard/revenue-chart')).toBe(requests);
      // A real load notifies at its start and its end, hence two per request. A load answered from
      // the cached summary must stay silent.
      expect(heard).toHaveBeenCalledTimes(requests * 2);
    },
  );

  it('keeps the summary and says why when a reload fails; a 200 without a body is a failure', async () => {
    await signIn();
    await store.loadDashboard();
    const before = store.dashboardData;
    const at = store.lastFetch;
    fault('/vendor/dashboard', { status: 500, body: { success: false, message: 'Server down' } });
    await store.loadDashboard({ forceRefresh: true });
    expect(store.error).toBe('Server down');
    // The same object and the same fetch time must survive. If a failure renewed `lastFetch`, the
    // old summary would pass as fresh and the next unforced load would be skipped.
    expect(store.dashboardData).toBe(before);
    expect(store.lastFetch).toBe(at);

    fault('/vendor/dashboard', { status: 200 });
    await store.loadDashboard({ forceRefresh: true });
    expect(store.error).toBe('Failed to load dashboard');
  });

  it('keeps a new summary when the series then fails to read, with the reading error as error', async () => {
    await signIn();
    // The series reply has status 200, but its dataset is a string and cannot be read. The summary
    // must be kept before the series is read, or this error would lose it.
    fault('/vendor/dashboard/revenue-chart', {
      status: 200,
      body: { data: { labels: [], datasets: ['x'] } },
    });
    await store.loadDashboard({ forceRefresh: true });
    expect(store.dashboardData).not.toBeNull();
    expect(store.error).toEqual(expect.any(String));
    expect(store.isLoading).toBe(false);
  });

  it('lets only the newest of overlapping loads write and clear the loading flag', async () => {
    await signIn();
    // The older load gets a slow reply with a recognisable revenue of 1, so a late write by it
    // would show.
    fault('/vendor/dashboard', { status: 200, delayMs: 300, body: { today: { revenue: 1 } } });
    const older = store.loadDashboard({ forceRefresh: true });
    // The pause lets the older request reach the server first and use up the single fault; the
    // newer load then gets the normal, quick reply.
    await new Promise((r) => setTimeout(r, 50));
    const newer = store.loadDashboard({ forceRefresh: true });
    await newer;
    const newest = store.dashboardData;
    expect(newest?.todaySales).not.toBe(1);
    expect(store.isLoading).toBe(false);
    await older;
    // The older reply has now arrived as well, and the store must still hold the newer load's
    // object.
    expect(store.dashboardData).toBe(newest);
  });

  it.each([
    ['the session ends', () => Session.end('logout')],
    ['the data is cleared', (s: DashboardProvider) => s.clearData()],
  ])('writes nothing from a reply that arrives after %s', async (_what, stop) => {
    await signIn();
    fault('/vendor/dashboard', { delayMs: 200 });
    const load = store.loadDashboard({ forceRefresh: true });
    // Gives the request time to leave, so that the stop falls while its reply is pending.
    await new Promise((r) => setTimeout(r, 30));
    stop(store);
    // The stop itself must clear the loading flag, because the reply that would have done so is
    // now ignored.
    expect(store.isLoading).toBe(false);
    // Added only after the stop, whose own notification is thus not counted; any call heard here
    // would come from the late reply.
    const heard = jest.fn();
    store.addListener(heard);
    await load;
    expect(store.dashboardData).toBeNull();
    expect(store.revenueChart).toEqual([]);
    expect(heard).not.toHaveBeenCalled();
  });

  it('goes back to its initial state when the session ends', () => {
    expectSessionEndResets(
      () => new DashboardProvider(),
      (s) => {
        // Moves five fields away from their initial values, so a field that the session's end
        // forgets to reset can be noticed. A new field on the store belongs in this list too.
        s.dashboardData = DashboardData.fromJson({ today: { revenue: 5 } });
        s.revenueChart = [new ChartData('Mon', 1)];
        s.isLoading = true;
        s.error = 'x';
        s.lastFetch = new Date();
      },
    );
  });
});

describe('revenueChartData and ordersChartData', () => {
  // Point i has the value i and by default the label "Day i", so a result shows which points were
  // kept.
  const points = (n: number, label = (i: number) => `Day ${i}`) =>
    Array.from({ length: n }, (_, i) => new ChartData(label(i), i));

  it('gives seven zero days before any load, and no orders series', () => {
    expect(store.revenueChartData.map((p) => [p.label, p.value])).toEqual(
      ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'].map((d) => [d, 0]),
    );
    expect(store.ordersChartData).toEqual([]);
  });

  it('gives the last seven points with labels cut to their last word', () => {
    store.revenueChart = points(10);
    // Of ten points, indexes 3 to 9 remain, and "Day 3" is cut to "3".
    expect(store.revenueChartData.map((p) => [p.label, p.value])).toEqual(
      [3, 4, 5, 6, 7, 8, 9].map((i) => [String(i), i]),
    );
    store.revenueChart = [new ChartData('Mon', 1), new ChartData('ends ', 2)];
    // Splitting "ends " at its space leaves an empty last word, so the label becomes empty. The
    // check below shows that the getter builds new points and leaves the stored ones alone.
    expect(store.revenueChartData.map((p) => p.label)).toEqual(['Mon', '']);
    expect(store.revenueChart[1].label).toBe('ends ');
  });

  it("falls back to the summary's sales chart", () => {
    store.dashboardData = DashboardData.fromJson({
      sales_chart: [{ label: 'Week 1', value: 5 }],
      orders_chart: [{ label: 'Mon', count: 2 }],
    });
    // `revenueChart` is still empty here, so the getter turns to the summary's series and cuts
    // "Week 1" to "1" in the same way. The orders series takes its values from "count".
    expect(store.revenueChartData.map((p) => [p.label, p.value])).toEqual([['1', 5]]);
    expect(store.ordersChartData.map((p) => p.value)).toEqual([2]);
  });
});

describe('analytics reads', () => {
  it('asks for the chosen period and reads both chart shapes', async () => {
    await signIn();
    const revenue = await store.getRevenueChart({ period: 'year' });
    const orders = await store.getOrdersChart('month');
    expect(revenue).toHaveLength(12);
    expect(orders).toHaveLength(30);
    const figures = new SellerFigures(dev.ctx.db, '1');
    // A length of 30 alone could hide wrong content, so the values are compared with the server's
    // own series, whose entries are pairs with the value second.
    expect(orders.map((p) => p.value)).toEqual(figures.series('month', 'orders').map(([, v]) => v));
  });

  it('gives empty results on a failure, without touching the store', async () => {
    await signIn();
    for (const path of ['/vendor/dashboard/revenue-chart', '/vendor/dashboard/top-products']) {
      fault(path, { status: 500, body: { message: 'no' } });
    }
    // This reply has status 200 and carries an address, yet null is expected below: a success
    // status alone is not enough for `exportAnalytics` to return what it was sent.
    fault('/analytics/export', { status: 200, body: { data: { download_url: 'https://x/y.xlsx' } } });
    expect(await store.getRevenueChart()).toEqual([]);
    expect(await store.getTopProducts()).toEqual([]);
    expect(await store.exportAnalytics()).toBeNull();
    // These reads report failure only through their empty result; `error` belongs to
    // `loadDashboard`, and a failed side request must not replace its text.
    expect(store.error).toBeNull();
  });

  it('reads the top products (at most five) and an export address', async () => {
    await signIn();
    const top = await store.getTopProducts();
    // The seeded orders sell four products.
    const sold = new SellerFigures(dev.ctx.db, '1').topProducts(50);
    // Asks for up to 50 on the server side to get the full ranking, then applies the limit: with
    // four products sold, min(5, 4) gives 4. The expectation still holds if the seed grows past
    // five.
    expect(top).toHaveLength(Math.min(5, sold.length));
    expect(top.map((p) => p.name)).toEqual(sold.slice(0, 5).map((p) => p.name));
    // Best seller first, by revenue; the comparison allows a tie.
    expect(top[0].revenue).toBeGreaterThanOrEqual(top[1].revenue);
    expect(dev.ctx.requests.find((r) => r.path === '/vendor/dashboard/top-products')).toBeDefined();
    await expect(store.exportAnalytics()).resolves.toMatch(/^http:\/\/.+\.xlsx$/);
  });

  it("reads the server's customer split, and makes none up when the server fails", async () => {
    await signIn();
    const split = await store.getCustomerAnalytics('year');
    expect(split.segments.map((s) => s.label)).toEqual(['new', 'returning', 'vip']);

    // Sets the summary directly, with no request, to supply the one figure the fallback may use.
    store.dashboardData = DashboardData.fromJson({ total_orders: 100, new_customers: 20 });
    fault('/analytics/customers', { status: 500, body: { message: 'no' } });
    const fallback = await store.getCustomerAnalytics('week');
    // The 20 new customers come from the summary, but the segments stay empty: the 100 orders must
    // not be turned into an invented split.
    expect(fallback.segments).toEqual([]);
    expect(fallback.newCustomers).toBe(20);
  });
});
