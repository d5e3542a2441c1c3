/*
 * Drives the banner through the real connectivity service, with NetInfo replaced by a fake whose
 * connection type the tests choose. Each test initialises the service first and then renders, so
 * the banner's first frame already reads a settled state. One test changes the type while mounted,
 * the other sets it before start-up.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ConnectivityService } from '@/core/services/connectivity_service';
import { OfflineBanner } from './offline_banner';

const fake = NetInfo as unknown as { __emit(type: string): void; __set(type: string): void; __reset(): void };

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

async function renderBanner() {
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <OfflineBanner>
        <Text>page</Text>
      </OfflineBanner>
    </SafeAreaProvider>,
  );
}

// The service is a singleton, so without this reset the state left by one test would reach the
// next.
beforeEach(() => {
  ConnectivityService.resetInstanceForTests();
  fake.__reset();
});

describe('OfflineBanner', () => {
  it('shows the red strip while offline and hides it when back online, keeping the page', async () => {
    await ConnectivityService.instance.init();
    await renderBanner();
    expect(screen.queryByTestId('offline-banner')).toBeNull();

    // Wrapped in act so the re-render caused by the store change is finished before the checks.
    await act(async () => fake.__emit('none'));
    // No LocaleProvider above: the key itself is shown.
    expect(screen.getByText('no_internet_connection')).toBeTruthy();
    expect(screen.getByTestId('offline-banner')).toHaveStyle({ backgroundColor: '#D32F2F' });
    expect(screen.getByText('page')).toBeTruthy();

    await act(async () => fake.__emit('cellular'));
    expect(screen.queryByTestId('offline-banner')).toBeNull();
  });

  it('shows the strip from the first frame when the app starts offline', async () => {
    // Must come before init, since no change event follows to correct the first state.
    fake.__set('none');
    await ConnectivityService.instance.init();
    await renderBanner();
    expect(screen.getByTestId('offline-banner')).toBeTruthy();
  });
});
