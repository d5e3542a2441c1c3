import * as LocalNotifications from '@/core/platform/local_notifications';
import type { LocalNotification, NotificationChannel } from '@/core/platform/notification_types';
import * as PushMessaging from '@/core/platform/push_messaging';
import { debugLog } from '@/core/utils/debug_log';
import { AuthService } from './auth_service';
import { nextNotificationId, textHashId } from './notification_ids';
import { StorageService } from './storage_service';

/** A received push message: its data keys and, when sent, its notification texts. */
export type PushMessage = Parameters<Parameters<typeof PushMessaging.onMessage>[0]>[0];

/** The app's device notification channels, created in this order. */
export const NOTIFICATION_CHANNELS: readonly NotificationChannel[] = [
  { id: 'new_orders', name: 'New Orders', description: 'Notifications for new orders', importance: 'high' },
  {
    id: 'order_updates',
    name: 'Order Updates',
    description: 'Order status change notifications',
    importance: 'default',
  },
  { id: 'payments', name: 'Payments', description: 'Payment and payout notifications', importance: 'high' },
  { id: 'general', name: 'General', description: 'General notifications', importance: 'default' },
];

type ChannelId = 'new_orders' | 'order_updates' | 'payments' | 'general';
const CHANNEL_NAMES: Record<ChannelId, string> = {
  new_orders: 'New Orders',
  order_updates: 'Order Updates',
  payments: 'Payments',
  general: 'General',
};

/** A foreground push message's channel, by substring of its type: "order" wins first. */
export function foregroundChannel(type: string): ChannelId {
  if (type.includes('order')) return 'new_orders';
  if (type.includes('payment') || type.includes('payout')) return 'payments';
  return 'general';
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The title and body of a foreground message: the data's, else its notification part's. */
export function foregroundTexts(message: PushMessage): { title: string; body: string } {
  const data = message.data ?? {};
  const part = message.notification ?? {};
  return {
    title: text(data.title) || text(part.title),
    body: text(data.body) || text(data.message) || text(part.body),
  };
}

function notification(
  id: number,
  title: string,
  body: string,
  channelId: ChannelId,
  urgent: boolean,
): LocalNotification {
  const level = urgent ? 'high' : 'default';
  return {
    id,
    title,
    body,
    channelId,
    channelName: CHANNEL_NAMES[channelId],
    importance: level,
    priority: level,
  };
}

async function guarded(name: string, step: () => Promise<unknown>): Promise<void> {
  try {
    await step();
  } catch (e) {
    debugLog(name, e);
  }
}

/**
 * Push messaging and the app's device notifications: channels, permissions, the device
 * token, foreground messages, and the show operations the realtime events use.
 */
export class PushNotificationService {
  private static _instance: PushNotificationService | null = null;

  static get instance(): PushNotificationService {
    return (PushNotificationService._instance ??= new PushNotificationService());
  }

  static resetInstanceForTests(): void {
    PushNotificationService._instance?._unsubscribeTokenRefresh?.();
    PushNotificationService._instance?._unsubscribeMessages?.();
    PushNotificationService._instance = null;
  }

  private _unsubscribeTokenRefresh: (() => void) | null = null;
  private _unsubscribeMessages: (() => void) | null = null;
  /** Registrations run one after the other, so two callers never post the same token twice. */
  private _queue: Promise<void> = Promise.resolve();

  private constructor() {}

  /** Never fails, and each step is tried on its own: a phone without push still notifies. */
  async initialize(): Promise<void> {
    await guarded('LocalNotifications: ', () => LocalNotifications.initialize());
    await guarded('NotificationChannels: ', () => this._createNotificationChannels());
    await guarded('NotificationPermission: ', () => LocalNotifications.requestPermission());
    await this._initializeFCM();
  }

  private async _initializeFCM(): Promise<void> {
    await guarded('FCMPermission: ', () => PushMessaging.requestPermission());
    await guarded('FCMMessages: ', async () => {
      this._unsubscribeMessages ??= PushMessaging.onMessage((m) => void this.handleForegroundMessage(m));
    });
    await guarded('FCMTokenRefresh: ', async () => {
      // The renewed value is not used: the registration reads the token again.
      this._unsubscribeTokenRefresh ??= PushMessaging.onTokenRefresh(() => void this.registerFcmToken());
    });
    void this.registerFcmToken();
  }

  private async _createNotificationChannels(): Promise<void> {
    for (const channel of NOTIFICATION_CHANNELS) await LocalNotifications.createChannel(channel);
  }

  /**
   * Sends the device token when there is one, a session is stored and the server does not
   * have it yet; "fcm_token" is written only after the server took it (AuthService), so a
   * failed post is tried again at the next start, login or renewal.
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

  /** A push message received while the app is in front. Its data are never logged. */
  async handleForegroundMessage(message: PushMessage): Promise<void> {
    try {
      const { title, body } = foregroundTexts(message);
      if (!title && !body) return;
      const channel = foregroundChannel(text(message.data?.type));
      const id = await nextNotificationId();
      await LocalNotifications.show(notification(id, title, body, channel, true));
    } catch (e) {
      debugLog('FCM foreground notification error: ', e);
    }
  }

  showNewOrderNotification(orderNumber: string, body: string): Promise<void> {
    return this._showNotification(async () =>
      notification(
        textHashId(orderNumber),
        'New Order Received!',
        `Order #${orderNumber} \u2014 ${body}`,
        'new_orders',
        true,
      ),
    );
  }

  /** Each status of an order has its own id: a shipped and a delivered update stand side by side. */
  showOrderStatusNotification(orderNumber: string, status: string): Promise<void> {
    return this._showNotification(async () =>
      notification(
        textHashId(orderNumber) + textHashId(status),
        'Order Update',
        `Order #${orderNumber} has been ${status}`,
        'order_updates',
        false,
      ),
    );
  }

  showPaymentNotification(title: string, body: string): Promise<void> {
    return this._showNotification(async () =>
      notification(await nextNotificationId(), title, body, 'payments', true),
    );
  }

  showGeneralNotification(title: string, body: string): Promise<void> {
    return this._showNotification(async () =>
      notification(await nextNotificationId(), title, body, 'general', false),
    );
  }

  private async _showNotification(make: () => Promise<LocalNotification>): Promise<void> {
    try {
      await LocalNotifications.show(await make());
    } catch (e) {
      debugLog('ShowNotification: ', e);
    }
  }
}

/**
 * A push message that arrives while the app is in the background. It runs without the app's
 * screens or the service instance, so it opens the stored counter itself. Every message goes
 * to "new_orders"; one the system has already shown from its notification part, or one with
 * nothing to show, shows nothing.
 */
export async function handleBackgroundMessage(message: PushMessage): Promise<void> {
  try {
    const part = message.notification;
    if (part && (text(part.title) || text(part.body))) return;
    const data = message.data ?? {};
    const title = text(data.title);
    const body = text(data.body) || text(data.message);
    if (!title && !body) return;
    await StorageService.instance.init();
    const id = await nextNotificationId();
    await LocalNotifications.show({
      id,
      title,
      body,
      channelId: 'new_orders',
      channelName: CHANNEL_NAMES.new_orders,
      importance: 'max',
      priority: 'high',
    });
  } catch (e) {
    debugLog('BackgroundMessage: ', e);
  }
}
