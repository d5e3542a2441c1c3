import { registerRootComponent } from 'expo';
import { createElement, useState } from 'react';

import { SellerApp } from './app';
import * as PushMessaging from '@/core/platform/push_messaging';
import { applySystemBarStyle, lockPortrait } from '@/core/platform/system_ui';
import { AuthProvider } from '@/core/providers/auth_provider';
import { LocaleProvider } from '@/core/providers/locale_provider';
import { RealtimeNotificationProvider } from '@/core/providers/realtime_notification_provider';
import { StoresProvider, type StoresProviderProps } from '@/core/providers/stores';
import { ConnectivityService } from '@/core/services/connectivity_service';
import { handleBackgroundMessage, PushNotificationService } from '@/core/services/push_notification_service';
import { watchStoredSession } from '@/core/services/session';
import { StorageService } from '@/core/services/storage_service';
import { debugLog } from '@/core/utils/debug_log';
import { StartGate } from '@/core/widgets/start_gate';
import { hideNativeSplash, keepNativeSplash } from '@/features/splash/native_splash';

export { ThemeMode, ThemeProvider } from '@/core/providers/theme_provider';

// Registered at load, before any screen: the system may start this bundle for a message alone.
PushMessaging.setBackgroundMessageHandler(handleBackgroundMessage);

type ReadyStores = Omit<StoresProviderProps, 'children'>;

/** The start-up steps, each finished before the next; a step that cannot start is logged. */
async function startUp(): Promise<ReadyStores> {
  try {
    await lockPortrait();
  } catch (e) {
    debugLog('Orientation: ', e);
  }
  applySystemBarStyle();
  // Firebase's default app starts natively from the app's Firebase config.
  try {
    await StorageService.instance.init();
  } catch (e) {
    debugLog('Storage: ', e);
  }
  // Lives as long as the app: another tab's sign-out or sign-in ends this one's session.
  watchStoredSession();
  try {
    await ConnectivityService.instance.init();
  } catch (e) {
    debugLog('Connectivity: ', e);
  }
  try {
    await PushNotificationService.instance.initialize();
  } catch (e) {
    debugLog('Push: ', e);
  }
  const realtime = new RealtimeNotificationProvider();
  try {
    await realtime.initialize();
  } catch (e) {
    debugLog('Realtime: ', e);
  }
  const locale = await LocaleProvider.create();
  // Restored later, by the splash screen.
  const auth = new AuthProvider();
  return { locale, auth, realtime };
}

let started: Promise<ReadyStores> | null = null;
/** The stores of a start-up that finished before the root's first render, if one did. */
let readyEarly: ReadyStores | null = null;

/** The first start-up is the one `main` began; a retry after a failure runs it again. */
function start(): Promise<ReadyStores> {
  const run = started ?? startUp();
  started = null;
  // A failed start shows its retry, which the native splash would cover.
  run.catch(() => hideNativeSplash());
  return run;
}

const renderApp = (stores: ReadyStores) =>
  createElement(StoresProvider, { ...stores }, createElement(SellerApp));

function Root() {
  // Start-up often ends before the first render: the first frame is then the app's (the splash),
  // not an empty page and one more render. Decided once: switching later would remount the app.
  const [early] = useState(() => readyEarly);
  if (early) return renderApp(early);
  return createElement(StartGate<ReadyStores>, { start, render: renderApp });
}

/** The entry point: registers the root at once (the platform asks for it on load), then starts up. */
export async function main(): Promise<void> {
  // Up until the root's first frame (the app hides it then), not just the first native frame.
  keepNativeSplash();
  started ??= startUp();
  started.then(
    (stores) => {
      readyEarly = stores;
    },
    () => undefined,
  );
  registerRootComponent(Root);
  await started.catch(() => undefined);
}

void main();
