/*
 * Drives the account flows end to end: calls on AuthService go out as requests to a development
 * server, and the tests then compare three places, namely what the server logged, what storage
 * holds and which user is in memory. Replies the server would not give by itself are queued as
 * faults before the call that should meet them. Most failure cases therefore check two things, the
 * returned or thrown result and the state left behind. Both services are singletons whose state
 * carries from one call to the next, so the order of sign-in, fault, call and expectation matters
 * within a test.
 */
import * as secureStoreFake from '../../../test/fakes/expo_secure_store';
import { __raw as rawSecure } from '../../../test/fakes/expo_secure_store';
import { setupDevSession } from '../../../test/helpers/dev_session';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../../../devserver/seed';
import type { JsonMap } from '@/core/utils/json_read';
import { _normalizePhone, AuthService, type UpdateProfileArgs } from './auth_service';
import { StorageService } from './storage_service';

/**
 * Tests take the first logged request or expect an empty log, so they depend on starting with a
 * fresh context. Helpers read env.ctx at call time instead of keeping a reference to it.
 */
const env = setupDevSession();
/**
 * A function rather than a constant, so each use looks the singleton up again. The restart test
 * replaces the AuthService instance halfway through, and a reference kept here would still point
 * to the old one.
 */
const storage = () => StorageService.instance;
const auth = () => AuthService.instance;

/** The next request to the path answers with exactly this status and body. */
function answer(path: string, body: unknown, status = 200, method = 'POST') {
  // The fault is used up after one request, so a second call to the same path gets the server's
  // own answer. The method has to match as well: profile tests pass GET or PUT, because the
  // default is POST.
  env.ctx.faults.push({ method, path, status, body, times: 1 });
}
/**
 * Keeps the order of the log, so index 0 is the earliest request to the path. Methods are not told
 * apart, which is why the profile tests search for the PUT themselves.
 */
const requestsTo = (path: string) => env.ctx.requests.filter((r) => r.path === path);

/**
 * Missing and empty text both give null. Text that is not JSON makes this throw, so a damaged
 * write fails the test instead of passing as "no user".
 */
async function savedUser(): Promise<JsonMap | null> {
  const text = await storage().getUserData();
  return text ? JSON.parse(text) : null;
}

/**
 * Puts the stored values and the in-memory user side by side, so one comparison shows that a
 * failed login changed neither.
 */
async function sessionSnapshot() {
  return {
    access: await storage().getAccessToken(),
    refresh: await storage().getRefreshToken(),
    user: await storage().getUserData(),
    loggedIn: storage().isLoggedIn,
    current: auth().currentUser,
  };
}

/**
 * Has neither "store" nor "vendor", so any store name found after a login with it must come from
 * the vendor object beside it in the reply.
 */
const userJson = { id: 5, name: 'Meera', email: 'm@x.test' };
const vendorJson = { id: 50, business_name: 'Meera Crafts' };

