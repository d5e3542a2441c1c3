/*
 * Exercises device-token registration, the start-up hooks and the showing of notifications, with
 * fakes standing in for the messaging and notification libraries. Sign-in and registration go
 * through AuthService to the dev session, whose context records the requests, holds the tokens per
 * seller and takes scripted faults. Tests arrange a fault or a fake's state, call the push
 * service, then compare the recorded posts, the stored token or the notifications shown.
 * Registration tests sign in first, because without a stored session nothing is posted.
 */
import { setupDevSession } from '../../../test/helpers/dev_session';
import { DEMO_EMAIL, DEMO_PASSWORD, SECOND_EMAIL, SECOND_PASSWORD } from '../../../devserver/seed';
import * as notifications from '../../../test/fakes/expo_notifications';
import * as messaging from '../../../test/fakes/firebase_messaging';
import * as LocalNotifications from '@/core/platform/local_notifications';
import { AuthService } from './auth_service';
import { nextNotificationId, textHashId } from './notification_ids';
import {
  foregroundTexts,
  handleBackgroundMessage,
  PushNotificationService,
  type PushMessage,
} from './push_notification_service';
import { StorageService } from './storage_service';

const env = setupDevSession();
const push = () => PushNotificationService.instance;
const storage = () => StorageService.instance;
/**
 * Filters the recorded requests anew on each call, so it can be polled while a post is under way;
 * refused posts count too.
 */
const posted = () => env.ctx.requests.filter((r) => r.path === '/notifications/fcm-token').map((r) => r.body);

async function signIn(): Promise<void> {
  await AuthService.instance.loginWithEmailPassword(DEMO_EMAIL, DEMO_PASSWORD);
  // Emptying the array in place keeps it the one the context holds, and leaves only requests made
  // after the sign-in.
  env.ctx.requests.length = 0;
}

describe('registerFcmToken', () => {
  it('posts the device token once and remembers it', async () => {
    await signIn();
    await push().registerFcmToken();
    // The first call stored the token once the server took it, so this one has nothing new to
    // send.
    await push().registerFcmToken();
    expect(posted()).toEqual([{ token: 'fcm-device-token-1' }]);
    expect(env.ctx.db.fcmTokens.get('1')).toBe('fcm-device-token-1');
    expect(storage().fcmToken).toBe('fcm-device-token-1');
  });

  // Each case supplies its own arrangement; the first does not sign in, the other two sign in and
  // then make the token source return null or fail.
  it.each<[string, () => Promise<void> | void]>([
    ['no session is stored', () => {}],
    [
      'the platform has no token',
      async () => {
        await signIn();
        messaging.__set({ token: null });
      },
    ],
    [
      'the token cannot be had',
      async () => {
        await signIn();
        messaging.__set({ failGetToken: true });
      },
    ],
  ])('sends nothing and does not fail when %s', async (_name, arrange) => {
    await arrange();
    await expect(push().registerFcmToken()).resolves.toBeUndefined();
    expect(posted()).toEqual([]);
    expect(storage().fcmToken).toBeNull();
  });

  it('tries again on the next occasion after the server refused the token', async () => {
    await signIn();
    env.ctx.faults.push({
      path: '/notifications/fcm-token',
      status: 500,
      body: { message: 'down' },
      times: 1,
    });
    await push().registerFcmToken();
    // AuthService stores the token only after a successful reply. The single fault is used up by
    // the first post, so the next call finds nothing stored, posts again and succeeds, which makes
    // two recorded posts.
    expect(storage().fcmToken).toBeNull();
    await push().registerFcmToken();
    expect(posted()).toHaveLength(2);
    expect(storage().fcmToken).toBe('fcm-device-token-1');
  });

  it("gives the next seller the device token when the last seller's post is answered after the switch", async () => {
    await signIn();
    // The post reaches the server in the first session; its answer comes after the switch.
    env.ctx.faults.push({ method: 'POST', path: '/notifications/fcm-token', delayMs: 300, times: 1 });
    // The server has not dropped the first session yet (its logout call did not get through).
    env.ctx.faults.push({ path: '/vendor/auth/logout', status: 500, body: {}, times: 1 });
    const first = push().registerFcmToken();
    // Waits until the post is recorded, so the logout surely comes after it was sent. The 300 ms
    // delay then keeps its answer back while the sellers change.
    while (posted().length === 0) await new Promise((r) => setTimeout(r, 5));
    // Logout ends the local session even though the server answers 500, so the session epoch that
    // the first registration noted is no longer current.
    await AuthService.instance.logout();
    await AuthService.instance.loginWithEmailPassword(SECOND_EMAIL, SECOND_PASSWORD);
    const second = push().registerFcmToken();
    await Promise.all([first, second]);

    // The late answer to the first post must not store the token, as the second registration would
    // then take it for already sent and seller 2 would get no notifications. Two equal posts show
    // that both sellers sent it.
    expect(posted()).toEqual([{ token: 'fcm-device-token-1' }, { token: 'fcm-device-token-1' }]);
    expect(env.ctx.db.fcmTokens.get('2')).toBe('fcm-device-token-1');
    expect(storage().fcmToken).toBe('fcm-device-token-1');
  });

  it('runs concurrent registrations one after the other', async () => {
    await signIn();
    await Promise.all([push().registerFcmToken(), push().registerFcmToken()]);
    // The second call waits for the first and then finds the token stored; run side by side, both
    // would see none stored and post.
    expect(posted()).toHaveLength(1);
  });
});

