/*
 * Runs AuthProvider through login, restore, session expiry, logout and the account requests, with
 * real services talking to a development server. Each test starts with a provider built over reset
 * service singletons, while a listener writes its notifications into `seen` and a counter follows
 * session ends in `ended`. Tests steer the server through `env.ctx`: pushed faults replace or
 * delay replies, and clearing token sets makes tokens invalid. The expected order of notifications
 * is part of the contract, so an extra or missing `notifyListeners` call in the provider fails
 * these tests.
 */
import { setupDevSession } from '../../../test/helpers/dev_session';
import { DEMO_EMAIL, DEMO_PASSWORD, SECOND_EMAIL, SECOND_PASSWORD } from '../../../devserver/seed';
import { ApiService } from '@/core/services/api_service';
import { AuthService, type UpdateProfileArgs } from '@/core/services/auth_service';
import { PushNotificationService } from '@/core/services/push_notification_service';
import { StorageService } from '@/core/services/storage_service';
import { AuthProvider, AuthStatus } from './auth_provider';
import { Session } from '@/core/services/session';

const env = setupDevSession();
const storage = () => StorageService.instance;

/**
 * Holds whatever needs a `dispose` after the test. `splice(0)` empties the array while handing
 * over its items, so nothing is disposed a second time after a later test.
 */
const made: AuthProvider[] = [];
afterEach(() => made.splice(0).forEach((p) => p.dispose()));

/** A fresh app process: new singletons over the same saved state. */
function restart(): AuthProvider {
  // The resets must come before the constructor, whose default argument takes
  // `AuthService.instance` at that moment. StorageService is deliberately left out of the resets:
  // its saved session is what the new provider restores.
  ApiService.resetInstanceForTests();
  AuthService.resetInstanceForTests();
  PushNotificationService.resetInstanceForTests();
  const provider = new AuthProvider();
  made.push(provider);
  return provider;
}

let provider: AuthProvider;
let seen: string[];
let ended: number;
let unsubscribeEnded: () => void;

/**
 * Each entry is the status and the user's name, with "-" for no user. The listener looks up `seen`
 * when it runs, so a provider watched earlier also writes into the newest array if it still
 * notifies.
 */
function watch(p: AuthProvider): void {
  seen = [];
  p.addListener(() => seen.push(`${p.status}:${p.user?.name ?? '-'}`));
}

beforeEach(() => {
  provider = restart();
  watch(provider);
  ended = 0;
  // Counts session ends of either kind, a logout as well as a refused refresh; `listenForExpiry`
  // tells the two apart by the reason.
  unsubscribeEnded = Session.onEnded(() => ended++);
});
afterEach(() => unsubscribeEnded());

/** The refused-refresh end (not a logout), as the shell hears it. */
function listenForExpiry(listener: () => void): void {
  const stop = Session.onEnded((reason) => reason === 'refused' && listener());
  // The unsubscribe function is dressed as a provider so that the `made` cleanup calls it too.
  // Without this the listener would stay on Session, which outlives the test.
  made.push({ dispose: stop } as unknown as AuthProvider);
}

/**
 * Polls every 10 ms, for work the provider starts without awaiting, such as the device token
 * registration. Running out of time throws, so a condition that never comes true fails the test
 * here.
 */
async function waitFor(check: () => boolean, ms = 2000): Promise<void> {
  const until = Date.now() + ms;
  while (!check()) {
    if (Date.now() > until) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 10));
  }
}
const requestsTo = (path: string) => env.ctx.requests.filter((r) => r.path === path);
/**
 * Same id as the first seller but another name, so a test can tell this reply from the "Asha
 * Traders" that login gives. The vendor's name is what arrives as `user.store.name`.
 */
const freshProfile = { data: { user: { id: 1, name: 'Asha (fresh)' }, vendor: { name: 'Fresh Store' } } };

