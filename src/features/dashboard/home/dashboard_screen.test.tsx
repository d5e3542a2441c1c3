/*
 * Renders the whole home tab over stores whose loading methods are replaced, and checks what it
 * shows and where its buttons lead. A test picks a loader, which writes a result into the
 * dashboard store and notifies it, and the screen redraws from that. Navigation is a fake that
 * records pushes. Spies and timers are set up before each test and undone after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { AuthProvider } from '@/core/providers/auth_provider';
import { DashboardData, DashboardProvider } from '@/core/providers/dashboard_provider';
import { NotificationsProvider } from '@/core/providers/notifications_provider';
import { ChangeNotifier } from '@/core/utils/change_notifier';
import { PaperScope } from '@/core/widgets/paper_scope';
import { fakeNavigation, renderWithStores } from '../../../../test/helpers/screen_test_kit';
import { DashboardScreen } from './dashboard_screen';

/**
 * The "mock" prefix matters: Jest lifts jest.mock calls above the declarations and lets their
 * factories use outer variables with such names.
 */
const mockNavigation = fakeNavigation(['/main']);
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Read when the hook is called, not when the factory runs, since the constant may not be set by
  // then.
  useNavigation: () => mockNavigation,
}));

// Gives the real charts module through a promise, so the chart still appears a step later than the
// rest of the screen.
jest.mock('@/core/widgets/charts_loader', () => ({
  loadCharts: () => Promise.resolve(jest.requireActual('@/core/widgets/charts')),
}));

/**
 * Holds just a user and a session hook that returns a do-nothing function, hence the cast to
 * AuthProvider where it is used.
 */
class FakeAuth extends ChangeNotifier {
  constructor(public user: unknown) {
    super();
  }
  onSessionExpired() {
    return () => {};
  }
}

/**
 * Raw reply in the shape DashboardData.fromJson reads, so parsing is exercised too. Four orders
 * show that the list stops at three, and the second has an empty id to test a row that opens
 * nothing.
 */
const SUMMARY = {
  today: { revenue: 1500, orders: 4 },
  all_time: { total_products: 42, total_orders: 812 },
  pending_orders: 6,
  month: { growth_rate: -4 },
  orders_trend: 3,
  recent_orders: [
    { id: 1, order_number: 'KV-1', customer_name: 'Priya', amount: 499.5, status: 'Shipped' },
    { id: '', order_number: 'KV-2', status: 'on_hold' },
    { id: 3, order_number: 'KV-3' },
    { id: 4, order_number: 'KV-4' },
  ],
  low_stock_items: [{ name: 'Cotton Stole', stock: 3 }],
};

type Loader = (this: DashboardProvider, options?: { forceRefresh?: boolean }) => Promise<void>;
/**
 * Returns a regular function, not an arrow, because it needs "this" to be the store the screen
 * called. Listeners are notified last, once data, error and loading flag agree. A null summary
 * leaves the store without data.
 */
const answer = (summary: object | null, error: string | null = null): Loader =>
  async function () {
    this.dashboardData = summary ? DashboardData.fromJson(summary as Record<string, unknown>) : null;
    this.error = error;
    this.isLoading = false;
    this.notifyListeners();
  };

let load: jest.SpyInstance;
let fetchCount: jest.SpyInstance;
beforeEach(() => {
  // Holds the chart's entry animation still, so none runs after a test ends.
  jest.useFakeTimers();
  jest.clearAllMocks();
  // The spies sit on the prototypes, so store instances made later by the render helper pick them
  // up. They must be in place before rendering.
  load = jest.spyOn(DashboardProvider.prototype, 'loadDashboard');
  fetchCount = jest.spyOn(NotificationsProvider.prototype, 'fetchUnreadCount').mockResolvedValue(undefined);
});
afterEach(() => {
  jest.useRealTimers();
  load.mockRestore();
  fetchCount.mockRestore();
});

const seller = { id: '1', name: 'Asha', avatarUrl: null, store: { name: 'Asha Handloom House' } };

/**
 * The loader is installed before rendering because the screen asks for its data in its first
 * effect.
 */
async function renderTab(loader: Loader, user: unknown = seller) {
  load.mockImplementation(loader);
  await renderWithStores(
    <PaperScope>
      <DashboardScreen />
    </PaperScope>,
    { auth: new FakeAuth(user) as unknown as AuthProvider },
  );
}

/** Does any prop of the subtree (sizes, paths, positions) hold NaN? */
function hasNaN(node: unknown, seen = new WeakSet<object>()): boolean {
  if (typeof node === 'number') return Number.isNaN(node);
  // Looks inside text as well, since a path string can carry NaN among its coordinates.
  if (typeof node === 'string') return /\bNaN\b/.test(node);
  // Visited objects are skipped, as rendered nodes can refer back to one another and the walk
  // would otherwise not end.
  if (typeof node !== 'object' || node === null || seen.has(node)) return false;
  seen.add(node);
  const values = Array.isArray(node) ? node : Object.values(node);
  return values.some((v) => typeof v !== 'function' && hasNaN(v, seen));
}

/**
 * Gives the raw children of a text element, for comparing with an exact string.
 */
const text = (id: string) => screen.getByTestId(id).props.children;

