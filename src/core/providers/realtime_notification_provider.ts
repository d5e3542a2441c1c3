import { ChangeNotifier } from '@/core/utils/change_notifier';
import { Session } from '@/core/services/session';

/**
 * Realtime events of the seller's channel. Until the socket client joins, this keeps the
 * channel rules (remembered id, when to subscribe again) without a connection.
 */
export class RealtimeNotificationProvider extends ChangeNotifier {
  isConnected = false;

  private _vendorId: string | null = null;
  private _channel: string | null = null;
  private _initialized = false;
  private readonly _eventListeners = new Set<() => void>();
  private readonly _stopOnSessionEnd = Session.onEnded(() => this.disconnect());

  /** The id of the last `connect`, or null after `disconnect`. */
  get vendorId(): string | null {
    return this._vendorId;
  }

  /** The channel asked for, e.g. "vendor.12"; null when none. */
  get subscribedChannel(): string | null {
    return this._channel;
  }

  get isInitialized(): boolean {
    return this._initialized;
  }

  /** Hooks the socket client's callbacks; does not connect. */
  async initialize(): Promise<void> {
    this._initialized = true;
  }

  async connect(id: string): Promise<void> {
    this._vendorId = id;
    this._subscribe();
  }

  /** Only after a `connect` that no `disconnect` has undone. */
  reconnect(): void {
    if (this._vendorId === null) return;
    this._subscribe();
  }

  disconnect(): void {
    this._vendorId = null;
    this._channel = null;
    this.isConnected = false;
    this.notifyListeners();
  }

  /** Told after each realtime event is handled; returns the unsubscribe. */
  onNotification(listener: () => void): () => void {
    this._eventListeners.add(listener);
    return () => {
      this._eventListeners.delete(listener);
    };
  }

  /** One parsed realtime event. */
  handleEvent(_data: unknown): void {
    for (const listener of [...this._eventListeners]) listener();
  }

  override dispose(): void {
    this._stopOnSessionEnd();
    super.dispose();
  }

  private _subscribe(): void {
    // An empty id would name the bare "vendor." channel.
    if (!this._vendorId) return;
    this._channel = `vendor.${this._vendorId}`;
    this.notifyListeners();
  }
}