describe('loginWithEmailPassword', () => {
  it('goes loading, authenticated, then takes the fresh profile before returning', async () => {
    env.ctx.faults.push({
      method: 'GET',
      path: '/vendor/auth/profile',
      status: 200,
      body: freshProfile,
      times: 1,
    });
    expect(await provider.loginWithEmailPassword(DEMO_EMAIL, DEMO_PASSWORD)).toBe(true);
    // The second entry is the user from the login reply, the third comes from `_refreshProfile`.
    // Login awaits that refresh, so all three are present as soon as it returns.
    expect(seen).toEqual(['loading:-', 'authenticated:Asha Traders', 'authenticated:Asha (fresh)']);
    expect(provider.user?.store?.name).toBe('Fresh Store');
    // The token is remembered only once the server's reply is in, so wait for that side.
    await waitFor(() => storage().fcmToken === 'fcm-device-token-1');
    expect(env.ctx.db.fcmTokens.get('1')).toBe('fcm-device-token-1');
  });

  it('keeps the login user when the profile request fails', async () => {
    // The failed profile reply is no success, so `_refreshProfile` leaves the user alone and sends
    // no notification. The login still counts, because the status remains authenticated and the
    // session is the same.
    env.ctx.faults.push({ method: 'GET', path: '/vendor/auth/profile', status: 500, body: { message: 'x' } });
    expect(await provider.loginWithEmailPassword(DEMO_EMAIL, DEMO_PASSWORD)).toBe(true);
    expect(provider.status).toBe(AuthStatus.authenticated);
    expect(provider.user?.name).toBe('Asha Traders');
  });

  // Three ways for a login to fail: a refusal by the server, a success status with no token, and a
  // token of the wrong type. `arrange` runs before the login, and the last two rows replace the
  // server's answer, so the wrong password matters only in the first.
  it.each<[string, () => void, string]>([
    ['wrong credentials', () => {}, 'Invalid credentials'],
    [
      'a 2xx reply without a token',
      () =>
        env.ctx.faults.push({ path: '/vendor/auth/login', status: 200, body: { data: { user: { id: 1 } } } }),
      'Invalid email or password',
    ],
    [
      'an unreadable reply',
      () =>
        env.ctx.faults.push({
          path: '/vendor/auth/login',
          status: 200,
          body: { data: { token: 7, user: {} } },
        }),
      '"token" must be text, not number',
    ],
  ])('fails on %s: loading, then error with its text', async (_name, arrange, message) => {
    arrange();
    // An old text is planted to show that the login replaces it with the text of its own failure.
    provider.errorMessage = 'stale';
    expect(await provider.loginWithEmailPassword(DEMO_EMAIL, 'wrong')).toBe(false);
    expect(seen).toEqual(['loading:-', 'error:-']);
    expect(provider.errorMessage).toBe(message);
    // Also covers the replies with status 200: without a usable token nothing may be saved as a
    // login, or the next start would restore it.
    expect(storage().isLoggedIn).toBe(false);
  });
});

describe('init', () => {
  it('ends unauthenticated with nothing saved and leaves the error text alone', async () => {
    provider.errorMessage = 'earlier';
    await provider.init();
    expect(seen).toEqual(['loading:-', 'unauthenticated:-']);
    // `_restore` writes an error text only when something throws. Finding no saved session is a
    // normal start, so the earlier text stays.
    expect(provider.errorMessage).toBe('earlier');
    // Without a saved login `_restore` never reaches the profile refresh, so the server hears
    // nothing.
    expect(env.ctx.requests).toHaveLength(0);
  });

  it('restores a saved session after a restart and refreshes the profile', async () => {
    await provider.loginWithEmailPassword(DEMO_EMAIL, DEMO_PASSWORD);
    // The login above left its session in storage; the new provider has a new AuthService and can
    // know the seller only from there.
    const next = restart();
    watch(next);
    env.ctx.faults.push({
      method: 'GET',
      path: '/vendor/auth/profile',
      status: 200,
      body: freshProfile,
      times: 1,
    });

    await next.init();

    // Four notifications: loading, the saved seller, the fresh profile, and the closing one that
    // `_restore` sends on every path. The last two look alike because nothing changes between
    // them.
    expect(seen).toEqual([
      'loading:-',
      'authenticated:Asha Traders',
      'authenticated:Asha (fresh)',
      'authenticated:Asha (fresh)',
    ]);
    // The service holds its own current user, which must follow the profile too; `_restore` and
    // login both copy the provider's user from it.
    expect(AuthService.instance.currentUser?.name).toBe('Asha (fresh)');
  });

  it('does not hold the caller for a slow profile: the refresh finishes in the background', async () => {
    await provider.loginWithEmailPassword(DEMO_EMAIL, DEMO_PASSWORD);
    const next = restart();
    watch(next);
    env.ctx.faults.push({
      method: 'GET',
      path: '/vendor/auth/profile',
      status: 200,
      body: freshProfile,
      delayMs: 600,
      times: 1,
    });

    const started = Date.now();
    // The profile takes 600 ms and the wait is 100 ms, so the limit wins the race and `init`
    // resolves with the saved seller. The 500 ms bound leaves room for reading storage, yet stays
    // below the profile's delay.
    await next.init({ profileWaitMs: 100 });

    expect(Date.now() - started).toBeLessThan(500);
    expect(next.status).toBe(AuthStatus.authenticated);
    expect(next.user?.name).toBe('Asha Traders');
    // Losing the race does not cancel the refresh: `_restore` keeps running and puts the fresh
    // profile in place later.
    await waitFor(() => next.user?.name === 'Asha (fresh)');
  });

  it('resolves with the profile when it is quicker than the wait', async () => {
    await provider.loginWithEmailPassword(DEMO_EMAIL, DEMO_PASSWORD);
    const next = restart();
    env.ctx.faults.push({
      method: 'GET',
      path: '/vendor/auth/profile',
      status: 200,
      body: freshProfile,
      times: 1,
    });
    // Here the restore finishes long before the 1500 ms limit and wins the race, so the fresh name
    // is there without polling.
    await next.init({ profileWaitMs: 1500 });
    expect(next.user?.name).toBe('Asha (fresh)');
  });
});

