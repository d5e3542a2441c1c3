// Decisions of the main shell, kept free of React so they can be checked on their own.
import type { AppStateStatus } from 'react-native';

import { debugLog } from '@/core/utils/debug_log';

export type ShellRealtime = {
  connect(id: string): Promise<void>;
  reconnect(): unknown;
  disconnect(): unknown;
  /** Each realtime event; returns the unsubscribe. */
  onNotification(listener: () => void): () => void;
};

export type ShellNotifications = {
  fetchUnreadCount(): Promise<unknown>;
  incrementUnreadCount(): void;
};

export type ShellAuth = {
  user: { id: string } | null;
  logout(): Promise<void>;
};

/** The navigation the shell needs: clearing the stack down to one route. */
export type ShellNavigation = {
  reset(state: { index: number; routes: { name: '/login' }[] }): void;
};

const toLogin = { index: 0, routes: [{ name: '/login' as const }] };

/**
 * After the first frame: connect the seller's channel, count each event, fetch the count.
 * Returns what stops the counting (null when nothing was connected). An empty id would
 * subscribe the bare "vendor." channel, so it is treated as no user.
 */
export function connectWebSocket(
  auth: Pick<ShellAuth, 'user'>,
  realtime: ShellRealtime,
  notifications: ShellNotifications,
): (() => void) | null {
  const id = auth.user?.id ?? '';
  if (id.length === 0) return null;
  const stop = realtime.onNotification(() => notifications.incrementUnreadCount());
  realtime.connect(id).catch((err: unknown) => debugLog('RealtimeConnect: ', err));
  notifications.fetchUnreadCount().catch((err: unknown) => debugLog('FetchUnreadCount: ', err));
  return stop;
}

/** Back in the foreground: the realtime store reconnects only if it still remembers a seller. */
export function handleAppStateChange(
  previous: AppStateStatus,
  next: AppStateStatus,
  realtime: Pick<ShellRealtime, 'reconnect'>,
): void {
  if (next === 'active' && previous !== 'active') realtime.reconnect();
}

/**
 * Drawer logout: the login screen shows at once while the request still runs, and the
 * cleared stack keeps back from returning to the shell.
 */
export function performLogout(deps: {
  closeDialog: () => void;
  realtime: Pick<ShellRealtime, 'disconnect'>;
  auth: Pick<ShellAuth, 'logout'>;
  navigation: ShellNavigation;
}): void {
  deps.closeDialog();
  deps.realtime.disconnect();
  deps.auth.logout().catch((err: unknown) => debugLog('Logout: ', err));
  deps.navigation.reset(toLogin);
}

/** A refused refresh ended the session: leave a shell whose every request would fail. */
export function handleSessionExpired(deps: {
  realtime: Pick<ShellRealtime, 'disconnect'>;
  navigation: ShellNavigation;
}): void {
  deps.realtime.disconnect();
  deps.navigation.reset(toLogin);
}
