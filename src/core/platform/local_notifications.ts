/**
 * Device notifications shown by the app itself, per platform: local_notifications.native.ts
 * (Android channels through expo-notifications) and local_notifications.web.ts (the
 * browser's Notification API, which has no channels, importance or priority).
 */
import type { LocalNotification, NotificationChannel } from './notification_types';
import type * as Native from './local_notifications.native';
import type * as Web from './local_notifications.web';

export interface LocalNotifications {
  /** Lets notifications show while the app is open; a tap only brings the app forward. */
  initialize(): Promise<void>;
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Asks to post notifications; true when allowed. */
  requestPermission(): Promise<boolean>;
  /** Shows one; a later one with the same id replaces it. */
  show(notification: LocalNotification): Promise<void>;
}

type Conforms<T extends LocalNotifications> = T;
export type NativeLocalNotifications = Conforms<typeof Native>;
export type WebLocalNotifications = Conforms<typeof Web>;
