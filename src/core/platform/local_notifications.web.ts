import type { LocalNotification, NotificationChannel } from './notification_types';

// The browser has no notification channels, importance or priority, and shows nothing while
// the page is closed. A notification's id becomes its tag, so the same id replaces it.

function api(): typeof Notification | null {
  return typeof Notification === 'undefined' ? null : Notification;
}

export async function initialize(): Promise<void> {}

export async function createChannel(_channel: NotificationChannel): Promise<void> {}

export async function requestPermission(): Promise<boolean> {
  const browser = api();
  if (!browser) return false;
  if (browser.permission === 'default') return (await browser.requestPermission()) === 'granted';
  return browser.permission === 'granted';
}

export async function show(notification: LocalNotification): Promise<void> {
  const browser = api();
  if (!browser || browser.permission !== 'granted') return;
  new browser(notification.title, { body: notification.body, tag: String(notification.id) });
}