describe('initialize', () => {
  it('registers at once and again when the token is renewed', async () => {
    await signIn();
    await push().initialize();
    // Registrations run in turn, so awaiting this call also waits for the one initialize started.
    // It adds no post itself, because the token is stored by then.
    await push().registerFcmToken();
    messaging.__refreshToken('fcm-device-token-2');
    // Waits in the same way for the registration that the renewal set off; the new token differs
    // from the stored one, so it is posted.
    await push().registerFcmToken();
    expect(posted()).toEqual([{ token: 'fcm-device-token-1' }, { token: 'fcm-device-token-2' }]);
  });

  it('hooks the renewal only once however often it runs', async () => {
    await push().initialize();
    await push().initialize();
    expect(messaging.__state().listeners.size).toBe(1);
  });

  it('absorbs a refused permission and a failing token source', async () => {
    messaging.__set({ permission: messaging.AuthorizationStatus.DENIED, failGetToken: true });
    await expect(push().initialize()).resolves.toBeUndefined();
  });
});

describe('device notifications', () => {
  const shown = () => notifications.__state().shown;
  beforeEach(() => notifications.__reset());

  it('creates the four channels in order, asks both permissions, and hooks messages once', async () => {
    await push().initialize();
    await push().initialize();
    // Compares just the first four entries, in order, so anything the second initialize adds to
    // the list does not matter here.
    expect(notifications.__state().channels.slice(0, 4)).toEqual([
      { id: 'new_orders', name: 'New Orders', description: 'Notifications for new orders', importance: 6 },
      {
        id: 'order_updates',
        name: 'Order Updates',
        description: 'Order status change notifications',
        importance: 5,
      },
      { id: 'payments', name: 'Payments', description: 'Payment and payout notifications', importance: 6 },
      { id: 'general', name: 'General', description: 'General notifications', importance: 5 },
    ]);
    expect(notifications.__state().permissionRequests).toBe(2);
    expect(messaging.__state().messageListeners.size).toBe(1);
  });

  it('keeps hooking push when the device notifications fail to start', async () => {
    await signIn();
    // Rejects one call only; the message hook and the token registration must not depend on the
    // device notifications having started.
    jest.spyOn(LocalNotifications, 'initialize').mockRejectedValueOnce(new Error('no service'));
    await push().initialize();
    await push().registerFcmToken();
    expect(messaging.__state().messageListeners.size).toBe(1);
    expect(posted()).toHaveLength(1);
  });

  // Columns are the case name, the data, the notification part and the expected channel, where
  // null means nothing is shown. An empty part in the last row counts as no text, just like a
  // missing one.
  it.each<[string, Record<string, unknown>, { title?: string; body?: string } | null, string | null]>([
    ['"order_shipped" on new orders', { type: 'order_shipped', title: 'T' }, null, 'new_orders'],
    ['a payment type on payments', { type: 'payment_received', body: 'B' }, null, 'payments'],
    ['a payout type on payments', { type: 'payout_done', body: 'B' }, null, 'payments'],
    ['"review" on general', { type: 'review', title: 'T' }, null, 'general'],
    ['no type on general', { title: 'T' }, null, 'general'],
    ['the notification part as a fallback', {}, { title: 'From part' }, 'general'],
    ['nothing when no text exists anywhere', { type: 'order' }, {}, null],
  ])('a foreground message shows %s', async (_name, data, part, channel) => {
    await push().initialize();
    messaging.__deliver({ data, notification: part });
    // Delivery is not awaited, so one turn of the event loop lets the handler's pending promises
    // finish before the shown list is read.
    await new Promise((r) => setImmediate(r));
    expect(shown().map((s) => s.channelId)).toEqual(channel ? [channel] : []);
  });

  // Data fields win over the part, and "body" wins over "message": the first row offers B, M and Y
  // as the body and takes B. A text found nowhere becomes an empty string, not undefined.
  it.each<[string, Record<string, unknown>, { title?: string; body?: string }, [string, string]]>([
    [
      'the data over the part',
      { title: 'A', body: 'B', message: 'M' },
      { title: 'X', body: 'Y' },
      ['A', 'B'],
    ],
    ['"message" as the body under an empty title', { message: 'M' }, {}, ['', 'M']],
    ['the part title and an empty body', {}, { title: 'X' }, ['X', '']],
  ])('foreground texts: %s', (_name, data, notification, expected) => {
    const texts = foregroundTexts({ data, notification });
    expect([texts.title, texts.body]).toEqual(expected);
  });

  it('replaces a new-order notification for the same order; statuses of one order stand apart', async () => {
    await push().showNewOrderNotification('ORD-7', '2 items');
    await push().showNewOrderNotification('ORD-7', '3 items');
    await push().showOrderStatusNotification('ORD-7', 'shipped');
    await push().showOrderStatusNotification('ORD-7', 'delivered');
    // Four calls leave three notifications: "3 items" took the place of "2 items" under the same
    // id, while "shipped" and "delivered" have different ids and both remain.
    expect(shown().map(({ title, body, channelId, priority }) => [title, body, channelId, priority])).toEqual(
      [
        ['New Order Received!', 'Order #ORD-7 \u2014 3 items', 'new_orders', 'high'],
        ['Order Update', 'Order #ORD-7 has been shipped', 'order_updates', 'default'],
        ['Order Update', 'Order #ORD-7 has been delivered', 'order_updates', 'default'],
      ],
    );
  });

  it('gives counter ids above every order id, all within a signed 32-bit integer', async () => {
    const first = await nextNotificationId();
    const second = await nextNotificationId();
    expect(second).toBe(first + 1);
    // A short, a very long and a non-ASCII text: the hash is reduced modulo 2^29, so neither
    // length nor script can push an id past the limit.
    const orderIds = ['ORD-7', 'x'.repeat(500), '\u0939\u093f'].map(textHashId);
    expect(textHashId('ORD-7')).toBe(orderIds[0]);
    // Two hashes below 2^29 add up to less than 2^30, where the counter ids begin, so the two
    // ranges cannot meet.
    for (const id of orderIds) expect(id + textHashId('cancelled')).toBeLessThan(2 ** 30);
    expect(first).toBeGreaterThanOrEqual(2 ** 30);
    // The counter wraps at 2^30, so the largest id is 2^30 + (2^30 - 1) = 2^31 - 1, the top of the
    // signed range.
    expect(first).toBeLessThanOrEqual(2 ** 31 - 1);
    // The counter is stored, so a fresh context (a background message) carries on from it.
    await StorageService.instance.init();
    expect(await nextNotificationId()).toBe(second + 1);
  });
});

