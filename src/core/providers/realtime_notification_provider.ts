import { PushNotificationService } from '@/core/services/push_notification_service';
import { Session } from '@/core/services/session';
import { vendorChannel, WebSocketService } from '@/core/services/websocket_service';
import { ChangeNotifier } from '@/core/utils/change_notifier';
import { isJsonMap, readString, type JsonMap } from '@/core/utils/json_read';

/** What an event of the seller's channel shows on the device. */
export type RealtimeAction =
  | { kind: 'new_order'; orderNumber: string; body: string }
  | { kind: 'order_status'; orderNumber: string; status: string }
  | { kind: 'payment'; title: string; body: string }
  | { kind: 'general'; title: string; body: string };

const STATUS_TYPES = ['order_shipped', 'order_delivered', 'order_cancelled'];

/** The order number inside the event's "data": text, or a number read as text; else it throws. */
function orderNumberOf(event: JsonMap): string {
  const inner = event.data;
  if (inner === undefined || inner === null) return '';
  if (!isJsonMap(inner)) throw new Error('"data" must be an object');
  const value = inner.order_number;
  if (value === undefined || value === null) return '';
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value !== 'string') throw new Error('"order_number" must be text');
  return value;
}

/**
 * The device notification for one realtime event, chosen by its exact type; only "payout"
 * goes to payments. Throws when a present title, body, type or order number is not text.
 */
export function realtimeAction(event: JsonMap): RealtimeAction {
  const title = readString(event, 'title') ?? 'New Notification';
  const body = readString(event, 'body') ?? '';
  const type = readString(event, 'type') ?? 'general';
  if (type === 'new_order') return { kind: 'new_order', orderNumber: orderNumberOf(event), body };
  if (STATUS_TYPES.includes(type)) {
    return { kind: 'order_status', orderNumber: orderNumberOf(event), status: type.replace('order_', '') };
  }
  if (type === 'payout') return { kind: 'payment', title, body };
  return { kind: 'general', title, body };
}

type EventListener = (data: JsonMap) => void;

/**
 * Ties the realtime client to the app: remembers whose channel is wanted, turns each event
 * into a device notification and tells its listeners (the shell raises the unread count).
 * It stops on the one "session ended" event as well as on `disconnect`.
 */
export class RealtimeNotificationProvider extends ChangeNotifier {
  private _vendorId: string | null = null;
  private _eventListeners = new Set<EventListener>();
  private _unhook: (() => void)[] = [];
  private readonly _stopOnSessionEnd = Session.onEnded(() => this.disconnect());

  constructor(
    private readonly _socket: WebSocketService = WebSocketService.instance,
    private readonly _push: PushNotificationService = PushNotificationService.instance,
  ) {
    super();
  }

  /** The id of the last `connect`, or null after `disconnect`. */
  get vendorId(): string | null {
    return this._vendorId;
  }

  /** The channel asked for, e.g. "vendor.12"; null when none. */
  get subscribedChannel(): string | null {
    return this._vendorId ? vendorChannel(this._vendorId) : null;
  }

  get isConnected(): boolean {
    return this._socket.isConnected;
  }

  get isInitialized(): boolean {
    return this._unhook.length > 0;
  }

  /** Hooks the realtime client's events and connection changes; does not connect. */
  async initialize(): Promise<void> {
    if (this._unhook.length > 0) return;
    this._unhook = [
      this._socket.onNotification((data) => this.handleEvent(data)),
      this._socket.onConnectionChanged(() => this.notifyListeners()),
    ];
  }

  /** Called after each handled event; returns the unsubscribe. */
  onNotification(listener: EventListener): () => void {
    this._eventListeners.add(listener);
    return () => {
      this._eventListeners.delete(listener);
    };
  }

  /** Remembers the seller and subscribes the channel once the client has tried to connect. */
  async connect(id: string): Promise<void> {
    // Another seller's channel must not stay subscribed beside this one.
    if (this._vendorId !== null && this._vendorId !== id) this._socket.disconnect();
    this._vendorId = id;
    // An empty id would name the bare "vendor." channel.
    if (!id) return;
    await this._socket.connect();
    if (this._vendorId === id) this._socket.subscribeToVendorChannel(id);
  }

  /** Back in the foreground: a fresh connection, only for a seller not disconnected since. */
  reconnect(): void {
    const id = this._vendorId;
    if (!id) return;
    this._socket.reconnect();
    this._socket.subscribeToVendorChannel(id);
  }

  disconnect(): void {
    this._vendorId = null;
    this._socket.disconnect();
    this.notifyListeners();
  }

  /** One realtime event's data: its device notification, then the listeners. */
  handleEvent(data: JsonMap): void {
    let action: RealtimeAction;
    try {
      action = realtimeAction(data);
    } catch {
      // An event whose fields are of the wrong kind shows and counts nothing.
      return;
    }
    void this._show(action);
    for (const listener of [...this._eventListeners]) {
      try {
        listener(data);
      } catch {
        // One listener failing does not keep the event from the others.
      }
    }
    this.notifyListeners();
  }

  override dispose(): void {
    this._stopOnSessionEnd();
    for (const unhook of this._unhook) unhook();
    this._unhook = [];
    this._socket.disconnect();
    this._eventListeners.clear();
    super.dispose();
  }

  private _show(action: RealtimeAction): Promise<void> {
    switch (action.kind) {
      case 'new_order':
        return this._push.showNewOrderNotification(action.orderNumber, action.body);
      case 'order_status':
        return this._push.showOrderStatusNotification(action.orderNumber, action.status);
      case 'payment':
        return this._push.showPaymentNotification(action.title, action.body);
      case 'general':
        return this._push.showGeneralNotification(action.title, action.body);
    }
  }
}