describe('loginWithEmailPassword', () => {
  it('stores the session from the demo server reply', async () => {
    const response = await auth().loginWithEmailPassword(DEMO_EMAIL, DEMO_PASSWORD);
    expect(response.isSuccess).toBe(true);
    expect(requestsTo('/vendor/auth/login')[0].body).toEqual({ email: DEMO_EMAIL, password: DEMO_PASSWORD });
    const access = await storage().getAccessToken();
    // The server maps each access token it issued to a seller key. Looking the stored token up
    // there proves it is the issued one and not just some non-empty text.
    expect(env.ctx.access.get(access!)).toBe('1');
    expect(await storage().getRefreshToken()).toMatch(/^rt-/);
    expect(storage().isLoggedIn).toBe(true);
    expect(auth().isLoggedIn).toBe(true);
    expect(auth().currentUser?.store?.name).toBe('Asha Handloom House');
    expect((await savedUser())?.vendor).toMatchObject({ business_name: 'Asha Handloom House' });
    expect(await storage().getUserData()).toContain('"email":"demo@korvanta.test"');
  });

  // The last column is the expected store name, in memory and in storage. The vendor beside the
  // user is used only when the user has no store or vendor key of its own: an explicit "store":
  // null still counts as present and gives null, and a user with its own vendor keeps "Own" over
  // "Meera Crafts".
  it.each<[string, JsonMap, string | null]>([
    [
      'nested under "data"',
      { success: true, data: { token: 't1', refresh_token: 'r1', user: userJson, vendor: vendorJson } },
      'Meera Crafts',
    ],
    [
      'at the top level',
      { success: true, token: 't1', refresh_token: 'r1', user: userJson, vendor: vendorJson },
      'Meera Crafts',
    ],
    [
      'with a user that already has "store": null',
      { data: { token: 't1', refresh_token: 'r1', user: { ...userJson, store: null }, vendor: vendorJson } },
      null,
    ],
    [
      'with a user that has its own "vendor"',
      {
        data: {
          token: 't1',
          refresh_token: 'r1',
          user: { ...userJson, vendor: { name: 'Own' } },
          vendor: vendorJson,
        },
      },
      'Own',
    ],
  ])('reads a reply %s', async (_name, body, storeName) => {
    answer('/vendor/auth/login', body);
    const response = await auth().loginWithEmailPassword('m@x.test', 'pw');
    expect(response.isSuccess).toBe(true);
    expect(await storage().getAccessToken()).toBe('t1');
    expect(await storage().getRefreshToken()).toBe('r1');
    expect(auth().currentUser?.name).toBe('Meera');
    expect(auth().currentUser?.store?.name ?? null).toBe(storeName);
    const saved = await savedUser();
    expect(saved?.name).toBe('Meera');
    expect(savedStoreName(saved!)).toBe(storeName);
  });

  // A 2xx status alone is not a login: a token and a user are both needed. The message comes from
  // the reply where it has one, as with "Welcome", and otherwise falls back to "Invalid email or
  // password".
  it.each<[string, JsonMap, string]>([
    ['without a token', { success: true, message: 'Welcome', data: { user: userJson } }, 'Welcome'],
    [
      'without a user',
      { success: true, data: { token: 't1', refresh_token: 'r1' } },
      'Invalid email or password',
    ],
    ['that says no', { success: false, message: 'Account pending approval' }, 'Account pending approval'],
  ])('fails on a 2xx reply %s and writes nothing', async (_name, body, message) => {
    answer('/vendor/auth/login', body);
    const response = await auth().loginWithEmailPassword('m@x.test', 'pw');
    expect(response.isSuccess).toBe(false);
    expect(response.message).toBe(message);
    expect(await sessionSnapshot()).toEqual({
      access: null,
      refresh: null,
      user: null,
      loggedIn: false,
      current: null,
    });
  });

  // A missing field gives a failed response, but a field of the wrong type rejects the promise. In
  // the last row the token is valid and only the user's name is a number, so the user has to be
  // parsed before the token is stored.
  it.each<[string, JsonMap]>([
    ['a numeric token', { data: { token: 5, user: userJson } }],
    ['a text refresh token', { data: { token: 't', refresh_token: ['r'], user: userJson } }],
    ['"data" that is a list', { data: [1] }],
    ['a user that is text', { data: { token: 't', user: 'Meera' } }],
    ['a vendor that is text', { data: { token: 't', user: userJson, vendor: 'V' } }],
    ['a user that cannot be read', { data: { token: 't', user: { name: 5 } } }],
  ])('throws on %s before writing anything', async (_name, body) => {
    // An older token is put in place first, so that a premature write would show up as an
    // overwrite. Starting from empty storage would not prove that existing values survive.
    await storage().setAccessToken('old-access');
    answer('/vendor/auth/login', body);
    await expect(auth().loginWithEmailPassword('m@x.test', 'pw')).rejects.toThrow();
    expect(await sessionSnapshot()).toMatchObject({ access: 'old-access', user: null, loggedIn: false });
  });

  it('passes a refused login on with the server message', async () => {
    const response = await auth().loginWithEmailPassword(DEMO_EMAIL, 'wrong');
    expect(response).toMatchObject({ isSuccess: false, message: 'Invalid credentials' });
    expect(await storage().getAccessToken()).toBeNull();
  });
});

/**
 * Follows the same preference on the saved JSON: store before vendor, then name before
 * business_name. A null store falls through to the vendor, so { store: null, vendor: {
 * business_name: 'X' } } gives "X". The "store": null login case can thus expect null only if no
 * vendor was saved with that user.
 */
