/*
 * Runs the realtime provider against the development server's hub and checks both what reaches the
 * device and what reaches the listeners. Before each test a new socket and provider are built and
 * hooked together, and the demo seller logs in. Events then go in through `hub().push` and come
 * out in two places, `shown()` for device notifications and `heard` for the listener. Delivery is
 * asynchronous, so the tests wait with `until` for a subscription before they push, and for the
 * results before they assert.
 */
import { DEMO_EMAIL, DEMO_PASSWORD } from '../../../devserver/seed';
import { setupDevSession } from '../../../test/helpers/dev_session';
import * as notifications from '../../../test/fakes/expo_notifications';
import { ManualTimers, until } from '../../../test/helpers/manual_timers';
import { AuthService } from '@/core/services/auth_service';
import { PushNotificationService } from '@/core/services/push_notification_service';
import { Session } from '@/core/services/session';
import { WebSocketService } from '@/core/services/websocket_service';
import type { JsonMap } from '@/core/utils/json_read';
import {
  RealtimeNotificationProvider,
  realtimeAction,
  type RealtimeAction,
} from './realtime_notification_provider';

const env = setupDevSession();
const hub = () => env.ctx.realtime;
const shown = () => notifications.__state().shown.map((s) => [s.channelId, s.title, s.body]);
let realtime: RealtimeNotificationProvider;
let socket: WebSocketService;
let heard: JsonMap[];

beforeEach(async () => {
  notifications.__reset();
  socket = WebSocketService.createForTests({ timers: new ManualTimers() });
  realtime = new RealtimeNotificationProvider(socket, PushNotificationService.instance);
  // Without these hooks no socket event would reach `handleEvent`, and both `heard` and `shown()`
  // would stay empty.
  await realtime.initialize();
  heard = [];
  realtime.onNotification((d) => heard.push(d));
  await AuthService.instance.loginWithEmailPassword(DEMO_EMAIL, DEMO_PASSWORD);
});
// Releases the provider's session-end hook too, so a provider from an earlier test does not react
// to a later `Session.end`.
afterEach(() => realtime.dispose());

describe('choosing the device notification', () => {
  it.each<[string, JsonMap, RealtimeAction]>([
    [
      'a new order',
      { type: 'new_order', body: '2 items', data: { order_number: 'ORD-7' } },
      { kind: 'new_order', orderNumber: 'ORD-7', body: '2 items' },
    ],
    ['a new order without data', { type: 'new_order' }, { kind: 'new_order', orderNumber: '', body: '' }],
    [
      'a numeric order number, read as text',
      { type: 'order_shipped', data: { order_number: 1042 } },
      { kind: 'order_status', orderNumber: '1042', status: 'shipped' },
    ],
    [
      'a delivered order',
      { type: 'order_delivered', data: { order_number: 'A' } },
      { kind: 'order_status', orderNumber: 'A', status: 'delivered' },
    ],
    [
      'a payout',
      { type: 'payout', title: 'Paid', body: '₹500' },
      { kind: 'payment', title: 'Paid', body: '₹500' },
    ],
    [
      'a payment, which is general',
      { type: 'payment', title: 'P' },
      { kind: 'general', title: 'P', body: '' },
    ],
    ['an empty event', {}, { kind: 'general', title: 'New Notification', body: '' }],
  ])('%s', (_name, event, expected) => {
    expect(realtimeAction(event)).toEqual(expected);
  });

  // One refused value for each reader: `title` must be text, `data` an object, and `order_number`
  // text or a finite number.
  it.each<[string, JsonMap]>([
    ['a title that is not text', { title: 5 }],
    ['order data that is not an object', { type: 'new_order', data: 'ORD-7' }],
    ['an order number that is a flag', { type: 'order_cancelled', data: { order_number: true } }],
  ])('refuses %s', (_name, event) => {
    expect(() => realtimeAction(event)).toThrow();
  });
});

