/*
 * Runs WebSocketService over real sockets against the dev server's realtime hub, while the
 * client's own timers are manual and elapse only when a test fires them. A test usually signs in
 * so that a session is stored, connects, provokes something from the hub side, and waits with
 * `until` because socket traffic arrives asynchronously. Results are read from both ends: frames
 * and connections at the hub, and the `events` and `changes` collected from the client's
 * listeners. Client, timers and both lists are rebuilt before each test.
 */
import { DEMO_EMAIL, DEMO_PASSWORD } from '../../../devserver/seed';
import { REALTIME_FAULT_PATH, type RealtimeConnection } from '../../../devserver/realtime';
import { setupDevSession } from '../../../test/helpers/dev_session';
import { ManualTimers, until } from '../../../test/helpers/manual_timers';
import { AuthService } from './auth_service';
import {
  CLOSE_LIMIT_MS,
  HEARTBEAT_MS,
  OPEN_LIMIT_MS,
  WebSocketService,
  parseEventData,
} from './websocket_service';

const env = setupDevSession();
const hub = () => env.ctx.realtime;
let timers: ManualTimers;
let client: WebSocketService;
let events: unknown[];
let changes: boolean[];

/**
 * Open and close limits may be pending beside a retry, so they are filtered out. No backoff delay
 * equals 15 s or 3 s, so the filter cannot hide a retry.
 */
const reconnectDelays = () => timers.pending({ except: [OPEN_LIMIT_MS, CLOSE_LIMIT_MS] });
const sent = (c: RealtimeConnection) => c.received.map((f) => JSON.stringify(f));
const only = (): RealtimeConnection => {
  expect(hub().connections.size).toBe(1);
  return [...hub().connections][0];
};

async function signIn(): Promise<void> {
  await AuthService.instance.loginWithEmailPassword(DEMO_EMAIL, DEMO_PASSWORD);
}

/**
 * `connect` completes when the socket opens, before the server's confirmation, so `isConnected`
 * needs its own wait. Waiting for one hub connection also lets an earlier socket finish closing.
 */
async function connected(): Promise<RealtimeConnection> {
  await client.connect();
  await until(() => client.isConnected && hub().connections.size === 1);
  return only();
}

beforeEach(() => {
  timers = new ManualTimers();
  // Only the timers are replaced; the platform socket and the stored-session check stay in use.
  client = WebSocketService.createForTests({ timers });
  events = [];
  changes = [];
  client.onNotification((d) => events.push(d));
  client.onConnectionChanged((c) => changes.push(c));
});
afterEach(() => client.disconnect());

describe('handshake and subscription', () => {
  it('opens nothing and schedules nothing without a stored session', async () => {
    await client.connect();
    expect([client.isConnected, client.isConnecting, hub().accepted]).toEqual([false, false, 0]);
    expect(timers.pending()).toEqual([]);
  });

  it('opens the Pusher address, queues the channel until confirmed and subscribes it once', async () => {
    await signIn();
    await client.connect();
    // The second call returns at once because an attempt is already running or connected, which
    // keeps `accepted` at 1.
    await client.connect();
    client.subscribeToVendorChannel('1');
    client.subscribeToVendorChannel('1');
    await until(() => hub().subscribers('vendor.1').length === 1);

    const c = only();
    expect(c.query).toEqual({ protocol: '7', client: 'korvanta-seller-app', version: '1.0', flash: 'false' });
    expect(hub().accepted).toBe(1);
    expect(changes).toEqual([true]);
    expect(sent(c)).toEqual(['{"event":"pusher:subscribe","data":{"channel":"vendor.1"}}']);
  });

  it('subscribes at once when already connected', async () => {
    await signIn();
    const c = await connected();
    client.subscribeToVendorChannel('42');
    await until(() => c.channels.has('vendor.42'));
    // The channel stays listed after it was sent: the list is replayed on each confirmed
    // connection and also decides which events are delivered.
    expect(client.pendingSubscriptions).toEqual(['vendor.42']);
  });

  it('pings on the heartbeat, at the shorter activity timeout, and answers a server ping', async () => {
    await signIn();
    // Set before connecting because the period is taken from the confirmation frame: min(30000, 10
    // × 1000) gives 10000 ms.
    hub().activityTimeout = 10;
    const c = await connected();
    expect(timers.pending({ repeat: true })).toEqual([10_000]);
    timers.fire(10_000, true);
    hub().broadcastRaw('{"event":"pusher:ping","data":{}}');
    await until(() => c.received.length === 2);
    expect(sent(c)).toEqual(['{"event":"pusher:ping","data":{}}', '{"event":"pusher:pong","data":{}}']);
  });

  it('keeps 30 s when the server allows longer, and pings nothing while not connected', async () => {
    await signIn();
    await connected();
    expect(timers.pending({ repeat: true })).toEqual([HEARTBEAT_MS]);
    client.disconnect();
    expect(timers.pending({ repeat: true })).toEqual([]);
  });
});

