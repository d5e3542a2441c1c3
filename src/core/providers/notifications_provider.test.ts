/*
 * Runs the notifications store against the dev server and checks both ends: what the store holds,
 * and what the server's data and request log show afterwards. Each test signs in as the demo
 * seller and starts with a new store, so the expected numbers come from that seller's seeded list,
 * of which three entries are unread. Replies the dev server would not give by itself are queued as
 * faults, which stand in for the next matching requests or only delay them. The later groups cover
 * replies that arrive too late and the changes a seller makes to single entries.
 */
import { DEMO_EMAIL, DEMO_PASSWORD, SECOND_EMAIL, SECOND_PASSWORD } from '../../../devserver/seed';
import { setupDevSession } from '../../../test/helpers/dev_session';
import { AuthService } from '@/core/services/auth_service';
import { Session } from '@/core/services/session';
import { NotificationsProvider } from './notifications_provider';

const env = setupDevSession();

let store: NotificationsProvider;

beforeEach(async () => {
  await AuthService.instance.loginWithEmailPassword(DEMO_EMAIL, DEMO_PASSWORD);
  // Signing in sends requests of its own; emptying the log here lets a test count only what the
  // store sends.
  env.ctx.requests.length = 0;
  store = new NotificationsProvider();
});
afterEach(() => store.dispose());

/**
 * Looked up again at each call, so an assertion made after a request sees the server's present
 * list. Ids are numbers here and strings in the store, hence the String(n.id) in the comparisons.
 */
const serverList = (seller = '1') => env.ctx.db.notifications.bySeller.get(seller) ?? [];
const requests = (method: string, path: string) =>
  env.ctx.requests.filter((r) => r.method === method && r.path === path);
/**
 * With times at 1 the fault answers a single request; the one after it reaches the dev server's
 * own data again.
 */
const listReply = (body: unknown, status = 200) => ({
  method: 'GET',
  path: '/vendor/notifications',
  status,
  body,
  times: 1,
});
const entry = (id: number, isRead = false) => ({ id, title: `N${id}`, is_read: isRead });
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

describe('loading pages from the dev server', () => {
  it("reads the seller's entries in server order over two pages with the server's unread count", async () => {
    await store.refresh();
    expect(store.notifications).toHaveLength(20);
    expect(store.unreadCount).toBe(3);
    // currentPage is the page to ask for next, not the one last read: after page 1 it is 2.
    expect([store.currentPage, store.hasMore, store.isLoading]).toEqual([2, true, false]);
    await store.loadMore();
    expect(store.notifications.map((n) => n.id)).toEqual(serverList().map((n) => String(n.id)));
    expect(store.hasMore).toBe(false);
    // With hasMore false this call must send nothing, so the log still holds two list requests.
    await store.loadMore();
    expect(requests('GET', '/vendor/notifications')).toHaveLength(2);
  });

  it("shows the second seller only that seller's entries", async () => {
    // The store was made while the first seller was signed in; the same instance must now show the
    // second seller's list.
    await AuthService.instance.loginWithEmailPassword(SECOND_EMAIL, SECOND_PASSWORD);
    await store.refresh();
    expect(store.notifications.map((n) => n.id)).toEqual(serverList('2').map((n) => String(n.id)));
    expect(store.unreadCount).toBe(0);
  });

  it('keeps every realtime event the server sends as a new unread entry at the top', async () => {
    // Pushed before the first load, so the entry arrives through the list reply. Its type
    // "new_order" is read as "order", and the count goes from the seeded 3 to 4.
    env.ctx.realtime.push('1', {
      type: 'new_order',
      title: 'New Order!',
      body: '2 items',
      data: { order_number: 'ORD-9' },
    });
    await store.refresh();
    expect(store.notifications[0]).toMatchObject({
      type: 'order',
      title: 'New Order!',
      body: '2 items',
      isRead: false,
    });
    expect(store.unreadCount).toBe(4);
    await store.fetchUnreadCount();
    expect(store.unreadCount).toBe(4);
  });
});

describe('the unread count', () => {
  // The count may come as a number or as digits. 400 nines overflow to Infinity when converted,
  // and "many" is no number; in both cases the earlier count of 3 stays.
  it.each<[string, unknown, number]>([
    ['digits', '7', 7],
    ['a number', 5, 5],
    ['digits beyond any finite number', '9'.repeat(400), 3],
    ['no count', 'many', 3],
  ])('reads a count given as %s', async (_what, count, expected) => {
    await store.refresh();
    // A known count other than zero comes first, so that a kept value can be told from one reset
    // to 0.
    expect(store.unreadCount).toBe(3);
    env.ctx.faults.push({
      method: 'GET',
      path: '/vendor/notifications/unread-count',
      status: 200,
      body: { success: true, data: { count } },
      times: 1,
    });
    await store.fetchUnreadCount();
    expect(store.unreadCount).toBe(expected);
  });
});

