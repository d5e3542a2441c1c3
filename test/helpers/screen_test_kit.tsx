// Shared scaffolding for the component tests of the sign-in screens and the shell (test-only).
import '@/core/providers/feature_stores';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AuthProvider } from '@/core/providers/auth_provider';
import { LocaleProvider } from '@/core/providers/locale_provider';
import { RealtimeNotificationProvider } from '@/core/providers/realtime_notification_provider';
import { StoresProvider } from '@/core/providers/stores';

/** A stack navigation double that records what the screen asked for. */
export function fakeNavigation(stack: string[] = []) {
  return {
    reset: jest.fn(),
    replace: jest.fn(),
    push: jest.fn(),
    goBack: jest.fn(),
    popTo: jest.fn(),
    canGoBack: jest.fn(() => stack.length > 1),
    getState: jest.fn(() => ({ routes: stack.map((name) => ({ name })) })),
  };
}

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Renders under the real stores root; with no texts loaded, `tr` shows each key itself. */
export async function renderWithStores(
  ui: ReactElement,
  stores: { auth: AuthProvider; realtime?: RealtimeNotificationProvider },
) {
  const locale = await LocaleProvider.create({
    preferences: { getPreference: () => null, setPreference: async () => {} },
    sources: { en: () => ({}) },
  });
  const realtime = stores.realtime ?? new RealtimeNotificationProvider();
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <StoresProvider locale={locale} auth={stores.auth} realtime={realtime}>
        {ui}
      </StoresProvider>
    </SafeAreaProvider>,
  );
}

/** A promise with its resolve exposed, to hold a request open. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}