describe('events', () => {
  it('delivers object and text data alike, only for a subscribed channel', async () => {
    await signIn();
    client.subscribeToVendorChannel('1');
    await client.connect();
    await until(() => hub().subscribers('vendor.1').length === 1);
    const payload = { title: 'Hi', type: 'new_order', data: { order_number: 'ORD-7' } };
    const c = only();
    c.socket.send(JSON.stringify({ event: 'vendor.notification', channel: 'vendor.1', data: payload }));
    hub().push('1', payload);
    // Neither this frame nor the next is delivered: `vendor.2` was not asked for, and the next
    // names no channel.
    c.socket.send(JSON.stringify({ event: 'vendor.notification', channel: 'vendor.2', data: payload }));
    c.socket.send(JSON.stringify({ event: 'vendor.notification', data: payload }));
    hub().push('1', '[1,2]');
    hub().push('1', 5);
    for (const raw of [
      'not json',
      '[1]',
      '{"event":7}',
      '{"event":"pusher:error","data":{}}',
      '{"event":"x"}',
    ]) {
      // Unparsable text ends in the handler's catch, a list or a non-text event name returns
      // early, and the other events match no case. The connection survives them all.
      hub().broadcastRaw(raw);
    }
    // A marker: frames on one socket arrive in order, so once this one is delivered the bad ones
    // before it have been handled, and a count of three proves they were dropped.
    hub().push('1', { title: 'last' });
    await until(() => events.length === 3);
    expect(events).toEqual([payload, payload, { title: 'last' }]);
    expect(client.isConnected).toBe(true);
    expect(c.received).toHaveLength(1);
  });

  it.each<[string, unknown, unknown]>([
    ['an object', { a: 1 }, { a: 1 }],
    ['JSON text of an object', '{"a":1}', { a: 1 }],
    ['JSON text of a list', '[1]', null],
    ['unreadable text', '{a', null],
    ['a number', 5, null],
    ['null', null, null],
    ['a list', [1], null],
  ])('event data given as %s', (_name, value, expected) => {
    expect(parseEventData(value)).toEqual(expected);
  });
});