describe('reading a list reply', () => {
  // The next page is the reply's page plus one, and more remain while current_page is below
  // last_page: 1 of 2 gives page 2 and true. A reply without "meta" counts as the last page.
  it.each([
    [
      '"notifications" in place of "data"',
      { notifications: [entry(1), entry(2, true)], unread_count: 9, meta: { current_page: 1, last_page: 1 } },
      { ids: ['1', '2'], unread: 9, page: 2, more: false },
    ],
    [
      'neither key, "meta" with more pages',
      { success: true, meta: { current_page: 1, last_page: 2 } },
      { ids: [], unread: 0, page: 2, more: true },
    ],
    [
      'no "unread_count": the unread entries are counted',
      { data: [entry(1), entry(2, true), entry(3)] },
      { ids: ['1', '2', '3'], unread: 2, page: 2, more: false },
    ],
    [
      '"last_page" as a decimal number',
      { data: [entry(1)], meta: { current_page: 1, last_page: 3.0 } },
      { ids: ['1'], unread: 1, page: 2, more: true },
    ],
  ])('with %s', async (_what, body, expected) => {
    env.ctx.faults.push(listReply(body));
    await store.refresh();
    expect({
      ids: store.notifications.map((n) => n.id),
      unread: store.unreadCount,
      page: store.currentPage,
      more: store.hasMore,
    }).toEqual(expected);
    expect(store.error).toBeNull();
  });

  it('asks for the next page by "meta" and stops after the last', async () => {
    // The queued replies are used up in order, one per load. Page 3 of 3 ends the list, so the
    // fourth call below sends nothing.
    for (const page of [1, 2, 3]) {
      env.ctx.faults.push(listReply({ data: [entry(page)], meta: { current_page: page, last_page: 3 } }));
    }
    await store.refresh();
    await store.loadMore();
    await store.loadMore();
    await store.loadMore();
    expect(store.notifications.map((n) => n.id)).toEqual(['1', '2', '3']);
    expect(store.hasMore).toBe(false);
    expect(env.ctx.requests.filter((r) => r.path === '/vendor/notifications')).toHaveLength(3);
  });

  it('leaves out an entry it cannot read and shows the others', async () => {
    // Entry 6 has a number where a boolean belongs, and 7 is no object, so both are dropped.
    // Entries 5 and 8 are both unread, yet the count is 1: the server's figure wins over counting.
    env.ctx.faults.push(listReply({ data: [entry(5), { id: 6, is_read: 1 }, 7, entry(8)], unread_count: 1 }));
    await store.refresh();
    expect(store.notifications.map((n) => n.id)).toEqual(['5', '8']);
    expect([store.unreadCount, store.error]).toEqual([1, null]);
  });

  // Unlike a bad entry, a bad field of the reply itself rejects the whole reply, even when its
  // entries are readable. The string "1" is refused here, though the unread-count request accepts
  // digits.
  it.each([
    ['a bad count', { data: [entry(5)], unread_count: '1' }, '"unread_count" must be an integer'],
    ['a bad "meta"', { data: [entry(5)], meta: { current_page: '2' } }, '"current_page" must be an integer'],
    ['a "data" object', { data: { data: [] } }, '"data" must be a list'],
  ])('applies nothing of a reply with %s and keeps its reason', async (_what, body, reason) => {
    await store.refresh();
    const before = {
      ids: store.notifications.map((n) => n.id),
      unread: store.unreadCount,
      page: store.currentPage,
    };
    env.ctx.faults.push(listReply(body));
    await store.refresh();
    expect(store.error).toContain(reason);
    // Entries and count stay as they were, but the page falls from 2 to 1: a refresh starts over,
    // and a rejected reply does not move it on.
    expect({
      ids: store.notifications.map((n) => n.id),
      unread: store.unreadCount,
      page: store.currentPage,
    }).toEqual({
      ...before,
      page: 1,
    });
    expect([store.isLoading, store.isLoadingMore]).toEqual([false, false]);
  });

  it('keeps the entries on a refused or unreadable load and shows the reason', async () => {
    await store.refresh();
    env.ctx.faults.push(listReply({ success: false, message: 'Maintenance' }, 503));
    await store.refresh();
    expect([store.notifications.length, store.error]).toEqual([20, 'Maintenance']);
    env.ctx.faults.push(listReply('<html>', 200));
    await store.refresh();
    expect(store.notifications).toHaveLength(20);
    expect(store.error).toEqual(expect.any(String));
  });
});

