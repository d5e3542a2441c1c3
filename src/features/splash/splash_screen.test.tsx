/*
 * Mounts the splash screen with a replaced auth start-up and a fake navigation object, then moves
 * the clock to the end of the hold to see where it goes.
 */
import { act } from '@testing-library/react-native';

import { AuthProvider, AuthStatus } from '@/core/providers/auth_provider';
import { StorageService } from '@/core/services/storage_service';
import { fakeNavigation, renderWithStores } from '../../../test/helpers/screen_test_kit';
import { SplashScreen } from './splash_screen';

const mockNavigation = fakeNavigation(['/']);
// Jest lifts this call above the imports; the "mock" prefix lets the factory refer to the
// variable, which is read only when the hook is called.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

// Storage is reset and initialised before the fake clock goes in, so its start-up runs on real
// timers.
beforeEach(async () => {
  StorageService.resetInstanceForTests();
  await StorageService.instance.init();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('SplashScreen', () => {
  it('restores with a bounded profile wait, then replaces itself with the shell', async () => {
    const auth = new AuthProvider({} as never);
    // Sets the status the screen reads after the wait, which leads to '/main'.
    const init = jest.spyOn(auth, 'init').mockImplementation(async () => {
      auth.status = AuthStatus.authenticated;
    });
    await renderWithStores(<SplashScreen />, { auth });

    expect(init).toHaveBeenCalledTimes(1);
    expect(init.mock.calls[0][0]?.profileWaitMs).toBeGreaterThan(0);
    await act(async () => jest.advanceTimersByTime(1999));
    expect(mockNavigation.replace).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));

    expect(mockNavigation.replace).toHaveBeenCalledWith('/main');
    expect(StorageService.instance.isOnboardingComplete).toBe(true);
  });
});
