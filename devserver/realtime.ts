import fastifyWebsocket from '@fastify/websocket';
import type { FastifyInstance } from 'fastify';
import type { WebSocket } from 'ws';

import type { Ctx } from './context';

/** The app key the dev server accepts (the app's default build setting). */
export const REALTIME_KEY = 'korvanta-seller';
/** Fault path for the realtime handshake: status refuses the upgrade, drop cuts it, delayMs holds it. */
export const REALTIME_FAULT_PATH = '/__realtime';

export interface RealtimeConnection {
  readonly id: string;
  readonly query: Record<string, string>;
  readonly channels: Set<string>;
  /** Every frame the client sent, parsed (null when it was not JSON). */
  readonly received: unknown[];
  readonly socket: WebSocket;
}

type Waiter = { test: () => boolean; resolve: () => void };
/** Told of every event pushed to a seller, before it is sent. */
export type PushListener = (userId: string, data: unknown, event: string) => void;

/**
 * The dev server's Pusher Channels (protocol 7) endpoint state: open connections with their
 * channels, and what a test needs to drive them (push an event, ping, drop, close).
 */
export class RealtimeHub {
  readonly connections = new Set<RealtimeConnection>();
  /** Every connection accepted since the last reset, closed ones included. */
  accepted = 0;
  /** Seconds sent as "activity_timeout" in "pusher:connection_established". */
  activityTimeout = 120;
  /** When false the server sends no "pusher:connection_established" (a silent server). */
  confirm = true;
  private _waiters: Waiter[] = [];
  private _nextId = 1;
  // Kept across reset(): the routes register once per server.
  private readonly _pushListeners: PushListener[] = [];

  /** The server keeps what it announces: the notification routes record each event here. */
  onPush(listener: PushListener): void {
    this._pushListeners.push(listener);
  }

  /** Sends an event to every connection subscribed to the seller's channel; returns how many. */
  push(userId: string, data: unknown, event = 'vendor.notification'): number {
    for (const listener of this._pushListeners) listener(userId, data, event);
    const channel = `vendor.${userId}`;
    let sent = 0;
    for (const c of this.connections) {
      if (!c.channels.has(channel)) continue;
      c.socket.send(
        JSON.stringify({ event, channel, data: typeof data === 'string' ? data : JSON.stringify(data) }),
      );
      sent++;
    }
    return sent;
  }

  /** Sends a raw frame to every open connection. */
  broadcastRaw(text: string): void {
    for (const c of this.connections) c.socket.send(text);
  }

  /** Cuts every connection without a closing handshake: a lost network. */
  dropAll(): void {
    for (const c of this.connections) c.socket.terminate();
  }

  /** Closes every connection with a closing handshake. */
  closeAll(code = 4200): void {
    for (const c of this.connections) c.socket.close(code, 'closed by the dev server');
  }

  subscribers(channel: string): RealtimeConnection[] {
    return [...this.connections].filter((c) => c.channels.has(channel));
  }