describe('an expired session', () => {
  beforeEach(async () => {
    await provider.loginWithEmailPassword(DEMO_EMAIL, DEMO_PASSWORD);
    // Runs a restore on top of the login, as an app start would, then empties the log so that the
    // tests see only what the expiry causes.
    await provider.init();
    seen.length = 0;
  });

  it('survives an expired access token through a refresh', async () => {
    // Drops the access tokens the server accepts but keeps the refresh tokens, so the next request
    // has to renew its token before it can succeed.
    env.ctx.access.clear();
    const response = await ApiService.instance.get('/vendor/auth/profile');
    expect(response.isSuccess).toBe(true);
    expect(provider.status).toBe(AuthStatus.authenticated);
    expect(ended).toBe(0);
  });

  it('ends on a refused refresh: no user anywhere, the signal raised, the expiry reported', async () => {
    const expired = jest.fn();
    listenForExpiry(expired);
    env.ctx.access.clear();
    // With the refresh tokens gone as well, the renewal itself is refused, and that is what ends
    // the session.
    env.ctx.refresh.clear();

    const response = await ApiService.instance.get('/vendor/auth/profile');

    expect(response.isSuccess).toBe(false);
    // Exactly one entry: the provider learns of the end through `Session.onEnded` alone, and
    // `_onSessionEnded` clears status and user before it notifies once.
    expect(seen).toEqual(['unauthenticated:-']);
    expect(provider.user).toBeNull();
    expect(AuthService.instance.currentUser).toBeNull();
    expect(AuthService.instance.isLoggedIn).toBe(false);
    expect(ended).toBe(1);
    expect(expired).toHaveBeenCalledTimes(1);
    expect(await storage().getUserData()).toBeNull();
  });

  // The store profile's save re-reads the session: loads in flight must stay current.
  it('a restore within a standing session keeps it: same session, still authenticated', async () => {
    expect(await provider.loginWithEmailPassword(DEMO_EMAIL, DEMO_PASSWORD)).toBe(true);
    // Taken after the login, so the comparison covers `init` alone. A changed epoch would make
    // `Session.isCurrent` false for work begun earlier, and `saveStore` would then not show its
    // result.
    const session = Session.epoch;
    await provider.init();
    expect(Session.epoch).toBe(session);
    expect(provider.status).toBe(AuthStatus.authenticated);
    expect(ended).toBe(0);
  });

  it('a login whose new session is refused while its profile loads is no success', async () => {
    env.ctx.faults.push({
      method: 'GET',
      path: '/vendor/auth/profile',
      status: 401,
      body: { message: 'Revoked' },
    });
    // The profile's 401 leads to a token refresh, and this second fault refuses that too. The
    // session therefore ends inside `_refreshProfile`, after the login had already set the status
    // to authenticated.
    env.ctx.faults.push({ path: '/vendor/auth/refresh', status: 401, body: { success: false } });

    expect(await provider.loginWithEmailPassword(DEMO_EMAIL, DEMO_PASSWORD)).toBe(false);
    expect(provider.status).toBe(AuthStatus.unauthenticated);
    expect(provider.user).toBeNull();
    // Login cleared the text at its start and the session's end sets none, so the check after the
    // refresh has to supply one. Otherwise the caller would get false with nothing to show.
    expect(provider.errorMessage).toBeTruthy();
    expect(storage().isLoggedIn).toBe(false);
  });
});

