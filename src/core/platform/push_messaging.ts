/**
 * Push messaging, per platform: push_messaging.native.ts (Firebase Cloud Messaging) and
 * push_messaging.web.ts (no push). Imports of "./push_messaging" resolve to one of them;
 * this file only states what both must offer and checks that they do.
 */
import type * as Native from './push_messaging.native';
import type * as Web from './push_messaging.web';

/** A received push message: its data keys and, when sent, its notification texts. */
export interface PushMessage {
  data?: Record<string, unknown>;
  notification?: { title?: string; body?: string } | null;
}

export interface PushMessaging {
  /** The device token, or null when the platform has none. */
  getToken(): Promise<string | null>;
  /** Asks the user; true when messages may be shown. */
  requestPermission(): Promise<boolean>;
  /** Called with each renewed token; returns the unsubscribe. */
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** Called with each message that arrives while the app is in front; returns the unsubscribe. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** Handles messages that arrive while the app is in the background. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}

type Conforms<T extends PushMessaging> = T;
export type NativePushMessaging = Conforms<typeof Native>;
export type WebPushMessaging = Conforms<typeof Web>;