function savedStoreName(saved: JsonMap): string | null {
  const store = (saved.store ?? saved.vendor) as JsonMap | null | undefined;
  return (store?.name ?? store?.business_name ?? null) as string | null;
}

describe('getProfile and updateProfile', () => {
  beforeEach(async () => {
    await auth().loginWithEmailPassword(DEMO_EMAIL, DEMO_PASSWORD);
  });

  // Unlike at login, the vendor beside the user replaces the user's own one, so "Old" becomes
  // "V2". A store on the user still decides the displayed name, giving "S".
  it.each<[string, JsonMap, string]>([
    ['under "data"', { data: { user: { id: 1, name: 'Fresh' }, vendor: { name: 'V2' } } }, 'V2'],
    ['at the top level', { user: { id: 1, name: 'Fresh' }, vendor: { name: 'V2' } }, 'V2'],
    [
      "whose vendor replaces the user object's own",
      { data: { user: { id: 1, name: 'Fresh', vendor: { name: 'Old' } }, vendor: { name: 'V2' } } },
      'V2',
    ],
    [
      'whose user has a store, which still wins',
      { data: { user: { id: 1, name: 'Fresh', store: { name: 'S' } }, vendor: { name: 'V2' } } },
      'S',
    ],
  ])('takes a profile %s', async (_name, body, storeName) => {
    answer('/vendor/auth/profile', body, 200, 'GET');
    const response = await auth().getProfile();
    expect(response.isSuccess).toBe(true);
    expect(response.data?.name).toBe('Fresh');
    expect(response.data?.store?.name).toBe(storeName);
    // Compares by identity: the returned user and the current user must be the same object, not
    // two equal copies.
    expect(auth().currentUser).toBe(response.data);
    const saved = await savedUser();
    expect(saved?.name).toBe('Fresh');
    // Holds for the row with a store too: "S" wins for display, yet the reply's vendor is still
    // what gets saved under "vendor".
    expect((saved?.vendor as JsonMap).name).toBe('V2');
  });

  it.each<[string, number, unknown, string]>([
    ['an empty 200 body', 200, undefined, 'Failed to get profile'],
    [
      'a 200 reply without a user',
      200,
      { success: true, data: { vendor: { name: 'V' } } },
      'Failed to get profile',
    ],
    ['a 500 with a message', 500, { message: 'Server busy' }, 'Server busy'],
  ])('fails on %s and keeps the current user', async (_name, status, body, message) => {
    // Both copies are captured before the call. The user is later compared by reference and the
    // saved text character for character, so even rewriting equal data in another form would fail.
    const before = auth().currentUser;
    const savedBefore = await storage().getUserData();
    answer('/vendor/auth/profile', body, status, 'GET');
    const response = await auth().getProfile();
    expect(response).toMatchObject({ isSuccess: false, message });
    expect(auth().currentUser).toBe(before);
    expect(await storage().getUserData()).toBe(savedBefore);
  });

  it('throws on a payload that cannot be read', async () => {
    answer('/vendor/auth/profile', { data: { user: { id: 1, phone: 98 } } }, 200, 'GET');
    await expect(auth().getProfile()).rejects.toThrow();
  });

  // Picks values that a careless truthiness check would lose: a null e-mail, an empty description,
  // two false flags and a fractional threshold.
  const profile: UpdateProfileArgs = {
    name: 'Asha R',
    email: null,
    storeName: 'Asha Weaves',
    storeDescription: '',
    phone: '+91 98765 43210',
    open24Hours: false,
    openingTime: '08:30',
    closingTime: '19:00',
    workingDays: ['monday', 'sunday'],
    acceptReturns: false,
    returnDays: 3,
    freeShipping: true,
    freeShippingThreshold: 499.5,
  };

  it('sends the given keys in order and takes the stored profile', async () => {
    const response = await auth().updateProfile(profile);
    expect(response.isSuccess).toBe(true);
    const body = requestsTo('/vendor/auth/profile').find((r) => r.method === 'PUT')!.body as JsonMap;
    // Thirteen fields go in and twelve keys come out: only the null e-mail is left out. The empty
    // description and the false flags are sent, since they are real changes. Object.keys keeps
    // insertion order, so the order is checked as well.
    expect(Object.keys(body)).toEqual([
      'name',
      'store_name',
      'store_description',
      'phone',
      'open_24_hours',
      'opening_time',
      'closing_time',
      'working_days',
      'accept_returns',
      'return_days',
      'free_shipping',
      'free_shipping_threshold',
    ]);
    // A profile update sends the phone as typed, while registration reduces it to bare digits.
    expect(body.phone).toBe('+91 98765 43210');
    // The e-mail key was never sent, so the server keeps the address the seller signed in with.
    expect(response.data).toMatchObject({ name: 'Asha R', email: DEMO_EMAIL });
    expect(response.data?.store).toMatchObject({
      name: 'Asha Weaves',
      description: '',
      openingTime: '08:30',
      workingDays: ['monday', 'sunday'],
      returnDays: 3,
      freeShippingThreshold: 499.5,
    });
    expect(auth().currentUser).toBe(response.data);
  });

  it('sends an empty e-mail as given', async () => {
    await auth().updateProfile({ ...profile, email: '' });
    const body = requestsTo('/vendor/auth/profile').find((r) => r.method === 'PUT')!.body as JsonMap;
    expect(body.email).toBe('');
  });

  // The reply's "Saved" must not become the error text, as it would tell the seller the opposite
  // of what happened. Login differs here and passes the reply's message on.
  it('fails with its own default on a reply without a user', async () => {
    answer('/vendor/auth/profile', { success: true, message: 'Saved' }, 200, 'PUT');
    const before = auth().currentUser;
    const response = await auth().updateProfile(profile);
    expect(response).toMatchObject({ isSuccess: false, message: 'Failed to update profile' });
    expect(auth().currentUser).toBe(before);
  });

  it('drops a reply that arrives after the session ended', async () => {
    const late = { data: { user: { id: 1, name: 'Late' } } };
    env.ctx.faults.push({
      method: 'GET',
      path: '/vendor/auth/profile',
      status: 200,
      body: late,
      delayMs: 200,
    });
    // Deliberately not awaited: the reply is held back for 200 ms so that the logout can finish
    // first. Without a session check on arrival, the late user would be put back into memory and
    // storage after sign-out.
    const pending = auth().getProfile();
    await auth().logout();
    expect((await pending).isSuccess).toBe(false);
    expect(auth().currentUser).toBeNull();
    expect(await storage().getUserData()).toBeNull();
  });
});

