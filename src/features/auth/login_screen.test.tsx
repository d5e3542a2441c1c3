/*
 * Runs the login screen on a real `AuthProvider` over a fake service, so validation, the loading
 * state and the error text travel the same path as in use. A reply held open by `deferred` lets a
 * test look at the screen while the request is pending. The outcome shows in the navigation mock
 * or the snack bar store.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiResponse } from '@/core/models/api_response';
import { AuthProvider } from '@/core/providers/auth_provider';
import type { AuthService } from '@/core/services/auth_service';
import { hideSnackBar, snackBarStore } from '@/core/utils/snackbar';
import { LoginScreen } from './login_screen';
import { deferred, fakeNavigation, renderWithStores } from '../../../test/helpers/screen_test_kit';

/**
 * Named with `mock` so that the hoisted `jest.mock` factory may refer to it. The tests share this
 * one object.
 */
const mockNavigation = fakeNavigation(['/login']);
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

/**
 * Gives each test its own provider, so no status or error carries over. `getProfile` answers with
 * an error, and a successful login is still expected to open the shell.
 */
function setup() {
  const service = {
    currentUser: null,
    loginWithEmailPassword: jest.fn(),
    getProfile: jest.fn(async () => ApiResponse.error('offline')),
  };
  const auth = new AuthProvider(service as unknown as AuthService);
  return { service, auth };
}

/**
 * Goes through the submit button; the keyboard route is tested separately.
 */
async function fillAndSubmit(email: string, password: string) {
  await fireEvent.changeText(screen.getByTestId('login-email'), email);
  await fireEvent.changeText(screen.getByTestId('login-password'), password);
  await fireEvent.press(screen.getByTestId('login-submit'));
}

// Clears the calls recorded on the shared navigation, which the `reset` counts depend on, but
// keeps mock implementations.
beforeEach(() => jest.clearAllMocks());
afterEach(() => hideSnackBar());

describe('LoginScreen', () => {
  it('shows each field message on submit and sends nothing', async () => {
    const { service, auth } = setup();
    await renderWithStores(<LoginScreen />, { auth });

    // Both fields are wrong at once, to show that the first problem doesn't hide the second: the
    // address is empty and "12345" is one character too short.
    await fillAndSubmit('', '12345');

    expect(screen.getByTestId('login-email-error')).toHaveTextContent('please_enter_email');
    expect(screen.getByTestId('login-password-error')).toHaveTextContent('password_min_length');
    expect(service.loginWithEmailPassword).not.toHaveBeenCalled();
  });

  it('sends the trimmed address, spins while waiting, then opens the shell on a fresh stack', async () => {
    const { service, auth } = setup();
    const reply = deferred<ApiResponse>();
    service.loginWithEmailPassword.mockReturnValue(reply.promise);
    await renderWithStores(<LoginScreen />, { auth });

    // The blanks around the address must go, while those in the password belong to it and must
    // arrive unchanged.
    await fillAndSubmit('  owner+shop@korvanta.store ', ' pass word');

    expect(service.loginWithEmailPassword).toHaveBeenCalledWith('owner+shop@korvanta.store', ' pass word');
    expect(screen.getByTestId('login-submit-spinner')).toBeOnTheScreen();
    expect(screen.getByTestId('login-submit')).toBeDisabled();
    expect(mockNavigation.reset).not.toHaveBeenCalled();

    // Resolved inside `act` so that the state updates that follow are applied before the checks.
    await act(async () => reply.resolve(ApiResponse.success({ token: 't' })));

    await waitFor(() => expect(mockNavigation.reset).toHaveBeenCalledTimes(1));
    expect(mockNavigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: '/main' }] });
  });

  it("shows the store's error in red and stays, ready for another try", async () => {
    const { service, auth } = setup();
    service.loginWithEmailPassword.mockResolvedValue(ApiResponse.error('Invalid credentials'));
    await renderWithStores(<LoginScreen />, { auth });

    await fillAndSubmit('owner@shop.in', 'secret1');

    await waitFor(() =>
      expect(snackBarStore.current).toMatchObject({ message: 'Invalid credentials', kind: 'error' }),
    );
    expect(mockNavigation.reset).not.toHaveBeenCalled();
    // The status has to leave loading after a failure too, or the button would stay disabled.
    expect(screen.getByTestId('login-submit')).toBeEnabled();
    expect(screen.getByTestId('login-email')).toHaveDisplayValue('owner@shop.in');
  });

  it("works like a phone's form: next moves on, the last key submits, nothing editable while sending", async () => {
    const { service, auth } = setup();
    const reply = deferred<ApiResponse>();
    service.loginWithEmailPassword.mockReturnValue(reply.promise);
    await renderWithStores(<LoginScreen />, { auth });
    const email = screen.getByTestId('login-email');
    const password = screen.getByTestId('login-password');
    expect(email.props.returnKeyType).toBe('next');

    await fireEvent.changeText(email, 'owner@shop.in');
    await fireEvent.changeText(password, 'secret1');
    await fireEvent(password, 'submitEditing');

    expect(service.loginWithEmailPassword).toHaveBeenCalledTimes(1);
    expect(email).not.toBeEnabled();
    expect(password.props.editable).toBe(false);
    // The reply is still pending, so a second press of the key must not start another request.
    await fireEvent(password, 'submitEditing');
    expect(service.loginWithEmailPassword).toHaveBeenCalledTimes(1);
    await act(async () => reply.resolve(ApiResponse.error('Invalid credentials')));
    // Both fields are locked through the same flag, so the password field stands for the pair
    // here.
    expect(screen.getByTestId('login-password').props.editable).toBe(true);
  });
});