  /** Resolves once the test holds (checked after every change), or rejects after the limit. */
  waitFor(test: () => boolean, limitMs = 5000): Promise<void> {
    if (test()) return Promise.resolve();
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this._waiters = this._waiters.filter((w) => w !== waiter);
        reject(new Error('realtime: condition not met in time'));
      }, limitMs);
      const waiter: Waiter = {
        test,
        resolve: () => {
          clearTimeout(timer);
          resolve();
        },
      };
      this._waiters.push(waiter);
    });
  }

  reset(): void {
    for (const c of this.connections) c.socket.terminate();
    this.connections.clear();
    this.accepted = 0;
    this.activityTimeout = 120;
    this.confirm = true;
  }

  /** Re-checks the waiting tests after a change. */
  changed(): void {
    const ready = this._waiters.filter((w) => w.test());
    this._waiters = this._waiters.filter((w) => !ready.includes(w));
    for (const w of ready) w.resolve();
  }

  accept(socket: WebSocket, query: Record<string, string>): void {
    const connection: RealtimeConnection = {
      id: `${process.pid}.${this._nextId++}`,
      query,
      channels: new Set(),
      received: [],
      socket,
    };
    this.connections.add(connection);
    this.accepted++;
    const send = (frame: object) => socket.send(JSON.stringify(frame));

    socket.on('message', (raw, isBinary) => {
      let frame: unknown = null;
      try {
        frame = isBinary ? null : JSON.parse(raw.toString());
      } catch {
        frame = null;
      }
      connection.received.push(frame);
      this._answer(connection, frame, send);
      this.changed();
    });
    socket.on('close', () => {
      this.connections.delete(connection);
      this.changed();
    });

    if (query.protocol !== '7') {
      send({ event: 'pusher:error', data: { code: 4007, message: 'Unsupported protocol version' } });
      socket.close(4007, 'Unsupported protocol version');
    } else if (this.confirm) {
      // As on the real service, the data of a pusher: event is itself JSON text.
      send({
        event: 'pusher:connection_established',
        data: JSON.stringify({ socket_id: connection.id, activity_timeout: this.activityTimeout }),
      });
    }
    this.changed();
  }

  private _answer(connection: RealtimeConnection, frame: unknown, send: (frame: object) => void): void {
    if (typeof frame !== 'object' || frame === null) return;
    const { event, data } = frame as { event?: unknown; data?: unknown };
    if (event === 'pusher:ping') {
      send({ event: 'pusher:pong', data: {} });
      return;
    }
    if (event !== 'pusher:subscribe') return;
    const channel =
      typeof data === 'object' && data !== null ? (data as { channel?: unknown }).channel : undefined;
    if (typeof channel !== 'string' || !channel.startsWith('vendor.')) {
      send({
        event: 'pusher:error',
        data: { code: 4009, message: 'Only the public vendor channels exist here' },
      });
      return;
    }
    connection.channels.add(channel);
    send({ event: 'pusher_internal:subscription_succeeded', channel, data: '{}' });
  }
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The realtime endpoint "/app/:key" on the server root, and a control route to push events. */
export async function registerRealtime(app: FastifyInstance, ctx: Ctx, controls: boolean): Promise<void> {
  await app.register(fastifyWebsocket);
  await app.register(async (scope) => {
    scope.get<{ Params: { key: string }; Querystring: Record<string, string> }>(
      '/app/:key',
      {
        websocket: true,
        // Runs before the upgrade, so a fault can refuse or cut the handshake.
        preValidation: async (req, reply) => {
          const index = ctx.faults.findIndex((f) => f.path === REALTIME_FAULT_PATH && (f.times ?? 1) > 0);
          if (index >= 0) {
            const fault = ctx.faults[index];
            if (fault.times !== undefined && --fault.times <= 0) ctx.faults.splice(index, 1);
            if (fault.delayMs) await sleep(fault.delayMs);
            if (fault.drop) {
              req.raw.socket.destroy();
              return reply.hijack();
            }
            if (fault.status !== undefined) return reply.code(fault.status).send({ message: 'refused' });
          }
          if (req.params.key !== REALTIME_KEY) return reply.code(404).send({ message: 'Unknown app key' });
        },
      },
      (socket, req) => ctx.realtime.accept(socket, req.query),
    );
  });

  if (!controls) return;
  /** Demo and browser tests: {"user_id", "data", "event"?} goes to that seller's channel. */
  app.post('/api/v1/__dev/realtime/push', async (req) => {
    const body = (req.body ?? {}) as { user_id?: unknown; data?: unknown; event?: unknown };
    const sent = ctx.realtime.push(
      String(body.user_id ?? ''),
      body.data ?? {},
      typeof body.event === 'string' ? body.event : undefined,
    );
    return { success: true, sent };
  });
}