describe('init (session restore)', () => {
  const user = { id: 9, name: 'Saved', email: 's@x.test' };

  // Writes straight to storage what an earlier run would have left, then starts the service. The
  // logged-in flag is required, as init reads nothing without it. Passing null leaves the user
  // entry unwritten, which is a different case from empty text.
  async function restoreFrom(saved: string | null) {
    await storage().setIsLoggedIn(true);
    await storage().setAccessToken('at-saved');
    if (saved !== null) await storage().setUserData(saved);
    await auth().init();
  }

  // The last column is what storage should hold afterwards, with null meaning the saved value
  // stays as it was. Whole login replies are reduced to the bare user, while the {"user"} wrapper
  // is readable and left alone. When "data" is null, the outer object itself is read as the user,
  // hence "Whole".
  it.each<[string, unknown, string, JsonMap | null]>([
    ['a plain user', user, 'Saved', null],
    ['a {"user"} wrapper', { user }, 'Saved', null],
    ['a whole old reply', { success: true, data: { user } }, 'Saved', user],
    ['an old reply without "user"', { success: true, data: user }, 'Saved', user],
    ['an old reply whose data is no object', { success: true, data: null, name: 'Whole' }, 'Whole', null],
  ])('reads %s', async (_name, saved, name, rewritten) => {
    await restoreFrom(JSON.stringify(saved));
    expect(auth().currentUser?.name).toBe(name);
    expect(auth().isLoggedIn).toBe(true);
    expect(await savedUser()).toEqual(rewritten ?? saved);
    expect(requestsTo('/vendor/auth/logout')).toHaveLength(0);
  });

  // None of these may leave a half-restored session with a token but no user. Each ends in a full
  // logout, including the request to the server, so the token is given up there too.
  it.each<[string, string | null]>([
    ['no saved user', null],
    ['empty text', ''],
    ['text that is no JSON', '{"id": 9'],
    ['a JSON list', '[1, 2]'],
    ['a "user" that is no object', '{"user": "x"}'],
    ['a user that cannot be read', '{"id": 9, "name": 5}'],
  ])('logs out on %s', async (_name, saved) => {
    await restoreFrom(saved);
    expect(auth().currentUser).toBeNull();
    expect(requestsTo('/vendor/auth/logout')).toHaveLength(1);
    expect(await storage().getAccessToken()).toBeNull();
    expect(storage().isLoggedIn).toBe(false);
  });

  it('reads nothing while "is_logged_in" is not set', async () => {
    await storage().setUserData(JSON.stringify(user));
    await auth().init();
    expect(auth().currentUser).toBeNull();
    expect(env.ctx.requests).toHaveLength(0);
  });
});

