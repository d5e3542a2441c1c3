/*
 * Renders the whole analytics screen over a real DashboardProvider class whose loading methods are
 * replaced, and checks what reaches the user. Before each test the stubs get default replies; a
 * test swaps the ones it cares about, calls open, and then reads elements by test ID or text. The
 * cases cover the first load, a change of period with replies out of order, the fallbacks for
 * empty replies, export messages, and the error state with its retry. The stubs sit on a shared
 * prototype, so they are removed after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { AuthProvider } from '@/core/providers/auth_provider';
import {
  ChartData,
  CustomerAnalytics,
  CustomerSegment,
  DashboardData,
  DashboardProvider,
  TopProduct,
} from '@/core/providers/dashboard_provider';
import { ChangeNotifier } from '@/core/utils/change_notifier';
import { hideSnackBar, snackBarStore } from '@/core/utils/snackbar';
import { deferred, fakeNavigation, renderWithStores } from '../../../../test/helpers/screen_test_kit';
import { AnalyticsScreen } from './analytics_screen';

/**
 * Jest moves jest.mock calls above the imports and lets their factories refer to outer variables
 * only if the name starts with "mock", so the prefix must stay.
 */
const mockNavigation = fakeNavigation(['/main', '/store/analytics']);
// The real charts are still used, but required directly. The promise stays, because the lazy
// components call then on whatever loadCharts returns.
jest.mock('@/core/widgets/charts_loader', () => ({
  loadCharts: () => Promise.resolve(jest.requireActual('@/core/widgets/charts')),
}));
// Only useNavigation is replaced; spreading the actual module keeps its other exports working for
// the components that import them.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Read inside the arrow function and not in the factory body, so mockNavigation has been
  // assigned by the time a component calls the hook.
  useNavigation: () => mockNavigation,
}));

class FakeAuth extends ChangeNotifier {
  user = null;
  onSessionExpired() {
    return () => {};
  }
}

/**
 * The figures are chosen so that the source of each can be told apart: pending is 0 among the
 * status counts but 9 in pending_orders, and the eight products P1 to P8 differ from the "Silk
 * Saree" of the separate list.
 */
const SUMMARY = DashboardData.fromJson({
  today: { orders: 5 },
  all_time: { total_orders: 812, total_products: 42 },
  month: { revenue: 250000, growth_rate: -3.25 },
  orders_trend: -2,
  new_customers: 7,
  order_status_counts: { pending: 0, shipped: 4 },
  pending_orders: 9,
  top_products: Array.from({ length: 8 }, (_, i) => ({ name: `P${i + 1}`, sold_count: 42, revenue: 250000 })),
});

const P = DashboardProvider.prototype;
const week = [new ChartData('Mon', 10), new ChartData('Tue', 0)];
let spies: jest.SpyInstance[] = [];
/**
 * Spies on the prototype, so it works for an instance that is created later, during the render.
 * Jest passes on the receiver, so a reply that changes the store must be a function using "this";
 * an arrow function would not see the instance.
 */
function stub<K extends keyof DashboardProvider>(name: K, impl: (...args: never[]) => unknown) {
  const spy = jest.spyOn(P, name as never).mockImplementation(impl as never);
  spies.push(spy);
  return spy;
}

/**
 * The handles are set again before each test. A test that wants another first reply has to change
 * the stub before it calls open.
 */
let load: jest.SpyInstance;
let revenue: jest.SpyInstance;
let orders: jest.SpyInstance;
let top: jest.SpyInstance;
let customers: jest.SpyInstance;
let exporting: jest.SpyInstance;

beforeEach(() => {
  // Holds the charts' entry animations still, so none runs after a test ends.
  jest.useFakeTimers();
  // The snack bar store is shared by the tests of this file, so a message left by one could
  // otherwise satisfy the next.
  hideSnackBar();
  // The screen takes the summary from the store's field and not from a returned value, so the stub
  // sets the field and then notifies. Without the notification the listeners would not learn of
  // the new data.
  load = stub('loadDashboard', async function (this: DashboardProvider) {
    this.dashboardData = SUMMARY;
    this.notifyListeners();
  });
  revenue = stub('getRevenueChart', async () => week);
  orders = stub('getOrdersChart', async () => [new ChartData('Mon', 3)]);
  top = stub('getTopProducts', async () => [new TopProduct('Silk Saree', 42, 250000)]);
  // The uneven percentages exercise the legend's rounding: 24.84, 62.11 and 13.04 read 25, 62 and
  // 13.
  customers = stub(
    'getCustomerAnalytics',
    async () =>
      new CustomerAnalytics(20, [
        new CustomerSegment('new', 20, 24.84),
        new CustomerSegment('returning', 50, 62.11),
        new CustomerSegment('vip', 10.5, 13.04),
      ]),
  );
  exporting = stub('exportAnalytics', async () => 'https://x/a.xlsx');
});
// Puts the real prototype methods back and empties the list, so that the next test starts from
// unspied methods and no spy is restored twice.
afterEach(() => {
  jest.useRealTimers();
  spies.forEach((s) => s.mockRestore());
  spies = [];
});

async function open() {
  await renderWithStores(<AnalyticsScreen />, { auth: new FakeAuth() as unknown as AuthProvider });
}

/**
 * Hidden elements are included, so a figure is found even when the testing library counts it as
 * hidden. A missing ID throws, which makes the call an assertion in itself.
 */
const shown = (id: string) => screen.getByTestId(id, { includeHiddenElements: true });

