/*
 * Renders the forgotten-password screen with a real `AuthProvider` whose `forgotPassword` is
 * replaced, and follows it from the form to the confirmation view. Outcomes are read from the
 * arguments sent, the snack bar store and the spied `Linking` calls. Texts are expected as their
 * translation keys.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { AuthProvider } from '@/core/providers/auth_provider';
import { hideSnackBar, snackBarStore } from '@/core/utils/snackbar';
import { ForgotPasswordScreen } from './forgot_password_screen';
import { fakeNavigation, renderWithStores } from '../../../test/helpers/screen_test_kit';

/**
 * The `mock` prefix matters: Jest hoists `jest.mock` above this line and lets its factory refer to
 * outside variables with that prefix. It is read later, when `useNavigation` is called.
 */
const mockNavigation = fakeNavigation(['/login', '/forgot-password']);
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

// The snack bar store is shared by the tests, so a message left over could satisfy the next one.
afterEach(() => hideSnackBar());

describe('ForgotPasswordScreen', () => {
  it('sends the trimmed address, shows it as typed, and resends with green or red', async () => {
    const auth = new AuthProvider({} as never);
    // One answer per send, in order: the submit, the resend that succeeds and the resend that
    // fails.
    const results = [true, true, false];
    const send = jest.spyOn(auth, 'forgotPassword').mockImplementation(async () => {
      const ok = results.shift()!;
      if (!ok) auth.errorMessage = 'Too many requests';
      return ok;
    });
    await renderWithStores(<ForgotPasswordScreen />, { auth });

    // An empty field stops at the validator; the total of three sends at the end confirms that
    // this press sent nothing.
    await fireEvent.press(screen.getByTestId('forgot-submit'));
    expect(screen.getByTestId('forgot-email-error')).toHaveTextContent('required_field');

    await fireEvent.changeText(screen.getByTestId('forgot-email'), '  a@shop.in ');
    await fireEvent.press(screen.getByTestId('forgot-submit'));
    await screen.findByTestId('forgot-success');
    expect(send).toHaveBeenLastCalledWith('a@shop.in');
    // Shown as typed, blanks included.
    expect(screen.getByTestId('forgot-sent-address').props.children).toBe('  a@shop.in ');

    await fireEvent.press(screen.getByTestId('forgot-resend'));
    await waitFor(() =>
      expect(snackBarStore.current).toMatchObject({ message: 'reset_link_sent', kind: 'success' }),
    );
    await fireEvent.press(screen.getByTestId('forgot-resend'));
    await waitFor(() =>
      expect(snackBarStore.current).toMatchObject({ message: 'Too many requests', kind: 'error' }),
    );
    expect(send).toHaveBeenCalledTimes(3);
    expect(screen.getByTestId('forgot-success')).toBeOnTheScreen();
  });

  it('opens the bare mailto URI only when the device can', async () => {
    const can = jest.spyOn(Linking, 'canOpenURL');
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    const auth = new AuthProvider({} as never);
    jest.spyOn(auth, 'forgotPassword').mockResolvedValue(true);
    await renderWithStores(<ForgotPasswordScreen />, { auth });
    await fireEvent.changeText(screen.getByTestId('forgot-email'), 'a@shop.in');
    await fireEvent.press(screen.getByTestId('forgot-submit'));
    await screen.findByTestId('forgot-success');

    // Each answer serves one press: first a device that can't open the URI, then one that can.
    can.mockResolvedValueOnce(false);
    await fireEvent.press(screen.getByTestId('forgot-open-email'));
    await waitFor(() => expect(can).toHaveBeenCalledWith('mailto:'));
    expect(open).not.toHaveBeenCalled();

    can.mockResolvedValueOnce(true);
    await fireEvent.press(screen.getByTestId('forgot-open-email'));
    await waitFor(() => expect(open).toHaveBeenCalledWith('mailto:'));
  });
});