describe('logout', () => {
  it('ends the session locally even when the server cannot be reached', async () => {
    await auth().loginWithEmailPassword(DEMO_EMAIL, DEMO_PASSWORD);
    // The device token belongs to the seller and must go. The onboarding flag and the language set
    // next belong to the device and must survive the logout.
    await storage().setFcmToken('fcm-1');
    await storage().setOnboardingComplete(true);
    await storage().setPreference('seller_app_locale', 'ta');
    env.ctx.faults.push({ path: '/vendor/auth/logout', drop: true });

    const response = await auth().logout();

    expect(response).toMatchObject({ isSuccess: true, message: 'Logged out successfully' });
    expect(auth().currentUser).toBeNull();
    expect(await storage().getAccessToken()).toBeNull();
    expect(await storage().getRefreshToken()).toBeNull();
    expect(storage().isLoggedIn).toBe(false);
    expect(storage().fcmToken).toBeNull();
    expect(storage().isOnboardingComplete).toBe(true);
    expect(storage().getPreference('seller_app_locale')).toBe('ta');
    // On the web the secure store is plain local storage: nothing of the seller may stay.
    expect([...rawSecure().keys()]).toEqual([]);
  });

  it('runs every step of the end whichever fails, so the next start is signed out', async () => {
    await auth().loginWithEmailPassword(DEMO_EMAIL, DEMO_PASSWORD);
    // Only the deletion of the access token fails; other keys are really removed from the fake
    // store. A logout that stopped at the first error would leave more than that one key behind.
    const failing = jest.spyOn(secureStoreFake, 'deleteItemAsync').mockImplementation(async (key: string) => {
      if (key === 'access_token') throw new Error('keystore locked');
      rawSecure().delete(key);
    });

    await auth().logout();
    // Restored ahead of the expectations, so a failing one cannot leave the spy active for later
    // tests.
    failing.mockRestore();

    expect(storage().isLoggedIn).toBe(false);
    expect([...rawSecure().keys()]).toEqual(['access_token']);
    // Imitates an app restart: a new service instance and storage read afresh. The access token is
    // still there, but the cleared logged-in flag keeps init from restoring the session.
    AuthService.resetInstanceForTests();
    await storage().init();
    await auth().init();
    expect(auth().isLoggedIn).toBe(false);
  });

  it('revokes the access token on the server', async () => {
    await auth().loginWithEmailPassword(DEMO_EMAIL, DEMO_PASSWORD);
    // Read before the logout, which erases it. The request must still carry this token, so the
    // server call has to be prepared before local storage is cleared.
    const access = await storage().getAccessToken();
    await auth().logout();
    expect(requestsTo('/vendor/auth/logout')[0].authorization).toBe(`Bearer ${access}`);
    expect(env.ctx.access.has(access!)).toBe(false);
  });
});

describe('_normalizePhone', () => {
  // Spaces, brackets, dashes, tabs and line breaks go first, then at most one prefix. "+91" is cut
  // at any length, so "+91123" gives "123". A bare "91" goes only from twelve digits and a leading
  // "0" only from eleven or more, so the ten-digit "9198765432" and "0987654321" stay whole. "091
  // 98765 43210" loses just its zero and keeps the 91. Letters are not removed: "98x76" passes
  // unchanged.
  it.each<[string, string]>([
    ['9876543210', '9876543210'],
    ['98765 43210', '9876543210'],
    ['(987) 654-3210', '9876543210'],
    ['+91 98765-43210', '9876543210'],
    ['+91123', '123'],
    ['919876543210', '9876543210'],
    ['9198765432', '9198765432'],
    ['09876543210', '9876543210'],
    ['0987654321', '0987654321'],
    ['+919', '9'],
    ['091 98765 43210', '919876543210'],
    ['98x76', '98x76'],
    ['\t98765\n43210', '9876543210'],
  ])('%j is sent as %j', (input, expected) => {
    expect(_normalizePhone(input)).toBe(expected);
  });
});

