/*
 * Tests the main shell with fake navigation, a fake auth store and stub tab screens, but with a
 * real realtime provider. Each test renders through one helper, gets the stores back and drives
 * the shell by pressing elements or by raising events on those stores. The mount counter, the
 * navigation mock and the unread-count spy are shared by the tests, so the hooks around each test
 * reset them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createElement } from 'react';
import { AppState, StyleSheet, type AppStateStatus } from 'react-native';

import { AuthStatus, type AuthProvider } from '@/core/providers/auth_provider';
import { NotificationsProvider } from '@/core/providers/notifications_provider';
import { RealtimeNotificationProvider } from '@/core/providers/realtime_notification_provider';
import { Session } from '@/core/services/session';
import { ChangeNotifier } from '@/core/utils/change_notifier';
import { deferred, fakeNavigation, renderWithStores } from '../../../test/helpers/screen_test_kit';
import { MainScreen } from './main_screen';

/**
 * One object for the whole file, so the hook returns the same reference on each render and the
 * shell's effects, which depend on it, don't run again.
 */
const mockNavigation = fakeNavigation(['/main']);
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The arrow delays the read until render. Jest hoists this mock above the constant, which isn't
  // set yet when the factory is registered.
  useNavigation: () => mockNavigation,
}));

// The tab screens are stand-ins here: each counts how often it was mounted.
const mockMounts: Record<string, number> = {};
/**
 * A function declaration, so the hoisted mock factories below can call it before the rest of the
 * module has run. It fetches its modules with requireActual for the same reason.
 */
function mockTab(name: string) {
  const { useEffect } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  return function Tab() {
    useEffect(() => {
      // Runs in an effect without dependencies, so a re-render leaves the count alone and only a
      // fresh mount raises it.
      mockMounts[name] = (mockMounts[name] ?? 0) + 1;
    }, []);
    return createElement(Text, null, `${name}-body`);
  };
}
jest.mock('./home/dashboard_screen', () => ({ DashboardScreen: mockTab('dashboard') }));
jest.mock('@/features/products/product_list/products_screen', () => ({
  ProductsScreen: mockTab('products'),
}));
jest.mock('@/features/videos/videos_tab/videos_screen', () => ({ VideosScreen: mockTab('videos') }));
jest.mock('@/features/orders/order_list/orders_screen', () => ({ OrdersScreen: mockTab('orders') }));
jest.mock('@/features/earnings/earnings_tab/earnings_screen', () => ({
  EarningsScreen: mockTab('earnings'),
}));
jest.mock('@/features/store/store_profile/store_profile_screen', () => ({
  StoreProfileScreen: mockTab('store'),
}));

type FakeUser = { id: string; name: string; email: string };

/**
 * Carries just the parts of the auth store these tests need. It extends ChangeNotifier so that the
 * shell can subscribe to it as to the real one.
 */
class FakeAuth extends ChangeNotifier {
  user: FakeUser | null;
  status: AuthStatus;
  /**
   * Stays pending unless a test resolves it, which lets a test look at the shell while the logout
   * request is still open.
   */
  readonly logoutCall = deferred<void>();
  readonly logout = jest.fn(() => this.logoutCall.promise);
  constructor(user: FakeUser | null, status = AuthStatus.authenticated) {
    super();
    this.user = user;
    this.status = status;
  }
  /** The server refused the refresh: the one session-ended event, as the session layer raises it. */
  expire() {
    // The state changes before listeners are told, so a re-render already sees the signed-out
    // store. Session.end comes last and reaches the shell's own session listener.
    this.user = null;
    this.status = AuthStatus.unauthenticated;
    this.notifyListeners();
    Session.end('refused');
  }
}

const seller: FakeUser = { id: '42', name: 'sita', email: 'sita@shop.in' };

/**
 * The defaults give a signed-in seller. Passing null for the user leaves the status authenticated,
 * so a test can vary the two separately.
 */
async function renderShell(user: FakeUser | null = seller, status = AuthStatus.authenticated) {
  const auth = new FakeAuth(user, status);
  const realtime = new RealtimeNotificationProvider();
  await renderWithStores(<MainScreen />, { auth: auth as unknown as AuthProvider, realtime });
  return { auth, realtime };
}