describe('events from the server', () => {
  it('shows each event on its channel and tells the listeners; a refused one does neither', async () => {
    await realtime.connect('1');
    await until(() => hub().subscribers('vendor.1').length === 1);

    hub().push('1', { type: 'new_order', body: '2 items', data: { order_number: 'ORD-7' } });
    // The flag as order number makes `realtimeAction` throw, and `handleEvent` returns before
    // showing or telling, so three pushes give two results.
    hub().push('1', { type: 'new_order', data: { order_number: false } });
    hub().push('1', { type: 'payout', title: 'Payout sent', body: '₹1,200' });
    // Both counts are awaited because `handleEvent` starts the device notification without waiting
    // for it, so `heard` may be complete before `shown()`.
    await until(() => heard.length === 2 && shown().length === 2);

    expect(heard.map((d) => d.type)).toEqual(['new_order', 'payout']);
    expect(shown()).toEqual([
      ['new_orders', 'New Order Received!', 'Order #ORD-7 \u2014 2 items'],
      ['payments', 'Payout sent', '₹1,200'],
    ]);
  });

  it('hears nothing after the listener unsubscribes, nor for another seller', async () => {
    // Had `stop` failed, this listener would add `{ second: true }` to the same array and the
    // final equality would break.
    const stop = realtime.onNotification(() => heard.push({ second: true }));
    stop();
    await realtime.connect('1');
    await until(() => hub().subscribers('vendor.1').length === 1);
    expect(hub().push('2', { title: 'not yours' })).toBe(0);
    hub().push('1', { title: 'yours' });
    await until(() => heard.length === 1);
    expect(heard).toEqual([{ title: 'yours' }]);
  });
});

describe('connection', () => {
  it('subscribes again on reconnect, and not at all after disconnect', async () => {
    // No seller is remembered yet, so this returns before it touches the socket.
    realtime.reconnect();
    expect(hub().accepted).toBe(0);

    await realtime.connect('1');
    await until(() => hub().subscribers('vendor.1').length === 1);
    realtime.reconnect();
    // `accepted` keeps counting over the whole test, while `connections` holds what is open now:
    // two accepted, one subscriber left.
    await until(() => hub().accepted === 2 && hub().subscribers('vendor.1').length === 1);
    expect(realtime.isConnected).toBe(true);

    const told = jest.fn();
    realtime.addListener(told);
    realtime.disconnect();
    realtime.disconnect();
    realtime.reconnect();
    await until(() => hub().connections.size === 0);
    expect([realtime.vendorId, realtime.subscribedChannel, realtime.isConnected]).toEqual([
      null,
      null,
      false,
    ]);
    // Each `disconnect` notifies once by itself, and connection changes may add more, hence a
    // lower bound.
    expect(told.mock.calls.length).toBeGreaterThanOrEqual(2);
    expect(hub().accepted).toBe(2);
  });

  it('never subscribes an empty id', async () => {
    // The empty id is remembered, but both `connect` and `reconnect` stop at it before opening a
    // connection.
    await realtime.connect('');
    realtime.reconnect();
    expect([realtime.subscribedChannel, hub().accepted]).toEqual([null, 0]);
  });

  it('stops when the session ends', async () => {
    await realtime.connect('1');
    await until(() => hub().subscribers('vendor.1').length === 1);
    Session.end('logout');
    await until(() => hub().connections.size === 0);
    expect([realtime.vendorId, socket.pendingSubscriptions]).toEqual([null, []]);
  });

  it("drops the earlier seller's channel when another seller connects", async () => {
    await realtime.connect('1');
    await until(() => hub().subscribers('vendor.1').length === 1);
    await realtime.connect('2');
    await until(() => hub().subscribers('vendor.2').length === 1);
    // Connecting seller 2 first disconnects the socket, which also clears the pending "vendor.1";
    // otherwise both channels would be listed here.
    expect([hub().subscribers('vendor.1').length, socket.pendingSubscriptions]).toEqual([0, ['vendor.2']]);
  });
});