describe('stale replies', () => {
  it('a refresh during a later-page load drops that page', async () => {
    await store.refresh();
    // No status or body is given, so the reply is only held back. The later-page request uses up
    // this fault, which lets the refresh overtake it.
    env.ctx.faults.push({ method: 'GET', path: '/vendor/notifications', delayMs: 200, times: 1 });
    const later = store.loadMore();
    await sleep(50);
    expect(store.isLoadingMore).toBe(true);
    await store.refresh();
    await later;
    expect(store.notifications.map((n) => n.id)).toEqual(
      serverList()
        .slice(0, 20)
        .map((n) => String(n.id)),
    );
    expect([store.currentPage, store.isLoading, store.isLoadingMore]).toEqual([2, false, false]);
  });

  it('a load running when the session ends writes nothing and leaves no flag set', async () => {
    env.ctx.faults.push({ method: 'GET', path: '/vendor/notifications', delayMs: 150, times: 1 });
    const pending = store.refresh();
    await sleep(50);
    expect(store.isLoading).toBe(true);
    Session.end('logout');
    const heard = jest.fn();
    // Added after the session has ended, so the listener can only hear what the late reply causes,
    // which must be nothing.
    store.addListener(heard);
    await pending;
    expect([store.notifications.length, store.isLoading, store.unreadCount]).toEqual([0, false, 0]);
    expect(heard).not.toHaveBeenCalled();
  });
});

describe('read-marking and deletion', () => {
  beforeEach(async () => {
    // Runs after the outer setup, so the store exists and holds the first 20 entries with an
    // unread count of 3.
    await store.refresh();
  });

  it('marks an unread entry read here and on the server, once', async () => {
    const heard = jest.fn();
    store.addListener(heard);
    await expect(store.markAsRead('1')).resolves.toBe(true);
    expect([store.notifications[0].isRead, store.unreadCount, serverList()[0].isRead]).toEqual([
      true,
      2,
      true,
    ]);
    expect(heard).toHaveBeenCalledTimes(1);
    // Already read: still a success, the count stays.
    await expect(store.markAsRead('1')).resolves.toBe(true);
    expect(store.unreadCount).toBe(2);
  });

  it('an entry the list does not hold, or a zero count, leaves the count as it is', async () => {
    // Entry 2 is unread, so marking it would lower the count; starting from 0 shows that it does
    // not go to -1.
    store.unreadCount = 0;
    await expect(store.markAsRead('2')).resolves.toBe(true);
    expect(store.unreadCount).toBe(0);
    await expect(store.markAsRead('999')).resolves.toBe(false);
  });

  it('marks all read, even entries not yet loaded', async () => {
    // Arrives after the load, so only the server knows this entry; it must end up read there as
    // well.
    env.ctx.realtime.push('1', { title: 'later' });
    await expect(store.markAllAsRead()).resolves.toBe(true);
    expect(store.unreadCount).toBe(0);
    expect(store.notifications.every((n) => n.isRead)).toBe(true);
    expect(serverList().every((n) => n.isRead)).toBe(true);
    env.ctx.faults.push({
      method: 'POST',
      path: '/vendor/notifications/read-all',
      status: 500,
      body: {},
      times: 1,
    });
    await expect(store.markAllAsRead()).resolves.toBe(false);
  });

  it('deletes an unread entry and lowers the count; a read one leaves the count', async () => {
    // Entry 2 is unread, so the count goes from 3 to 2; entry 5 is already read and leaves it at
    // 2.
    await expect(store.deleteNotification('2')).resolves.toBe(true);
    expect(store.unreadCount).toBe(2);
    await expect(store.deleteNotification('5')).resolves.toBe(true);
    expect(store.unreadCount).toBe(2);
    expect(store.notifications.map((n) => n.id)).not.toEqual(expect.arrayContaining(['2', '5']));
    expect(serverList().some((n) => n.id === 2 || n.id === 5)).toBe(false);
  });

  it('an entry the server deleted counts as deleted though this list does not hold it', async () => {
    // Index 22 is the 23rd entry, beyond the 20 loaded, so the server deletes something this list
    // never showed.
    const notLoaded = String(serverList()[22].id);
    await expect(store.deleteNotificationWithReason(notLoaded)).resolves.toEqual({ ok: true, message: null });
    expect(store.notifications).toHaveLength(20);
  });

  it("a refused deletion keeps the entry and gives the server's reason", async () => {
    env.ctx.faults.push({
      method: 'DELETE',
      path: '/vendor/notifications/3',
      status: 422,
      body: { success: false, message: 'Cannot delete this notification' },
      times: 1,
    });
    await expect(store.deleteNotificationWithReason('3')).resolves.toEqual({
      ok: false,
      message: 'Cannot delete this notification',
    });
    // The entry must still be listed and the count still 3: a refusal leaves the local state
    // alone.
    expect(store.notifications.some((n) => n.id === '3')).toBe(true);
    expect(store.unreadCount).toBe(3);
  });

  it('sends an id as one encoded path segment and nothing at all for an empty id', async () => {
    env.ctx.requests.length = 0;
    // Unencoded, the slash would split the id into two path segments and the question mark would
    // start a query. The results are not checked, only the paths sent.
    await store.markAsRead('a/b?c');
    await store.deleteNotification('a/b');
    expect(env.ctx.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /vendor/notifications/a%2Fb%3Fc/read',
      'DELETE /vendor/notifications/a%2Fb',
    ]);
    env.ctx.requests.length = 0;
    await expect(store.markAsRead('')).resolves.toBe(false);
    await expect(store.deleteNotification('')).resolves.toBe(false);
    expect(env.ctx.requests).toEqual([]);
  });
});
