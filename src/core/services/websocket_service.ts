import { ApiConfig } from '@/core/config/api_config';
import type { RawSocket } from '@/core/platform/raw_socket';
import { openSocket as platformOpenSocket } from '@/core/platform/web_socket';
import { isJsonMap, type JsonMap } from '@/core/utils/json_read';
import { StorageService } from './storage_service';

/** The timer functions the client uses; tests hand in controllable ones. */
export interface RealtimeTimers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  setInterval(run: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

export interface WebSocketServiceOptions {
  timers?: RealtimeTimers;
  openSocket?: (url: string) => RawSocket;
  /** Whether a seller session is stored; the socket opens only then. */
  hasSession?: () => Promise<boolean>;
}

type NotificationListener = (data: JsonMap) => void;
type ConnectionListener = (connected: boolean) => void;

const systemTimers: RealtimeTimers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  setInterval: (run, ms) => setInterval(run, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

export const CLIENT_NAME = 'korvanta-seller-app';
export const HEARTBEAT_MS = 30_000;
/** From starting to open a socket until the server confirms the connection. */
export const OPEN_LIMIT_MS = 15_000;
/** How long a closing socket may take before it is given up. */
export const CLOSE_LIMIT_MS = 3_000;
export const MAX_RECONNECT_ATTEMPTS = 10;
export const NOTIFICATION_EVENT = 'vendor.notification';

/** Seconds before automatic reconnect n (1-based): 2, 4, 8, 16, 32, then 60. */
export function reconnectDelaySeconds(attempt: number): number {
  return Math.min(60, Math.max(2, 2 ** attempt));
}

export function vendorChannel(id: string): string {
  return `vendor.${id}`;
}

/** The realtime address with the Pusher query: protocol 7, the client name, version, no flash. */
export function realtimeAddress(base: string = ApiConfig.realtimeUrl): string {
  const query = `protocol=7&client=${CLIENT_NAME}&version=1.0&flash=false`;
  return `${base}${base.includes('?') ? '&' : '?'}${query}`;
}

/**
 * The data of an application event: an object, or JSON text holding one. Anything else
 * (a list, a number, unreadable text) is null.
 */
export function parseEventData(value: unknown): JsonMap | null {
  let parsed = value;
  if (typeof value === 'string') {
    try {
      parsed = JSON.parse(value);
    } catch {
      return null;
    }
  }
  return isJsonMap(parsed) ? { ...parsed } : null;
}

/** One connection attempt and everything that belongs to its socket. */
interface Attempt {
  readonly generation: number;
  socket: RawSocket | null;
  openLimit: unknown;
  ended: boolean;
  /** Ends a pending open as failed, when the socket is closed before it opened. */
  settleOpen: ((opened: boolean) => void) | null;
}

/**
 * The app's one client of the marketplace's realtime endpoint (Pusher Channels protocol 7).
 * While a seller is signed in it keeps one socket open, subscribes the wanted channels on
 * every confirmed connection, sends a heartbeat, and reconnects with growing delays after a
 * drop until `disconnect`. Each attempt carries a generation: anything an older attempt's
 * socket reports after a newer attempt or a `disconnect` began is ignored.
 */
export class WebSocketService {
  private static _instance: WebSocketService | null = null;

  static get instance(): WebSocketService {
    return (WebSocketService._instance ??= new WebSocketService());
  }

  static resetInstanceForTests(): void {
    WebSocketService._instance?.disconnect();
    WebSocketService._instance = null;
  }

  /** Tests only: a client with its own timers, socket factory or session check. */
  static createForTests(options: WebSocketServiceOptions): WebSocketService {
    return new WebSocketService(options);
  }

  private readonly _timers: RealtimeTimers;
  private readonly _openSocket: (url: string) => RawSocket;
  private readonly _hasSession: () => Promise<boolean>;

  private _isConnected = false;
  private _isConnecting = false;
  private _shouldReconnect = true;
  private _reconnectAttempts = 0;
  private _pending: string[] = [];
  private _generation = 0;
  private _attempt: Attempt | null = null;
  private _heartbeat: unknown = null;
  private _reconnectTimer: unknown = null;
  private _notificationListeners = new Set<NotificationListener>();
  private _connectionListeners = new Set<ConnectionListener>();

  private constructor(options: WebSocketServiceOptions = {}) {
    this._timers = options.timers ?? systemTimers;
    this._openSocket = options.openSocket ?? platformOpenSocket;
    this._hasSession =
      options.hasSession ?? (async () => (await StorageService.instance.getAccessToken()) !== null);
  }

  get isConnected(): boolean {
    return this._isConnected;
  }

  get isConnecting(): boolean {
    return this._isConnecting;
  }

  get reconnectAttempts(): number {
    return this._reconnectAttempts;
  }

  get pendingSubscriptions(): readonly string[] {
    return [...this._pending];
  }

  /** The data of each "vendor.notification" event on a subscribed channel. */
  onNotification(listener: NotificationListener): () => void {
    this._notificationListeners.add(listener);
    return () => {
      this._notificationListeners.delete(listener);
    };
  }

  /** True when the server confirms a connection, false when it is lost or closed. */
  onConnectionChanged(listener: ConnectionListener): () => void {
    this._connectionListeners.add(listener);
    return () => {
      this._connectionListeners.delete(listener);
    };
  }

  /**
   * Opens the socket when a session is stored; completes once the socket is open (the
   * server's confirmation comes later as a frame) or the attempt has failed. Never throws.
   */
  async connect(): Promise<void> {
    if (this._isConnected || this._isConnecting) return;
    // Only `disconnect` stops reconnecting; a new connect after a logout reconnects again.
    this._shouldReconnect = true;
    this._isConnecting = true;
    const attempt: Attempt = {
      generation: ++this._generation,
      socket: null,
      openLimit: null,
      ended: false,
      settleOpen: null,
    };
    try {
      const hasSession = await this._hasSession();
      if (!this._isCurrent(attempt)) return;
      if (!hasSession) {
        this._isConnecting = false;
        return;
      }
      await this._cleanup();
      if (!this._isCurrent(attempt)) return;
      this._attempt = attempt;
      const opened = await this._open(attempt);
      if (!opened && this._isCurrent(attempt)) this._failAttempt(attempt);
    } catch {
      if (this._isCurrent(attempt)) this._failAttempt(attempt);
    }
  }

  /** Asks for the seller's channel: sent now when connected, and on every confirmed connection. */
  subscribeToVendorChannel(id: string): void {
    const channel = vendorChannel(id);
    // A channel already asked for was sent on confirmation; asking again sends nothing twice.
    if (this._pending.includes(channel)) return;
    this._pending.push(channel);
    if (this._isConnected) this._send({ event: 'pusher:subscribe', data: { channel } });
  }

  /** A fresh start: reconnects enabled, attempts counted from zero, a new connection begun. */
  reconnect(): void {
    this._shouldReconnect = true;
    this._reconnectAttempts = 0;
    this._cancelReconnectTimer();
    this._stopHeartbeat();
    // Moves the generation on, so the old socket's late end schedules nothing.
    this._generation++;
    this._isConnecting = false;
    this._isConnected = false;
    void this.connect();
  }

  /** Closes everything and stops reconnecting until the next `connect` or `reconnect`. */
  disconnect(): void {
    this._shouldReconnect = false;
    this._isConnecting = false;
    this._generation++;
    this._stopHeartbeat();
    this._cancelReconnectTimer();
    this._pending = [];
    const attempt = this._attempt;
    this._attempt = null;
    if (attempt) this._closeSocket(attempt);
    this._isConnected = false;
    this._emitConnection(false);
  }

  private _isCurrent(attempt: Attempt): boolean {
    return attempt.generation === this._generation;
  }

  /** Opens the attempt's socket; true once it is open and listened to. */
  private _open(attempt: Attempt): Promise<boolean> {
    return new Promise((resolve) => {
      let settled = false;
      const settle = (opened: boolean) => {
        if (settled) return;
        settled = true;
        attempt.settleOpen = null;
        resolve(opened);
      };
      attempt.settleOpen = settle;
      // Before the open, a failure is the attempt's (connect handles it); after, the stream's end.
      let opened = false;
      const fail = () => (opened ? this._endOfStream(attempt) : settle(false));
      const socket = this._openSocket(realtimeAddress());
      attempt.socket = socket;
      // Covers the open and the server's confirmation: a silent server is an attempt that failed.
      attempt.openLimit = this._timers.setTimeout(() => {
        attempt.openLimit = null;
        fail();
      }, OPEN_LIMIT_MS);
      socket.onopen = () => {
        opened = true;
        settle(true);
      };
      socket.onmessage = (event) => this._handleMessage(attempt, event.data);
      socket.onerror = fail;
      socket.onclose = fail;
    });
  }

  private _failAttempt(attempt: Attempt): void {
    this._closeSocket(attempt);
    if (this._attempt === attempt) this._attempt = null;
    this._isConnecting = false;
    this._scheduleReconnect();
  }

  /** The end of one socket's stream, handled once; only the current attempt's end counts. */
  private _endOfStream(attempt: Attempt): void {
    if (attempt.ended) return;
    attempt.ended = true;
    this._clearOpenLimit(attempt);
    this._closeSocket(attempt);
    if (!this._isCurrent(attempt) || this._attempt !== attempt) return;
    this._attempt = null;
    const wasActive = this._isConnected || this._isConnecting;
    this._setDisconnected();
    if (wasActive) this._scheduleReconnect();
  }

  private _handleMessage(attempt: Attempt, raw: unknown): void {
    if (!this._isCurrent(attempt) || attempt.ended) return;
    try {
      if (typeof raw !== 'string') return;
      const frame: unknown = JSON.parse(raw);
      if (!isJsonMap(frame)) return;
      const event = frame.event;
      if (event !== undefined && typeof event !== 'string') return;
      switch (event) {
        case 'pusher:connection_established':
          this._onConnectionEstablished(attempt, frame.data);
          return;
        case 'pusher:ping':
          this._send({ event: 'pusher:pong', data: {} });
          return;
        case NOTIFICATION_EVENT:
          this._deliver(frame);
          return;
        default:
          return;
      }
    } catch {
      // A frame that cannot be used is dropped.
    }
  }

  private _deliver(frame: JsonMap): void {
    const channel = frame.channel;
    if (typeof channel !== 'string' || !this._pending.includes(channel)) return;
    const data = parseEventData(frame.data);
    if (!data) return;
    for (const listener of [...this._notificationListeners]) {
      try {
        listener({ ...data });
      } catch {
        // One listener failing does not keep the event from the others.
      }
    }
  }

  private _onConnectionEstablished(attempt: Attempt, data: unknown): void {
    this._clearOpenLimit(attempt);
    this._isConnecting = false;
    this._isConnected = true;
    this._reconnectAttempts = 0;
    this._startHeartbeat(heartbeatMs(data));
    this._emitConnection(true);
    for (const channel of this._pending) this._send({ event: 'pusher:subscribe', data: { channel } });
  }

  private _send(frame: { event: string; data: JsonMap }): void {
    const socket = this._attempt?.socket;
    if (!socket) return;
    try {
      socket.send(JSON.stringify(frame));
    } catch {
      // A socket that is going away takes nothing; its end arrives separately.
    }
  }

  private _startHeartbeat(ms: number): void {
    this._stopHeartbeat();
    this._heartbeat = this._timers.setInterval(() => {
      if (this._isConnected) this._send({ event: 'pusher:ping', data: {} });
    }, ms);
  }

  private _stopHeartbeat(): void {
    if (this._heartbeat === null) return;
    this._timers.clearInterval(this._heartbeat);
    this._heartbeat = null;
  }

  private _scheduleReconnect(): void {
    if (!this._shouldReconnect || this._reconnectAttempts >= MAX_RECONNECT_ATTEMPTS) return;
    this._cancelReconnectTimer();
    const delay = reconnectDelaySeconds(this._reconnectAttempts + 1);
    this._reconnectAttempts++;
    this._reconnectTimer = this._timers.setTimeout(() => {
      this._reconnectTimer = null;
      void this.connect();
    }, delay * 1000);
  }

  private _cancelReconnectTimer(): void {
    if (this._reconnectTimer === null) return;
    this._timers.clearTimeout(this._reconnectTimer);
    this._reconnectTimer = null;
  }

  private _setDisconnected(): void {
    this._isConnecting = false;
    if (!this._isConnected) return;
    this._isConnected = false;
    this._stopHeartbeat();
    this._emitConnection(false);
  }

  private _emitConnection(connected: boolean): void {
    for (const listener of [...this._connectionListeners]) {
      try {
        listener(connected);
      } catch {
        // A listener's failure stays with it.
      }
    }
  }

  /** Closes the previous socket before a new one opens, waiting a bounded time for it. */
  private async _cleanup(): Promise<void> {
    const previous = this._attempt;
    this._attempt = null;
    if (!previous) return;
    await this._closeSocket(previous);
  }

  private _clearOpenLimit(attempt: Attempt): void {
    if (attempt.openLimit === null) return;
    this._timers.clearTimeout(attempt.openLimit);
    attempt.openLimit = null;
  }

  /** Detaches and closes the attempt's socket; resolves when it closed or the limit passed. */
  private _closeSocket(attempt: Attempt): Promise<void> {
    this._clearOpenLimit(attempt);
    attempt.ended = true;
    attempt.settleOpen?.(false);
    const socket = attempt.socket;
    attempt.socket = null;
    if (!socket) return Promise.resolve();
    return new Promise((resolve) => {
      const limit = this._timers.setTimeout(resolve, CLOSE_LIMIT_MS);
      socket.onopen = null;
      socket.onmessage = null;
      // Closing a socket that is still opening reports an error; it is expected here.
      socket.onerror = () => {};
      socket.onclose = () => {
        this._timers.clearTimeout(limit);
        resolve();
      };
      try {
        // CLOSED (3): nothing left to wait for.
        if (socket.readyState === 3) {
          this._timers.clearTimeout(limit);
          resolve();
          return;
        }
        socket.close();
      } catch {
        this._timers.clearTimeout(limit);
        resolve();
      }
    });
  }
}

/** The heartbeat period: 30 s, or the server's activity timeout when that is shorter. */
function heartbeatMs(data: unknown): number {
  const parsed = parseEventData(data);
  const seconds = parsed?.activity_timeout;
  if (typeof seconds === 'number' && Number.isFinite(seconds) && seconds > 0) {
    return Math.min(HEARTBEAT_MS, seconds * 1000);
  }
  return HEARTBEAT_MS;
}