describe('logout', () => {
  it('goes loading then unauthenticated and raises the signal, not the expiry', async () => {
    await provider.loginWithEmailPassword(DEMO_EMAIL, DEMO_PASSWORD);
    const expired = jest.fn();
    listenForExpiry(expired);
    seen.length = 0;

    await provider.logout();

    // The seller is still there while loading, since `logout` clears the user only when the
    // session ends. One final entry shows that the `finally` block did not notify again after
    // `_onSessionEnded` had done so.
    expect(seen).toEqual(['loading:Asha Traders', 'unauthenticated:-']);
    expect(ended).toBe(1);
    expect(expired).not.toHaveBeenCalled();
    expect(requestsTo('/vendor/auth/logout')).toHaveLength(1);
  });

  it('ends unauthenticated even when a step throws', async () => {
    await provider.loginWithEmailPassword(DEMO_EMAIL, DEMO_PASSWORD);
    // Makes one storage step fail once. The provider must log the error and not pass it on, and
    // the session must still end exactly once.
    const spy = jest.spyOn(storage(), 'clearPreferences').mockRejectedValueOnce(new Error('disk full'));

    await expect(provider.logout()).resolves.toBeUndefined();

    expect(provider.status).toBe(AuthStatus.unauthenticated);
    expect(provider.user).toBeNull();
    expect(AuthService.instance.currentUser).toBeNull();
    expect(ended).toBe(1);
    // `restart` does not replace the storage instance, so the real method has to be put back for
    // the tests that follow.
    spy.mockRestore();
  });

  it('shows nothing of one seller to the next, even a late profile reply', async () => {
    await provider.loginWithEmailPassword(DEMO_EMAIL, DEMO_PASSWORD);
    env.ctx.faults.push({
      method: 'GET',
      path: '/vendor/auth/profile',
      status: 200,
      body: freshProfile,
      delayMs: 300,
      times: 1,
    });
    const restoring = provider.init();
    // The login made the first profile request and `init` makes the second, the delayed one.
    // Waiting for it ensures the old seller's reply is under way before the logout.
    await waitFor(() => requestsTo('/vendor/auth/profile').length === 2);
    await provider.logout();
    expect(await provider.loginWithEmailPassword(SECOND_EMAIL, SECOND_PASSWORD)).toBe(true);
    // By the time the late reply lands, the status may be authenticated again, for the second
    // seller. The status check in `_refreshProfile` cannot tell the two sessions apart, so the old
    // reply must be turned away before it gets there.
    await restoring;

    expect(provider.user?.name).toBe('Ravi Kumar');
    expect(AuthService.instance.currentUser?.name).toBe('Ravi Kumar');
    // The saved copy is checked as well, because the next start would otherwise restore the
    // previous seller's name.
    expect(JSON.parse((await storage().getUserData())!).name).toBe('Ravi Kumar');
  });

  it('posts the device token again at the next login', async () => {
    await provider.loginWithEmailPassword(DEMO_EMAIL, DEMO_PASSWORD);
    await waitFor(() => storage().fcmToken !== null);
    await provider.logout();
    // Logout forgets the remembered device token. That is why the next login posts it again, which
    // the count of two requests confirms.
    expect(storage().fcmToken).toBeNull();
    await provider.loginWithEmailPassword(DEMO_EMAIL, DEMO_PASSWORD);
    await waitFor(() => requestsTo('/notifications/fcm-token').length === 2);
    // Let the second registration finish before the next test empties the storage.
    await waitFor(() => storage().fcmToken !== null);
  });
});

