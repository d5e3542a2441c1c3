import type { LocalNotification, NotificationChannel } from './notification_types';

// The browser has no notification channels, importance or priority, and shows nothing while
// the page is closed. A notification's id becomes its tag, so the same id replaces it.

function api(): typeof Notification | null {
  return typeof Notification === 'undefined' ? null : Notification;
}

export async function initialize(): Promise<void> {}

export async function createChannel(_channel: NotificationChannel): Promise<void> {}

/**
 * Starts the browser's prompt without waiting for it: start-up waits for this step, and the
 * page would stay blank until the seller answered.
 */
export async function requestPermission(): Promise<boolean> {
  const browser = api();
  if (!browser) return false;
  if (browser.permission === 'default') void browser.requestPermission().catch(() => undefined);
  return browser.permission === 'granted';
}

/** Mobile browsers refuse the constructor (they want a service worker); that throws to the caller. */
export async function show(notification: LocalNotification): Promise<void> {
  const browser = api();
  if (!browser || browser.permission !== 'granted') return;
  new browser(notification.title, { body: notification.body, tag: String(notification.id) });
}