/**
 * Unselected pages are still mounted but have display none, so the query must include hidden
 * elements. The style is an array and has to be flattened before display can be read.
 */
const isShown = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style)?.display !==
  'none';

let fetchCount: jest.SpyInstance;
beforeEach(() => {
  // Holds the drawer and bar animations still, so no frame lands outside act().
  jest.useFakeTimers();
  // Clears recorded calls but keeps implementations, so spies that replace real methods still need
  // their own restore.
  jest.clearAllMocks();
  // Emptied in place, because the stub tabs write to this same object.
  for (const key of Object.keys(mockMounts)) delete mockMounts[key];
  // Patched on the prototype, so it covers a provider instance no matter who creates it.
  fetchCount = jest.spyOn(NotificationsProvider.prototype, 'fetchUnreadCount').mockResolvedValue(undefined);
});
afterEach(() => {
  fetchCount.mockRestore();
  jest.useRealTimers();
});

describe('MainScreen', () => {
  it('builds all six tabs at once and keeps them mounted while switching', async () => {
    await renderShell();

    // All six have mounted before any tab is pressed.
    expect(mockMounts).toEqual({
      dashboard: 1,
      products: 1,
      videos: 1,
      orders: 1,
      earnings: 1,
      store: 1,
    });
    expect(screen.getByTestId('shell-title')).toHaveTextContent('dashboard');
    expect(
      ['dashboard', 'products', 'videos', 'orders', 'earnings', 'store'].map((n) => isShown(`tab-page-${n}`)),
    ).toEqual([true, false, false, false, false, false]);

    // Two switches in a row, so the checks below also show that leaving a tab and opening another
    // remounts nothing.
    await fireEvent.press(screen.getByTestId('tab-orders'));
    await fireEvent.press(screen.getByTestId('tab-products'));

    expect(isShown('tab-page-products')).toBe(true);
    expect(isShown('tab-page-dashboard')).toBe(false);
    expect(screen.getByTestId('shell-title')).toHaveTextContent('products');
    expect(Object.values(mockMounts)).toEqual([1, 1, 1, 1, 1, 1]);
  });

  it("connects the seller's channel, and each realtime event raises the bell's badge", async () => {
    const { realtime } = await renderShell();

    // The channel name is built from the seller's id, here 42.
    expect(realtime.subscribedChannel).toBe('vendor.42');
    expect(fetchCount).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('bell-badge')).toBeNull();

    // The events update a store outside any press, so act is needed to flush the re-render before
    // the badge is read.
    await act(async () => {
      realtime.handleEvent({});
      realtime.handleEvent({});
    });

    expect(screen.getByTestId('bell-badge')).toHaveTextContent('2');
  });

  it.each([
    ['no user', null],
    ['an empty id', { id: '', name: '', email: '' }],
  ])('makes no connection with %s', async (_name, user) => {
    // The status is authenticated in both cases, so it is the missing or empty id alone that stops
    // the connection and the count request.
    const { realtime } = await renderShell(user);
    expect(realtime.subscribedChannel).toBeNull();
    expect(fetchCount).not.toHaveBeenCalled();
  });

  // An empty name and a missing user differ: the first keeps the name line empty, the second shows
  // Vendor. Both fall back to the initial V, while sita gives S.
  it.each([
    ['a seller', seller, 'S', 'sita', 'sita@shop.in'],
    ['a seller without a name', { ...seller, name: '' }, 'V', '', 'sita@shop.in'],
    ['no user', null, 'V', 'Vendor', ''],
  ])('drawer header for %s', async (_name, user, initial, name, email) => {
    await renderShell(user);
    await fireEvent.press(screen.getByTestId('drawer-open'));
    expect(screen.getByTestId('drawer-initial')).toHaveTextContent(initial);
    expect(screen.getByTestId('drawer-name')).toHaveTextContent(name);
    expect(screen.getByTestId('drawer-email')).toHaveTextContent(email);
  });

  it('drawer items select tabs and open the reviews', async () => {
    await renderShell();
    await fireEvent.press(screen.getByTestId('drawer-open'));
    await fireEvent.press(screen.getByTestId('drawer-item-earnings'));
    expect(screen.getByTestId('shell-title')).toHaveTextContent('earnings');
    expect(isShown('tab-page-earnings')).toBe(true);

    // Picking a tab closes the drawer, so it is opened again for the second choice.
    await fireEvent.press(screen.getByTestId('drawer-open'));
    await fireEvent.press(screen.getByTestId('drawer-reviews'));
    expect(mockNavigation.push).toHaveBeenCalledWith('/reviews');
  });

  it('logout disconnects first, then leaves for a cleared login stack without waiting', async () => {
    const { auth, realtime } = await renderShell();
    // Three separate mocks write to this one list, which makes their relative order comparable.
    const order: string[] = [];
    jest.spyOn(realtime, 'disconnect').mockImplementation(() => void order.push('disconnect'));
    // Returns the pending promise, so reset can only appear in the list if the shell doesn't wait
    // for the logout.
    auth.logout.mockImplementation(() => {
      order.push('logout');
      return auth.logoutCall.promise;
    });
    mockNavigation.reset.mockImplementation(() => void order.push('reset'));

    await fireEvent.press(screen.getByTestId('drawer-open'));
    await fireEvent.press(screen.getByTestId('drawer-logout'));
    await fireEvent.press(screen.getByTestId('logout-confirm'));

    // The logout request is still open.
    expect(order).toEqual(['disconnect', 'logout', 'reset']);
    // A reset to a single route leaves no shell underneath for the back action to return to.
    expect(mockNavigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: '/login' }] });
    expect(screen.queryByTestId('logout-dialog')).toBeNull();
  });

  it('cancel closes the logout dialog and keeps the session', async () => {
    const { auth } = await renderShell();
    await fireEvent.press(screen.getByTestId('drawer-open'));
    await fireEvent.press(screen.getByTestId('drawer-logout'));
    await fireEvent.press(screen.getByTestId('logout-cancel'));
    expect(screen.queryByTestId('logout-dialog')).toBeNull();
    expect(auth.logout).not.toHaveBeenCalled();
  });

  it('an expired session disconnects realtime and lands on a cleared login stack', async () => {
    const { auth, realtime } = await renderShell();
    // A null vendor id afterwards shows that realtime was disconnected, not only that the screen
    // changed.
    await act(async () => auth.expire());
    expect(realtime.vendorId).toBeNull();
    expect(mockNavigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: '/login' }] });
  });

  it('a logout ending the session leaves navigation to the logout itself', async () => {
    await renderShell();
    // Raises the event alone, without the logout flow, so any reset seen here would come from the
    // session listener.
    await act(async () => Session.end('logout'));
    expect(mockNavigation.reset).not.toHaveBeenCalled();
  });

  // The shell loads on demand: a session that ended before it mounted must not strand the seller.
  it('mounting without a session goes straight back to login, connecting nothing', async () => {
    // The user is still set here; the status alone decides that the shell turns back.
    const { realtime } = await renderShell(seller, AuthStatus.unauthenticated);
    expect(realtime.vendorId).toBeNull();
    expect(mockNavigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: '/login' }] });
  });

  it('reconnects when the app returns to the foreground', async () => {
    // Holds the shell's listener once it registers, so the test can play app state changes by
    // hand. The spy must be in place before rendering, because registration happens in a mount
    // effect.
    let onChange: (state: AppStateStatus) => void = () => {};
    const listen = jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, fn) => {
      onChange = fn as (state: AppStateStatus) => void;
      return { remove: jest.fn() } as never;
    });
    const { realtime } = await renderShell();
    const reconnect = jest.spyOn(realtime, 'reconnect');

    // Going to the background must do nothing; only the following return to active reconnects.
    act(() => onChange('background'));
    expect(reconnect).not.toHaveBeenCalled();
    act(() => onChange('active'));
    expect(reconnect).toHaveBeenCalledTimes(1);
    listen.mockRestore();
  });
});