describe('DashboardScreen', () => {
  it("loads (forced) with the unread count, then shows the day's figures, three orders and low stock", async () => {
    // The summary's 1500 appears as ₹1.5K, the growth rate -4 as -4.0%, and the amount 499.5
    // rounds to ₹500.
    await renderTab(answer(SUMMARY));
    expect(load).toHaveBeenCalledWith({ forceRefresh: true });
    expect(fetchCount).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('dashboard.store-name')).toHaveTextContent('Asha Handloom House');
    expect(screen.getByTestId('dashboard.stat.todays_sales.value')).toHaveTextContent('₹1.5K');
    expect(screen.getByTestId('dashboard.stat.todays_sales.trend')).toHaveTextContent('-4.0%');
    expect(screen.getByTestId('dashboard.stat.todays_orders.trend')).toHaveTextContent('+3');
    expect(screen.getByTestId('dashboard.stat.total_products.value')).toHaveTextContent('42');
    expect(screen.getByTestId('dashboard.stat.pending_orders.value')).toHaveTextContent('6');
    expect(screen.getByTestId('dashboard.order-1')).toHaveTextContent(/KV-1.*Priya.*₹500/);
    expect(screen.getByTestId('dashboard.order-1.status')).toHaveTextContent('shipped');
    expect(screen.queryByText('KV-4')).toBeNull();
    expect(screen.getByTestId('dashboard.low-stock')).toHaveTextContent(/Cotton Stole.*3 left/);
  });

  it('draws the seven placeholder days at the base when no series came, with the badge ₹0', async () => {
    // An empty reply still parses to data, so the normal body is drawn and not the failure card.
    // That is the case where a zero maximum could put NaN into the chart.
    await renderTab(answer({}));
    expect(screen.getByTestId('dashboard.weekly-total')).toHaveTextContent('₹0');
    // Waits, because the chart module arrives through a promise.
    expect(await screen.findByTestId('dashboard.week-chart', {}, { timeout: 10000 })).toBeTruthy();
    for (const day of ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'])
      expect(screen.getByText(day)).toBeTruthy();
    expect(hasNaN(screen.getByTestId('dashboard.week-chart'))).toBe(false);
    expect(screen.getByTestId('dashboard.no-recent-orders')).toBeTruthy();
    expect(screen.queryByTestId('dashboard.low-stock')).toBeNull();
  });

  it('shows a spinner while the first load runs, and a failure (not zeros) when it fails', async () => {
    // This loader stops halfway: loading is on and no data is set, which is the state of a first
    // load in progress.
    await renderTab(async function () {
      this.isLoading = true;
      this.notifyListeners();
    });
    expect(screen.getByTestId('dashboard.spinner')).toBeTruthy();
    expect(screen.queryByTestId('dashboard.stat.todays_sales')).toBeNull();

    // The "this" of the first recorded call is the very store the screen watches, so changing it
    // drives the screen.
    const store = load.mock.contexts[0] as DashboardProvider;
    await act(async () => {
      store.isLoading = false;
      store.error = 'Server down';
      store.notifyListeners();
    });
    expect(screen.getByTestId('dashboard.error')).toHaveTextContent(/Server down/);
    expect(screen.queryByTestId('dashboard.stat.todays_sales')).toBeNull();
    expect(screen.getByTestId('dashboard.action.add_product')).toBeTruthy();
    // Swapped before the press, so the retry runs the successful loader.
    load.mockImplementation(answer(SUMMARY));
    await fireEvent.press(screen.getByTestId('dashboard.retry'));
    expect(load).toHaveBeenLastCalledWith({ forceRefresh: true });
    expect(screen.getByTestId('dashboard.stat.todays_sales.value')).toHaveTextContent('₹1.5K');
  });

  it('opens the screens by route, and an order without an id opens nothing', async () => {
    await renderTab(answer(SUMMARY));
    // Pairs a test id with the exact arguments of the push. The order's id is the number 1 in the
    // summary but the text "1" in the route.
    const presses: [string, unknown[]][] = [
      ['dashboard.bell', ['/notifications']],
      ['dashboard.avatar', ['/store/profile']],
      ['dashboard.action.add_product', ['/products/add']],
      ['dashboard.action.manage_inventory', ['/products']],
      ['dashboard.action.view_reports', ['/store/analytics']],
      ['dashboard.orders.view-all', ['/orders']],
      ['dashboard.low-stock.view-all', ['/products']],
      ['dashboard.order-1', ['/orders/detail', { id: '1' }]],
    ];
    for (const [id, args] of presses) {
      // Two buttons lead to "/products", so without clearing, the later one could pass on the
      // earlier one's call.
      mockNavigation.push.mockClear();
      await fireEvent.press(screen.getByTestId(id));
      expect(mockNavigation.push).toHaveBeenCalledWith(...args);
    }
    mockNavigation.push.mockClear();
    // The row of KV-2: its empty id leaves the test id ending in the hyphen.
    await fireEvent.press(screen.getByTestId('dashboard.order-'));
    expect(mockNavigation.push).not.toHaveBeenCalled();
  });

  it.each([
    [0, null],
    [9, '9'],
    [10, '9+'],
  ])('shows an unread count of %p as %p on the bell', async (count, shown) => {
    await renderTab(answer(SUMMARY));
    // The same trick as for the dashboard store: the instance comes from the recorded call, and
    // its count is then set by hand.
    const notifications = fetchCount.mock.contexts[0] as NotificationsProvider;
    await act(async () => {
      notifications.unreadCount = count;
      notifications.notifyListeners();
    });
    if (shown === null) expect(screen.queryByTestId('dashboard.bell-badge')).toBeNull();
    else expect(screen.getByTestId('dashboard.bell-badge')).toHaveTextContent(shown);
  });

  // Only the store is taken away; the seller has no avatar address to begin with, so the icon
  // shows.
  it('names the store "my_store" for a user without one, and shows the person icon without an avatar', async () => {
    await renderTab(answer(SUMMARY), { ...seller, store: null });
    expect(text('dashboard.store-name')).toBe('my_store');
    expect(screen.getByTestId('dashboard.avatar-icon')).toBeTruthy();
  });
});
