/*
 * Tests that a language change reaches mounted components, that stores are made lazily and shared,
 * and that disposal stops at the stores the registry made itself. Most component cases go through
 * `renderWithStores`, which mounts a component under the real provider, while the last case drives
 * a `StoreRegistry` directly. The bare import of `./feature_stores` has to stay: loading it
 * installs the factories without which the first read of `notifications` or `video` throws.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import './feature_stores';
import { ThemeMode } from './theme_provider';
import type { AuthProvider } from './auth_provider';
import { LocaleProvider, useTr } from './locale_provider';
import { RealtimeNotificationProvider } from './realtime_notification_provider';
import { StoreRegistry, StoresProvider, useRead, useSelect } from './stores';

const prefs = { getPreference: () => undefined, setPreference: async () => {} };
const sources = { en: () => ({ orders: 'Orders' }), hi: () => ({ orders: 'ऑर्डर' }) };
// The auth store is only handed through here, never used.
const auth = {} as AuthProvider;

async function renderWithStores(ui: React.ReactElement) {
  const locale = await LocaleProvider.create({ preferences: prefs, sources });
  const realtime = new RealtimeNotificationProvider();
  const view = await render(
    <StoresProvider locale={locale} auth={auth} realtime={realtime}>
      {ui}
    </StoresProvider>,
  );
  return { locale, realtime, view };
}

describe('useTr', () => {
  it('re-renders an open screen in the new language', async () => {
    function Title() {
      const tr = useTr();
      return <Text>{tr('orders')}</Text>;
    }
    const { locale } = await renderWithStores(<Title />);
    expect(screen.getByText('Orders')).toBeTruthy();
    await act(() => locale.setLocale({ languageCode: 'hi' }));
    expect(screen.getByText('ऑर्डर')).toBeTruthy();
  });

  it('shows keys where no LocaleProvider is above', async () => {
    function Bare() {
      return <Text>{useTr()('orders')}</Text>;
    }
    await render(<Bare />);
    expect(screen.getByText('orders')).toBeTruthy();
  });
});

describe('StoresProvider', () => {
  it('makes each store once, on first read, and re-renders selectors only on change', async () => {
    const renders = jest.fn();
    let first: unknown;
    function Reader() {
      const theme = useRead('theme');
      // Set by the first render only, so the last part of the output turns false if a later render
      // is given another theme store.
      first ??= theme;
      const mode = useSelect('theme', (t) => t.themeMode);
      const count = useSelect('notifications', (n) => n.unreadCount);
      renders();
      return (
        <Text testID="out">
          {mode}/{count}/{String(theme === first)}
        </Text>
      );
    }
    await renderWithStores(<Reader />);
    expect(screen.getByTestId('out')).toHaveTextContent('light/0/true');
    // Taken after mounting, so the next check sees only renders caused by `setTheme`.
    const before = renders.mock.calls.length;

    const theme = first as { setTheme(m: ThemeMode): void; themeMode: ThemeMode };
    // `setTheme` notifies even for the mode already set. The selected value is still 'light',
    // equal under Object.is, so no render may follow.
    await act(async () => theme.setTheme(ThemeMode.light));
    expect(renders.mock.calls.length).toBe(before);
    await act(async () => theme.setTheme(ThemeMode.dark));
    expect(screen.getByTestId('out')).toHaveTextContent('dark/0/true');
  });

  it('disposes only the stores it made, never the handed-in ones', async () => {
    const locale = await LocaleProvider.create({ preferences: prefs, sources });
    const realtime = new RealtimeNotificationProvider();
    const registry = new StoreRegistry({ locale, auth, realtime });
    const video = registry.get('video');
    expect(registry.get('video')).toBe(video);
    // `has` looks without making: 'wallet' was never read, so it has no entry.
    expect(registry.has('wallet')).toBe(false);
    expect(registry.get('realtime')).toBe(realtime);

    registry.dispose();
    const heard = jest.fn();
    video.addListener(heard);
    realtime.addListener(heard);
    // Disconnecting makes the realtime store notify. That it is still heard after
    // `registry.dispose()` shows the handed-in store was left alive.
    realtime.disconnect();
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
