/*
 * Hands each call to Firebase Cloud Messaging and narrows the answers to what push_messaging.ts
 * declares: a token or null, a yes or no, an unsubscribe function. It keeps no state of its own;
 * getMessaging() is asked for the instance on every call.
 */
import {
  AuthorizationStatus,
  getMessaging,
  getToken as messagingGetToken,
  onMessage as messagingOnMessage,
  onTokenRefresh as messagingOnTokenRefresh,
  requestPermission as messagingRequestPermission,
  setBackgroundMessageHandler as messagingSetBackgroundMessageHandler,
} from '@react-native-firebase/messaging';

// Firebase Cloud Messaging through the modular API of the default Firebase app.

export async function getToken(): Promise<string | null> {
  const token = await messagingGetToken(getMessaging());
  // An empty token becomes null too, so callers have one value to test for.
  return token || null;
}

export async function requestPermission(): Promise<boolean> {
  const status = await messagingRequestPermission(getMessaging());
  // Provisional is the quiet authorization of iOS: messages may be delivered though the user was
  // not prompted, so it counts as allowed.
  return status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;
}

export function onTokenRefresh(listener: (token: string) => void): () => void {
  return messagingOnTokenRefresh(getMessaging(), listener);
}

export function setBackgroundMessageHandler(
  handler: (message: {
    data?: Record<string, unknown>;
    notification?: { title?: string; body?: string } | null;
  }) => Promise<void>,
): void {
  messagingSetBackgroundMessageHandler(getMessaging(), handler);
}

/** Messages that arrive while the app is in front; returns the unsubscribe. */
export function onMessage(
  listener: (message: {
    data?: Record<string, unknown>;
    notification?: { title?: string; body?: string } | null;
  }) => void,
): () => void {
  return messagingOnMessage(getMessaging(), listener);
}