describe('AnalyticsScreen', () => {
  it('loads the summary (forced), the week series, top products and customers, and shows them', async () => {
    await open();
    expect(load).toHaveBeenCalledWith({ forceRefresh: true });
    expect(revenue).toHaveBeenCalledWith({ period: 'week' });
    expect(orders).toHaveBeenCalledWith('week');
    expect(top).toHaveBeenCalledTimes(1);
    expect(customers).toHaveBeenCalledWith('week');

    // 250000 is 2.5 lakh, hence "2.50L"; the growth rate of -3.25 becomes -3.3 in the badge.
    expect(shown('analytics.stat.total_revenue.value')).toHaveTextContent('₹2.50L');
    expect(shown('analytics.stat.total_revenue.change')).toHaveTextContent('-3.3%');
    expect(shown('analytics.stat.total_orders.value')).toHaveTextContent('812');
    expect(shown('analytics.stat.total_orders.change')).toHaveTextContent('-2%');
    // The explicit count of 0 is shown, not the 9 of pending_orders.
    expect(shown('analytics.stat.pending.value')).toHaveTextContent('0');
    expect(shown('analytics.stat.shipped.value')).toHaveTextContent('4');
    expect(shown('analytics.revenue-line')).toBeTruthy();
    expect(shown('analytics.orders-bars')).toBeTruthy();
    expect(shown('analytics.product-1')).toHaveTextContent(/#1.*Silk Saree.*42 sold.*₹2.50L/);
    expect(shown('analytics.customers-pie')).toBeTruthy();
    expect(shown('analytics.legend.new')).toHaveTextContent('new (25%)');
    expect(shown('analytics.legend.returning')).toHaveTextContent('returning (62%)');
    expect(shown('analytics.legend.vip')).toHaveTextContent('vip (13%)');
  });

  it("shows the summary's eight best sellers when the screen's own list is empty", async () => {
    top.mockImplementation(async () => []);
    await open();
    // Ranks are list positions from 1, so P8, the last of the summary's products, must carry rank
    // 8.
    expect(shown('analytics.product-8')).toHaveTextContent(/P8/);
  });

  it('reloads only the series and customers of a new period, and a late older reply changes nothing', async () => {
    // The first revenue request, for the week, is kept unanswered so that its reply can be made to
    // arrive after the month's.
    const held = deferred<ChartData[]>();
    revenue.mockImplementationOnce(() => held.promise);
    await open();
    // Forgets the calls of the first load; the "not called" checks below then speak only of the
    // change of period.
    load.mockClear();
    top.mockClear();
    revenue.mockImplementation(async () => [new ChartData('Jan', 5), new ChartData('Feb', 6)]);
    await fireEvent.press(screen.getByTestId('analytics.period.month'));
    expect(revenue).toHaveBeenLastCalledWith({ period: 'month' });
    expect(orders).toHaveBeenLastCalledWith('month');
    expect(customers).toHaveBeenLastCalledWith('month');
    expect(load).not.toHaveBeenCalled();
    expect(top).not.toHaveBeenCalled();
    expect(screen.getByText('Feb', { includeHiddenElements: true })).toBeTruthy();

    // Now the week's reply comes in, with month already selected. Its label must not appear, or an
    // old answer would overwrite the newer series.
    await act(async () => held.resolve([new ChartData('Stale', 1)]));
    expect(screen.queryByText('Stale', { includeHiddenElements: true })).toBeNull();

    // Pressing the period that is already chosen must not send another request.
    const calls = revenue.mock.calls.length;
    await fireEvent.press(screen.getByTestId('analytics.period.month'));
    expect(revenue.mock.calls.length).toBe(calls);
  });

  it("falls back to the store's week series when the period's series is empty", async () => {
    revenue.mockImplementation(async () => []);
    await open();
    // None of the stubbed series has a "Sun" label, so finding it shows that the points came from
    // the store's own week series.
    expect(screen.getByText('Sun', { includeHiddenElements: true })).toBeTruthy();
  });

  it("draws no made-up split when customers fail: no_data, a legend of zeros, the summary's new count", async () => {
    // The failure is represented by a reply without segments. customerShares then yields zeros and
    // hasData false, which leads to "no_data" instead of a ring.
    customers.mockImplementation(async () => new CustomerAnalytics(7, []));
    await open();
    expect(shown('analytics.chart.customers')).toHaveTextContent(/no_data/);
    expect(shown('analytics.legend.new')).toHaveTextContent('new (0%)');
    expect(shown('analytics.stat.customers.new.value')).toHaveTextContent('7');
  });

  // Null and the empty string both count as failure. The expected messages are translation keys,
  // since that is what the message holds in this setup.
  it.each([
    ['an address', 'https://x/a.xlsx', 'export_started', 'plain'],
    ['no address', null, 'export_failed', 'error'],
    ['an empty address', '', 'export_failed', 'error'],
  ])('tells of an export with %s', async (_what, url, message, kind) => {
    exporting.mockImplementation(async () => url);
    await open();
    await fireEvent.press(screen.getByTestId('analytics.export'));
    expect(snackBarStore.current).toMatchObject({ message, kind });
  });

  it('shows the error state while there is no summary, and retries', async () => {
    // Sets an error and leaves the summary null, the one combination in which the screen shows the
    // error state instead of the spinner.
    load.mockImplementation(async function (this: DashboardProvider) {
      this.error = 'Server down';
      this.notifyListeners();
    });
    await open();
    expect(screen.getByTestId('analytics.error')).toHaveTextContent(/Server down/);
    // The stub is changed before the press, so the retry finds a store that clears its error and
    // delivers the summary.
    load.mockImplementation(async function (this: DashboardProvider) {
      this.error = null;
      this.dashboardData = SUMMARY;
      this.notifyListeners();
    });
    await fireEvent.press(screen.getByTestId('analytics.retry'));
    expect(shown('analytics.stat.total_orders.value')).toHaveTextContent('812');
  });
});