describe('registration and password recovery against the server', () => {
  it('registers a seller with a verified e-mail, who can then sign in', async () => {
    const email = 'new@korvanta.test';
    expect((await auth().registerSendOtp(email)).isSuccess).toBe(true);
    // The code is taken from the server's own data in place of a mailbox. A wrong code is tried
    // first, which also shows that one failed attempt does not use up the right one.
    const otp = env.ctx.db.otps.get(email)!;
    expect((await auth().registerVerifyOtp(email, 'wrong')).isSuccess).toBe(false);
    const verified = await auth().registerVerifyOtp(email, otp);
    const verificationToken = (verified.data?.data as JsonMap).verification_token as string;

    const response = await auth().registerVendor({
      storeName: 'New Store',
      email,
      phone: '+91 91234-56789',
      password: 'secret123',
      verificationToken,
      city: 'Pune',
      gstin: null,
    });

    expect(response.isSuccess).toBe(true);
    const body = requestsTo('/vendor/auth/register')[0].body as JsonMap;
    // The null gstin is left out of the body altogether, while the optional city that was given is
    // sent.
    expect(Object.keys(body)).toEqual([
      'store_name',
      'email',
      'phone',
      'password',
      'verification_token',
      'city',
    ]);
    expect(body.phone).toBe('9123456789');
    // Signing in with the new account shows that the server stored it, beyond merely answering
    // with success.
    expect((await auth().loginWithEmailPassword(email, 'secret123')).isSuccess).toBe(true);
    expect(auth().currentUser?.store?.name).toBe('New Store');
  });

  it('resets a password with the mailed code', async () => {
    expect((await auth().forgotPassword('nobody@korvanta.test')).isSuccess).toBe(false);
    expect((await auth().forgotPassword(DEMO_EMAIL)).isSuccess).toBe(true);
    const code = env.ctx.db.resetCodes.get(DEMO_EMAIL)!;
    const reset = await auth().resetPasswordWithToken({
      email: DEMO_EMAIL,
      token: code,
      password: 'newpass99',
      passwordConfirmation: 'newpass99',
    });
    expect(reset.isSuccess).toBe(true);
    expect(Object.keys(requestsTo('/vendor/auth/reset-password')[0].body as JsonMap)).toEqual([
      'email',
      'token',
      'password',
      'password_confirmation',
    ]);
    // Both directions count: the old password must stop working and the new one must start.
    expect((await auth().loginWithEmailPassword(DEMO_EMAIL, DEMO_PASSWORD)).isSuccess).toBe(false);
    expect((await auth().loginWithEmailPassword(DEMO_EMAIL, 'newpass99')).isSuccess).toBe(true);
  });
});

describe('registerFcmToken', () => {
  beforeEach(async () => {
    await auth().loginWithEmailPassword(DEMO_EMAIL, DEMO_PASSWORD);
  });

  it('keeps "fcm_token" only once the server took it', async () => {
    // Fails only the first attempt, so the second call with the same token reaches the server's
    // normal handling.
    env.ctx.faults.push({
      path: '/notifications/fcm-token',
      status: 500,
      body: { message: 'down' },
      times: 1,
    });
    expect((await auth().registerFcmToken('fcm-a')).isSuccess).toBe(false);
    expect(storage().fcmToken).toBeNull();

    expect((await auth().registerFcmToken('fcm-a')).isSuccess).toBe(true);
    expect(storage().fcmToken).toBe('fcm-a');
    expect(env.ctx.db.fcmTokens.get('1')).toBe('fcm-a');
    // Exactly one request per call: the 500 is not retried automatically, and the earlier failure
    // does not keep the second call from sending the same token again.
    expect(requestsTo('/notifications/fcm-token').map((r) => r.body)).toEqual([
      { token: 'fcm-a' },
      { token: 'fcm-a' },
    ]);
  });
});
