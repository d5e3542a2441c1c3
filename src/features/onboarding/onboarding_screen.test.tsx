/*
 * Exercises the four-page introduction through its pager, its next button and its skip button. It
 * checks that both ways out store the completion flag and replace the route with the login. The
 * flag lives in a singleton that outlasts a render, so storage is reset and initialised again
 * before each test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { AuthProvider } from '@/core/providers/auth_provider';
import { StorageService } from '@/core/services/storage_service';
import { fakeNavigation, renderWithStores } from '../../../test/helpers/screen_test_kit';
import { OnboardingScreen } from './onboarding_screen';

const mockNavigation = fakeNavigation(['/onboarding']);
// Jest lifts this call above the imports, so the factory may only name outer variables whose names
// begin with `mock`. The inner arrow reads mockNavigation at render time, once it has been
// assigned.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

beforeEach(async () => {
  jest.clearAllMocks();
  StorageService.resetInstanceForTests();
  await StorageService.instance.init();
  // Holds the indicator animations still, so no frame lands outside act().
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

const nextButton = () => screen.getByTestId('onboarding-next');

describe('OnboardingScreen', () => {
  it('walks the four pages, then completes with the flag written before leaving', async () => {
    await renderWithStores(<OnboardingScreen />, { auth: new AuthProvider({} as never) });

    // Three presses take the index from 0 to 3; the label is checked before each press because the
    // fourth page no longer says "next".
    for (let i = 0; i < 3; i++) {
      expect(nextButton()).toHaveTextContent(/^next/);
      await fireEvent.press(nextButton());
    }
    expect(nextButton()).toHaveTextContent('get_started');
    expect(mockNavigation.replace).not.toHaveBeenCalled();

    await fireEvent.press(nextButton());
    await waitFor(() => expect(mockNavigation.replace).toHaveBeenCalledWith('/login'));
    expect(StorageService.instance.isOnboardingComplete).toBe(true);
  });

  it('a swipe to the last page turns the button into "get_started"; skip completes', async () => {
    await renderWithStores(<OnboardingScreen />, { auth: new AuthProvider({} as never) });
    // An offset of three window widths rounds to page 3, and with no button slide running the
    // screen takes it as the new index.
    await fireEvent.scroll(screen.getByTestId('onboarding-pager'), {
      nativeEvent: { contentOffset: { x: Dimensions.get('window').width * 3, y: 0 } },
    });
    expect(nextButton()).toHaveTextContent('get_started');

    await fireEvent.press(screen.getByTestId('onboarding-skip'));
    await waitFor(() => expect(mockNavigation.replace).toHaveBeenCalledWith('/login'));
    expect(StorageService.instance.isOnboardingComplete).toBe(true);
  });
});
