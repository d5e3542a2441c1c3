import * as Reachability from '@/core/platform/reachability';
import { debugLog } from '@/core/utils/debug_log';

type OnlineListener = (online: boolean) => void;

/** Any connection counts, even a Wi-Fi without internet: only "none" is offline. */
const isOnlineKind = (type: string) => type !== 'none';

/** Follows the device's reachability; tells only whether a connection exists. */
export class ConnectivityService {
  private static _instance: ConnectivityService | null = null;

  static get instance(): ConnectivityService {
    return (ConnectivityService._instance ??= new ConnectivityService());
  }

  static resetInstanceForTests(): void {
    ConnectivityService._instance?._unsubscribe?.();
    ConnectivityService._instance = null;
  }

  /** True until the first check says otherwise. */
  isOnline = true;

  private readonly _listeners = new Set<OnlineListener>();
  private _unsubscribe: (() => void) | null = null;

  private constructor() {}

  /** Completes after the first check; a failing check reaches the caller. */
  async init(): Promise<void> {
    this.isOnline = isOnlineKind(await Reachability.fetchConnectionType());
    this._unsubscribe ??= Reachability.onConnectionTypeChange((type) => this._onChange(type));
  }

  /**
   * Emits only when the online flag changes; a new listener gets no current value.
   * Returns the unsubscribe.
   */
  onConnectivityChanged(listener: OnlineListener): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  private _onChange(type: string): void {
    const online = isOnlineKind(type);
    if (online === this.isOnline) return;
    this.isOnline = online;
    for (const listener of [...this._listeners]) listener(online);
    debugLog('Connectivity: ', online ? 'online' : 'offline');
  }
}
