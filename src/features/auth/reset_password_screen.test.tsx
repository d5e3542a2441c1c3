/*
 * Exercises the password reset screen through its testIDs, with a real AuthProvider whose reset
 * method is replaced by a spy. The navigation and route hooks are mocked and read two module
 * variables, so each test sets `mockParams` and calls `setup` before it renders. The cases cover a
 * successful reset, a blank code followed by a refused reset, and the link back to login. The
 * success and validation texts are expected as plain translation keys, while the refusal text
 * comes from the provider.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AuthProvider } from '@/core/providers/auth_provider';
import { hideSnackBar, snackBarStore } from '@/core/utils/snackbar';
import { ResetPasswordScreen } from './reset_password_screen';
import { fakeNavigation, renderWithStores } from '../../../test/helpers/screen_test_kit';

/**
 * Jest lifts jest.mock above the other statements and lets its factory use outside variables only
 * when their names begin with "mock", so the prefix has to stay.
 */
let mockNavigation = fakeNavigation();
let mockParams: { token?: unknown; email?: unknown } | undefined;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Reads the variable on each call, so the object assigned later by `setup` is the one the screen
  // receives.
  useNavigation: () => mockNavigation,
  useRoute: () => ({ key: 'reset', name: '/reset-password', params: mockParams }),
}));

/**
 * `ok` is the answer of the reset call. A refusal also sets `errorMessage` on the provider,
 * because that is where the screen looks after a false result.
 */
function setup(stack: string[], ok: boolean) {
  mockNavigation = fakeNavigation(stack);
  const auth = new AuthProvider({} as never);
  const reset = jest.spyOn(auth, 'resetPasswordWithToken').mockImplementation(async () => {
    if (!ok) auth.errorMessage = 'The code has expired.';
    return ok;
  });
  return { auth, reset };
}

// The snack bar store is shared by the whole module, so a message left over from one test could
// satisfy the next.
afterEach(() => hideSnackBar());

describe('ResetPasswordScreen', () => {
  it('fills from the link, sends trimmed address and code, then lands on a lone login', async () => {
    // The blanks show where trimming happens: the field keeps " CODE9 " as it came, and only the
    // request carries "CODE9".
    mockParams = { token: ' CODE9 ', email: ' owner@korvanta.store ' };
    const { auth, reset } = setup(['/reset-password'], true);
    await renderWithStores(<ResetPasswordScreen />, { auth });

    expect(screen.getByTestId('reset-code')).toHaveDisplayValue(' CODE9 ');
    await fireEvent.changeText(screen.getByTestId('reset-password'), 'Secret12');
    await fireEvent.changeText(screen.getByTestId('reset-confirm'), 'Secret12');
    await fireEvent.press(screen.getByTestId('reset-submit'));

    await waitFor(() => expect(mockNavigation.reset).toHaveBeenCalledTimes(1));
    expect(reset).toHaveBeenCalledWith({
      email: 'owner@korvanta.store',
      token: 'CODE9',
      password: 'Secret12',
      passwordConfirmation: 'Secret12',
    });
    expect(snackBarStore.current).toMatchObject({
      message: 'password_reset_success',
      kind: 'success',
    });
    // A single route at index 0 leaves nothing to go back to, so the used form can't be reopened
    // with Back.
    expect(mockNavigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: '/login' }] });
  });

  it('refuses a blank code before any request, and a refused reset keeps the form', async () => {
    // Link parameters of the wrong type, a number and an array, must be ignored; the address field
    // then starts empty.
    mockParams = { token: 9, email: ['owner@korvanta.store'] };
    const { auth, reset } = setup(['/reset-password'], false);
    await renderWithStores(<ResetPasswordScreen />, { auth });
    expect(screen.getByTestId('reset-email')).toHaveDisplayValue('');

    await fireEvent.changeText(screen.getByTestId('reset-email'), 'owner@shop.in');
    // Three blanks are not an empty string, so this passes only if the check trims the code.
    await fireEvent.changeText(screen.getByTestId('reset-code'), '   ');
    await fireEvent.changeText(screen.getByTestId('reset-password'), 'Secret12');
    await fireEvent.changeText(screen.getByTestId('reset-confirm'), 'Secret12');
    await fireEvent.press(screen.getByTestId('reset-submit'));
    expect(screen.getByTestId('reset-code-error')).toHaveTextContent('please_enter_reset_code');
    expect(reset).not.toHaveBeenCalled();

    // Continues on the same form: the code is now valid, so the request is made and the spy
    // refuses it.
    await fireEvent.changeText(screen.getByTestId('reset-code'), 'OLD1');
    await fireEvent.press(screen.getByTestId('reset-submit'));
    await waitFor(() =>
      expect(snackBarStore.current).toMatchObject({
        message: 'The code has expired.',
        kind: 'error',
      }),
    );
    expect(mockNavigation.reset).not.toHaveBeenCalled();
    expect(screen.getByTestId('reset-code')).toHaveDisplayValue('OLD1');
  });

  it('"back_to_login" returns to the login screen below instead of stacking one', async () => {
    // Without any parameters the screen still has to open.
    mockParams = undefined;
    const { auth } = setup(['/login', '/forgot-password', '/reset-password'], true);
    await renderWithStores(<ResetPasswordScreen />, { auth });
    await fireEvent.press(screen.getByTestId('reset-back-to-login'));
    expect(mockNavigation.popTo).toHaveBeenCalledWith('/login');
    expect(mockNavigation.push).not.toHaveBeenCalled();
  });
});
