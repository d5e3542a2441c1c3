import * as PushMessaging from '@/core/platform/push_messaging';
import { debugLog } from '@/core/utils/debug_log';
import { AuthService } from './auth_service';
import { StorageService } from './storage_service';

/**
 * Push permission and device-token registration. Foreground messages and the device
 * notification channels join with the notifications subsystem.
 */
export class PushNotificationService {
  private static _instance: PushNotificationService | null = null;

  static get instance(): PushNotificationService {
    return (PushNotificationService._instance ??= new PushNotificationService());
  }

  static resetInstanceForTests(): void {
    PushNotificationService._instance?._unsubscribeTokenRefresh?.();
    PushNotificationService._instance = null;
  }

  private _unsubscribeTokenRefresh: (() => void) | null = null;
  /** Registrations run one after the other, so two callers never post the same token twice. */
  private _queue: Promise<void> = Promise.resolve();

  private constructor() {}

  /** Never fails: a phone without push still starts. */
  async initialize(): Promise<void> {
    try {
      await PushMessaging.requestPermission();
      this._unsubscribeTokenRefresh ??= PushMessaging.onTokenRefresh(() => {
        void this.registerFcmToken();
      });
      void this.registerFcmToken();
    } catch (e) {
      debugLog('PushInitialize: ', e);
    }
  }

  /**
   * Sends the device token when there is one, a session is stored and the server does not
   * have it yet; "fcm_token" is written only after the server took it (AuthService).
   */
  registerFcmToken(): Promise<void> {
    this._queue = this._queue.then(() => this._register());
    return this._queue;
  }

  private async _register(): Promise<void> {
    try {
      const token = await PushMessaging.getToken();
      if (!token) return;
      const storage = StorageService.instance;
      if (!(await storage.getAccessToken())) return;
      if (token === storage.fcmToken) return;
      await AuthService.instance.registerFcmToken(token);
    } catch (e) {
      debugLog('PushRegister: ', e);
    }
  }
}
