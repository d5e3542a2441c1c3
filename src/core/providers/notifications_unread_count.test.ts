/*
 * Runs the unread count of NotificationsProvider against a real local dev server, from fetching
 * through local increments to the session end. One server serves the whole file, while its state,
 * the stored data and the service singletons are renewed before each test. Tests that fetch sign
 * in first, then some queue a one-time fault to shape or delay the next reply.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { startServer } from '../../../devserver/app';
import { __reset as resetSecureStore } from '../../../test/fakes/expo_secure_store';
import { ApiConfig } from '@/core/config/api_config';
import { ApiService } from '@/core/services/api_service';
import { StorageService } from '@/core/services/storage_service';
import { AppNotification } from '@/core/models/notification_model';
import { NotificationsProvider } from './notifications_provider';
import { Session } from '@/core/services/session';
import { expectSessionEndResets } from '../../../test/helpers/store_reset';

type Server = Awaited<ReturnType<typeof startServer>>;
let server: Server;

beforeAll(async () => {
  server = await startServer();
  // The address is known only once the server has started, so the override has to follow the
  // await.
  ApiConfig.overrideServerRootForTests(server.url);
});
afterAll(() => server.close());

beforeEach(async () => {
  server.ctx.reset();
  resetSecureStore();
  await AsyncStorage.clear();
  StorageService.resetInstanceForTests();
  ApiService.resetInstanceForTests();
  await StorageService.instance.init();
});

async function signIn(): Promise<void> {
  await StorageService.instance.setAccessToken(server.ctx.issueTokens('1').access_token);
}

describe('NotificationsProvider.fetchUnreadCount', () => {
  it("stores the server's count and notifies", async () => {
    await signIn();
    const store = new NotificationsProvider();
    const heard = jest.fn();
    store.addListener(heard);
    await store.fetchUnreadCount();
    expect(store.unreadCount).toBe(3);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  // In the first row "count" is absent, so the string '7' under "unread_count" is parsed to 7. The
  // other two rows throw inside the fetch before the assignment, so the 2 set beforehand stays.
  it.each([
    ['the unread_count key', { success: true, data: { unread_count: '7' } }, 200, 7],
    ['a refusal', { success: false, message: 'Server error' }, 500, 2],
    ['a reply without a count', { success: true, data: {} }, 200, 2],
  ])('with %s keeps the right count', async (_what, body, status, expected) => {
    await signIn();
    const store = new NotificationsProvider();
    store.unreadCount = 2;
    server.ctx.faults.push({
      method: 'GET',
      path: '/vendor/notifications/unread-count',
      status,
      body,
      times: 1,
    });
    // The fetch catches its own errors, so even the refused reply resolves instead of rejecting.
    await expect(store.fetchUnreadCount()).resolves.toBeUndefined();
    expect(store.unreadCount).toBe(expected);
  });

  it("a count still in flight at logout does not refill the next seller's bell", async () => {
    await signIn();
    const store = new NotificationsProvider();
    server.ctx.faults.push({
      method: 'GET',
      path: '/vendor/notifications/unread-count',
      delayMs: 150,
      times: 1,
    });
    const heard = jest.fn();
    const pending = store.fetchUnreadCount();
    // With the reply held for 150 ms, waiting 50 ms puts the logout while the request is still in
    // flight.
    await new Promise((r) => setTimeout(r, 50));
    Session.end('logout');
    // Listening starts only after the logout, so any call heard would come from the late reply.
    store.addListener(heard);
    await pending;
    expect(store.unreadCount).toBe(0);
    expect(heard).not.toHaveBeenCalled();
    store.dispose();
  });

  it('the session end puts every field back as a new store has it', () => {
    expectSessionEndResets(
      () => new NotificationsProvider(),
      (store) => {
        // Each value differs from a new store's, such as page 3 against 1. All but unreadCount are
        // accessors onto the inner list, which restores them in its own reset.
        store.unreadCount = 4;
        store.isLoading = true;
        store.isLoadingMore = true;
        store.currentPage = 3;
        store.hasMore = false;
        store.error = 'x';
        store.notifications = [AppNotification.fromJson({ id: 1 })];
      },
    );
  });

  it('raises the count by one and forgets it when the session ends', () => {
    const store = new NotificationsProvider();
    store.incrementUnreadCount();
    store.incrementUnreadCount();
    expect(store.unreadCount).toBe(2);
    Session.end('logout');
    expect(store.unreadCount).toBe(0);
    store.dispose();
  });
});
