/*
 * Mounts the real MainScreen over a real AuthProvider and runs auth.init() a second time, as a
 * refresh would, with the seller already signed in. The service behind it hands back the same
 * seller, so the session ends where it began, but its status passes through loading on the way.
 * The test records the statuses announced during that pass, then checks that the shell neither
 * reset the navigation nor dropped the realtime connection because of it.
 */
import { act } from '@testing-library/react-native';
import { createElement } from 'react';

import { ApiResponse } from '@/core/models/api_response';
import { User } from '@/core/models/user_model';
import { AuthProvider, AuthStatus } from '@/core/providers/auth_provider';
import { NotificationsProvider } from '@/core/providers/notifications_provider';
import { RealtimeNotificationProvider } from '@/core/providers/realtime_notification_provider';
import type { AuthService } from '@/core/services/auth_service';
import { MainScreen } from '@/features/dashboard/main_screen';
import { fakeNavigation, renderWithStores } from '../../../test/helpers/screen_test_kit';

/**
 * The mock prefix matters: Jest lifts jest.mock above the other statements and lets a factory
 * refer to outer variables only when they are so named. The hook reads it at render time, when it
 * has been assigned.
 */
const mockNavigation = fakeNavigation(['/main']);
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

// The shell's tabs are stand-ins: only the shell's own session checks are under test.
function mockTab() {
  // Required here because the factories run while the screens are being imported. As a function
  // declaration, mockTab itself can already be called by then.
  const { Text } = jest.requireActual('react-native');
  return function Tab() {
    return createElement(Text, null, 'tab');
  };
}
jest.mock('@/features/dashboard/home/dashboard_screen', () => ({ DashboardScreen: mockTab() }));
jest.mock('@/features/products/product_list/products_screen', () => ({ ProductsScreen: mockTab() }));
jest.mock('@/features/videos/videos_tab/videos_screen', () => ({ VideosScreen: mockTab() }));
jest.mock('@/features/orders/order_list/orders_screen', () => ({ OrdersScreen: mockTab() }));
jest.mock('@/features/earnings/earnings_tab/earnings_screen', () => ({ EarningsScreen: mockTab() }));
jest.mock('@/features/store/store_profile/store_profile_screen', () => ({ StoreProfileScreen: mockTab() }));

const seller = User.fromJson({ id: 7, name: 'Asha', vendor: { business_name: 'Asha Handloom' } });

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // Patched on the prototype, so it also covers a provider the test does not construct itself.
  jest.spyOn(NotificationsProvider.prototype, 'fetchUnreadCount').mockResolvedValue(undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the refresh after a save, with the shell mounted', () => {
  it('is never taken for the end of the session', async () => {
    // A real session store over a service that restores the same seller.
    const service = {
      isLoggedIn: true,
      currentUser: seller,
      init: jest.fn(async () => {}),
      getProfile: jest.fn(async () => ApiResponse.success(seller)),
    };
    const auth = new AuthProvider(service as unknown as AuthService);
    auth.user = seller;
    auth.status = AuthStatus.authenticated;
    const realtime = new RealtimeNotificationProvider();
    jest.spyOn(realtime, 'connect').mockResolvedValue(undefined);
    const disconnect = jest.spyOn(realtime, 'disconnect');
    await renderWithStores(<MainScreen />, { auth, realtime });

    // Subscribed after the mount, so the list holds only what init() announces.
    const statuses: AuthStatus[] = [];
    auth.subscribe(() => statuses.push(auth.status));
    await act(async () => auth.init());

    // Without this check the test would also pass if init() never left authenticated, and would
    // prove nothing about the shell.
    expect(statuses).toContain(AuthStatus.loading);
    expect(auth.status).toBe(AuthStatus.authenticated);
    expect(mockNavigation.reset).not.toHaveBeenCalled();
    expect(disconnect).not.toHaveBeenCalled();
  });
});