describe('the request operations', () => {
  // Each row gives an operation, its result and the text it leaves. All of them go through
  // `_flag`, so a success must clear the stale text and a refusal must carry the server's message.
  it.each<[string, (p: AuthProvider) => Promise<boolean>, boolean, string | null]>([
    ['forgotPassword for a known seller', (p) => p.forgotPassword(DEMO_EMAIL), true, null],
    [
      'forgotPassword for an unknown one',
      (p) => p.forgotPassword('x@korvanta.test'),
      false,
      "We can't find a user with that email address.",
    ],
    ['registerSendOtp for a new e-mail', (p) => p.registerSendOtp('n@korvanta.test'), true, null],
    [
      'registerSendOtp for a taken one',
      (p) => p.registerSendOtp(DEMO_EMAIL),
      false,
      'The email has already been taken.',
    ],
    [
      'resetPasswordWithToken with a wrong code',
      (p) =>
        p.resetPasswordWithToken({
          email: DEMO_EMAIL,
          token: 'x',
          password: 'abcdefgh',
          passwordConfirmation: 'abcdefgh',
        }),
      false,
      'This password reset token is invalid.',
    ],
    [
      'registerVendor with a taken e-mail',
      (p) =>
        p.registerVendor({ storeName: 'S', email: DEMO_EMAIL, phone: '9876500000', password: 'abcdefgh' }),
      false,
      'The email has already been taken.',
    ],
  ])('%s', async (_name, run, result, message) => {
    provider.errorMessage = 'stale';
    expect(await run(provider)).toBe(result);
    expect(provider.errorMessage).toBe(message);
    // No notification and an untouched status: a caller learns the outcome from the returned
    // boolean and `errorMessage`, not from a listener.
    expect(seen).toEqual([]);
    expect(provider.status).toBe(AuthStatus.initial);
  });

  // Columns are the reply body, its status, the expected token and the expected text. A success
  // without a token gives null with no text, so a caller cannot take a null `errorMessage` as
  // proof of a token. The numeric token makes reading throw, which the provider turns into a text.
  it.each<[string, unknown, number, string | null, string | null]>([
    [
      'a token under "data"',
      { success: true, data: { verification_token: 'vt-data' } },
      200,
      'vt-data',
      null,
    ],
    [
      'a top-level token, which wins',
      { verification_token: 'vt-top', data: { verification_token: 'vt-data' } },
      200,
      'vt-top',
      null,
    ],
    ['no token anywhere', { success: true, data: {} }, 200, null, null],
    [
      'a token that is no text',
      { data: { verification_token: 5 } },
      200,
      null,
      '"verification_token" must be text, not number',
    ],
    ['a refusal', { message: 'Invalid or expired OTP' }, 422, null, 'Invalid or expired OTP'],
  ])('registerVerifyOtp with %s', async (_name, body, status, token, message) => {
    env.ctx.faults.push({ path: '/vendor/auth/register/verify-otp', status, body, times: 1 });
    expect(await provider.registerVerifyOtp('n@korvanta.test', '123456')).toBe(token);
    expect(provider.errorMessage).toBe(message);
    expect(seen).toEqual([]);
  });

  const profile: UpdateProfileArgs = {
    name: 'Asha R',
    storeName: 'Asha Weaves',
    open24Hours: true,
    openingTime: '09:00',
    closingTime: '21:00',
    workingDays: ['monday'],
    acceptReturns: true,
    returnDays: 7,
    freeShipping: true,
    freeShippingThreshold: 0,
  };

  it('updateProfile replaces the user and notifies once; a failure changes nothing', async () => {
    await provider.loginWithEmailPassword(DEMO_EMAIL, DEMO_PASSWORD);
    const before = provider.user;
    seen.length = 0;

    // A success status whose body holds a message but no user. `updateProfile` needs both success
    // and data, so this counts as a failure, and "Saved" must not appear as the error text.
    env.ctx.faults.push({
      method: 'PUT',
      path: '/vendor/auth/profile',
      status: 200,
      body: { message: 'Saved' },
      times: 1,
    });
    expect(await provider.updateProfile(profile)).toBe(false);
    expect(provider.errorMessage).toBe('Failed to update profile');
    // Compares identity, not content: a failed update must leave the very same user object in
    // place.
    expect(provider.user).toBe(before);
    expect(seen).toEqual([]);

    // The fault was good for one request, so this identical call reaches the server's own handler
    // and succeeds.
    expect(await provider.updateProfile(profile)).toBe(true);
    expect(provider.errorMessage).toBeNull();
    expect(seen).toEqual(['authenticated:Asha R']);
    expect(provider.user?.store?.name).toBe('Asha Weaves');
  });
});

describe('a whole session against the server', () => {
  it('logs in, restores after a restart, survives token expiry, ends at logout', async () => {
    expect(await provider.loginWithEmailPassword(DEMO_EMAIL, DEMO_PASSWORD)).toBe(true);

    // From here on `app` stands for the running process; it has only the storage in common with
    // the provider that logged in.
    let app = restart();
    await app.init({ profileWaitMs: 1500 });
    expect(app.status).toBe(AuthStatus.authenticated);
    expect(app.user?.store?.name).toBe('Asha Handloom House');

    env.ctx.access.clear();
    expect((await ApiService.instance.get('/vendor/auth/profile')).isSuccess).toBe(true);
    expect(app.status).toBe(AuthStatus.authenticated);

    await app.logout();
    expect(app.status).toBe(AuthStatus.unauthenticated);

    // A further restart after the logout shows that the saved session is gone too, not just the
    // state held in memory.
    app = restart();
    await app.init();
    expect(app.status).toBe(AuthStatus.unauthenticated);
    expect(app.user).toBeNull();
  });
});