describe('background messages', () => {
  const shown = () => notifications.__state().shown;
  beforeEach(() => notifications.__reset());

  // A null expectation means nothing is shown. A message with a notification part is skipped even
  // though its data has a title, since showing it again would double what the system displayed.
  it.each<[string, PushMessage, [string, string] | null]>([
    ['a title alone', { data: { title: 'Hello', type: 'payout' } }, ['Hello', '']],
    ['"message" as the body', { data: { message: 'M' } }, ['', 'M']],
    ['nothing without title, body or message', { data: { type: 'order' } }, null],
    [
      'nothing when the system showed its notification part',
      { data: { title: 'T' }, notification: { title: 'T' } },
      null,
    ],
  ])('%s', async (_name, message, expected) => {
    await handleBackgroundMessage(message);
    expect(shown().map((s) => [s.title, s.body])).toEqual(expected ? [expected] : []);
    // Unlike in the foreground, the type does not pick the channel: the "payout" row lands on
    // new_orders as well.
    if (expected) expect(shown()[0]).toMatchObject({ channelId: 'new_orders', priority: 'high' });
  });

  it('never fails, even when the device refuses to show', async () => {
    notifications.__state().failShow = true;
    await expect(handleBackgroundMessage({ data: { title: 'T' } })).resolves.toBeUndefined();
  });
});