describe('reconnecting', () => {
  it('reopens 2 s after a drop and subscribes the channel again by itself', async () => {
    await signIn();
    client.subscribeToVendorChannel('1');
    await connected();
    await until(() => hub().subscribers('vendor.1').length === 1);
    hub().dropAll();
    await until(() => reconnectDelays().length === 1);
    expect(reconnectDelays()).toEqual([2000]);
    expect(changes).toEqual([true, false]);

    // The channel list survives a drop, unlike `disconnect`, so confirmation of the new socket
    // subscribes `vendor.1` without another request.
    timers.fire(2000);
    await until(() => hub().subscribers('vendor.1').length === 1 && client.isConnected);
    expect(hub().accepted).toBe(2);
    expect(client.reconnectAttempts).toBe(0);
  });

  it('spaces ten failed attempts 2, 4 … 60 s, stops there, and starts afresh on reconnect', async () => {
    await signIn();
    env.ctx.faults.push({ path: REALTIME_FAULT_PATH, status: 503 });
    await client.connect();
    const delays: number[] = [];
    // The first connect and ten retries all fail. Each failure schedules the next delay until the
    // counter reaches 10, when nothing is pending and the loop ends. The sixth delay would be 2^6
    // = 64 s but is capped at 60.
    for (;;) {
      await until(() => !client.isConnecting);
      const pending = reconnectDelays();
      if (pending.length === 0) break;
      expect(pending).toHaveLength(1);
      delays.push(pending[0] / 1000);
      timers.fire(pending[0]);
    }
    expect(delays).toEqual([2, 4, 8, 16, 32, 60, 60, 60, 60, 60]);

    // The fault still applies, so this attempt fails too; the delay is 2 s again because the
    // counter went back to zero.
    client.reconnect();
    await until(() => reconnectDelays().length === 1);
    expect(reconnectDelays()).toEqual([2000]);
  });

  it('treats a silent server as a failed attempt once the open limit passes', async () => {
    await signIn();
    // The socket opens but no confirmation follows, so `connect` completes with `isConnecting`
    // still true and the open limit running.
    hub().confirm = false;
    await client.connect();
    expect(client.isConnecting).toBe(true);
    timers.fire(OPEN_LIMIT_MS);
    await until(() => hub().connections.size === 0);
    expect([client.isConnecting, reconnectDelays()]).toEqual([false, [2000]]);
  });

  it('runs one attempt when reconnect is asked while connected or while a retry waits', async () => {
    await signIn();
    client.subscribeToVendorChannel('1');
    await connected();
    client.reconnect();
    // `reconnect` clears `isConnected` synchronously, so this wait cannot be satisfied by the old
    // connection. The old socket is closed before the new one opens.
    await until(() => client.isConnected && hub().subscribers('vendor.1').length === 1);
    expect([hub().accepted, hub().connections.size, reconnectDelays()]).toEqual([2, 1, []]);

    hub().dropAll();
    await until(() => reconnectDelays().length === 1);
    // Cancels the waiting retry before connecting; otherwise its timer would still be listed
    // below.
    client.reconnect();
    await until(() => client.isConnected);
    expect([hub().accepted, reconnectDelays()]).toEqual([3, []]);
  });
});

describe('disconnect', () => {
  it('closes the socket, forgets the channels and reconnects no more', async () => {
    await signIn();
    client.subscribeToVendorChannel('1');
    const c = await connected();
    client.disconnect();
    await until(() => hub().connections.size === 0);
    expect([client.isConnected, client.pendingSubscriptions, reconnectDelays()]).toEqual([false, [], []]);
    // The client closes without sending an unsubscribe frame, so the hub's record of this
    // connection keeps the channel.
    expect(c.channels.has('vendor.1')).toBe(true);
    client.disconnect();
    // `disconnect` reports false on each call, even when already disconnected, hence the second
    // false.
    expect(changes).toEqual([true, false, false]);
  });

  it('leaves no socket when it comes during the session read or the open', async () => {
    await signIn();
    const reading = client.connect();
    // Lands while `connect` awaits the session check. The generation moves on, so `connect`
    // returns on resuming without opening a socket.
    client.disconnect();
    await reading;
    env.ctx.faults.push({ path: REALTIME_FAULT_PATH, delayMs: 150, times: 1 });
    const opening = client.connect();
    await until(() => client.isConnecting);
    // `isConnecting` is true even before the session read, so this short real delay gives the
    // attempt time to reach the open, which the fault holds for 150 ms.
    await new Promise((r) => setTimeout(r, 20));
    client.disconnect();
    await opening;
    // Outlasts the 150 ms delay, so a socket accepted late would show up in the counts.
    await new Promise((r) => setTimeout(r, 300));
    expect([hub().connections.size, client.isConnecting, reconnectDelays()]).toEqual([0, false, []]);
  });

  // `disconnect` turns reconnecting off and the next `connect` turns it on again; without that,
  // the drop would schedule nothing.
  it('a connect after a logout reconnects after a drop again', async () => {
    await signIn();
    await connected();
    client.disconnect();
    await connected();
    hub().dropAll();
    await until(() => reconnectDelays().length === 1);
    expect(reconnectDelays()).toEqual([2000]);
  });
});
