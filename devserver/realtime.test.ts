/*
 * Starts a listening dev server and talks to its realtime endpoint over actual sockets, since the
 * upgrade handshake is part of what is checked. The first test follows an event from the HTTP push
 * route through the hub to a pusher-js subscriber; the second sends bare frames with ws to see the
 * exact replies. Both share one server.
 */
import Pusher from 'pusher-js';
import { WebSocket } from 'ws';

import { startServer } from './app';
import { REALTIME_KEY } from './realtime';

// A third-party Pusher client checks that the dev server speaks the protocol, not only the app's client.
describe('the dev server realtime endpoint', () => {
  let server: Awaited<ReturnType<typeof startServer>>;
  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(() => server.close());

  it('lets pusher-js connect, subscribe and receive an event on its channel', async () => {
    const port = Number(new URL(server.url).port);
    const pusher = new Pusher(REALTIME_KEY, {
      cluster: 'dev',
      wsHost: '127.0.0.1',
      wsPort: port,
      forceTLS: false,
      enabledTransports: ['ws'],
      disableStats: true,
    });
    try {
      const channel = pusher.subscribe('vendor.1');
      // The push must wait for this: the hub sends only to current subscribers and keeps no
      // backlog.
      await new Promise<void>((resolve, reject) => {
        channel.bind('pusher:subscription_succeeded', () => resolve());
        channel.bind('pusher:subscription_error', reject);
      });
      expect(pusher.connection.state).toBe('connected');
      // Bound before the push, or the event could arrive with no handler.
      const received = new Promise((resolve) => channel.bind('vendor.notification', resolve));
      const pushed = await fetch(`${server.url}/api/v1/__dev/realtime/push`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ user_id: '1', data: { title: 'New order', type: 'new_order' } }),
      });
      await expect(pushed.json()).resolves.toEqual({ success: true, sent: 1 });
      await expect(received).resolves.toEqual({ title: 'New order', type: 'new_order' });
    } finally {
      pusher.disconnect();
    }
  });

  it('answers a ping with a pong and refuses an unknown key', async () => {
    const frames: unknown[] = [];
    const ws = new WebSocket(`${server.url.replace('http', 'ws')}/app/${REALTIME_KEY}?protocol=7`);
    ws.on('message', (raw) => frames.push(JSON.parse(raw.toString())));
    await new Promise((r) => ws.once('open', r));
    ws.send('{"event":"pusher:ping","data":{}}');
    await new Promise<void>((r) => {
      // Frame 0 is the connection greeting, so the pong is frame 1 and two frames must be in.
      const check = () => (frames.length >= 2 ? r() : setTimeout(check, 5));
      check();
    });
    ws.close();
    expect(frames[1]).toEqual({ event: 'pusher:pong', data: {} });

    const refused = new WebSocket(`${server.url.replace('http', 'ws')}/app/other-key?protocol=7`);
    // A refused upgrade makes ws emit an error whose message carries the HTTP status.
    await expect(
      new Promise((resolve, reject) => {
        refused.once('open', resolve);
        refused.once('error', reject);
      }),
    ).rejects.toThrow(/404/);
  });
});
