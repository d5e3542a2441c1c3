// The web build's session watch, with the browser's storage and its "storage" event standing in
// for a second tab: writes land in the shared store first, the event follows (or not yet).
import AsyncStorage from '@react-native-async-storage/async-storage';

import { DEMO_EMAIL, DEMO_PASSWORD } from '../../../devserver/seed';
import { setupDevSession } from '../../../test/helpers/dev_session';
import { ApiService } from '@/core/services/api_service';
import { AuthService } from '@/core/services/auth_service';
import { endSession, Session, type SessionEndReason, watchStoredSession } from '@/core/services/session';
import { StorageService } from '@/core/services/storage_service';
import { storedKey } from './secure_store.web';

// Jest hoists these calls above the imports, so the services imported above already run on the web
// variants of both modules.
jest.mock('@/core/platform/session_watch', () => jest.requireActual('@/core/platform/session_watch.web'));
jest.mock('@/core/platform/secure_store', () => jest.requireActual('@/core/platform/secure_store.web'));

/** One browser profile's local storage, shared by the tabs. */
class MemoryStorage {
  private readonly _items = new Map<string, string>();
  get length(): number {
    return this._items.size;
  }
  key(i: number): string | null {
    return [...this._items.keys()][i] ?? null;
  }
  getItem(key: string): string | null {
    return this._items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    // Browser storage holds strings only, hence the conversion.
    this._items.set(key, String(value));
  }
  removeItem(key: string): void {
    this._items.delete(key);
  }
  clear(): void {
    this._items.clear();
  }
  snapshot(): Record<string, string> {
    return Object.fromEntries(this._items);
  }
}

const shared = new MemoryStorage();
const page = new EventTarget();
// A bare EventTarget is enough of a window: session_watch.web.ts only adds and removes listeners
// on it, and the tests dispatch on it. Assigning after the imports works because that module looks
// up both globals at call time, not while loading.
Object.assign(globalThis, { localStorage: shared, window: page });

const USER_ID = storedKey('user_id');
const ACCESS = storedKey('access_token');
const REFRESH = storedKey('refresh_token');

/** What the other tab's writes look like here: the entries, then one event per key. */
type Write = [key: string, value: string | null];
/**
 * All entries are written before the first event goes out, so a listener already sees the final
 * store at the first key. With announce false the store changes silently, as in the moment before
 * a browser delivers the event.
 */
function otherTabWrites(writes: Write[], { announce = true } = {}): void {
  for (const [key, value] of writes) {
    if (value === null) shared.removeItem(key);
    else shared.setItem(key, value);
  }
  if (!announce) return;
  for (const [key] of writes) page.dispatchEvent(Object.assign(new Event('storage'), { key }));
}

const env = setupDevSession();
const requestsTo = (path: string) => env.ctx.requests.filter((r) => r.path === path);

let ended: SessionEndReason[];
let stops: (() => void)[];
beforeEach(() => {
  shared.clear();
  ended = [];
  // Both calls return their stop function for afterEach. The callback looks up `ended` when it
  // runs, so a listener left over from one test would push into the next test's array.
  stops = [Session.onEnded((reason) => ended.push(reason)), watchStoredSession()];
});
afterEach(() => stops.forEach((stop) => stop()));

async function logInAsDemo(): Promise<string> {
  const response = await AuthService.instance.loginWithEmailPassword(DEMO_EMAIL, DEMO_PASSWORD);
  expect(response.isSuccess).toBe(true);
  // The other tab signs in as seller 2 in the tests below, so this tab has to be seller 1 for the
  // ids to differ.
  expect(shared.getItem(USER_ID)).toBe('1');
  return shared.getItem(ACCESS)!;
}

describe('another tab writes the stored session', () => {
  // Called only from inside a case's writes(), so the tokens are issued while the test runs and
  // not while the case table is built.
  const second = () => env.ctx.issueTokens('2');
  const cases: { name: string; writes: () => Write[]; endsHere: boolean }[] = [
    {
      name: 'refreshes the same seller’s tokens',
      // The event for the access token does trigger a check, but the stored id is still '1' and a
      // token is present, so the session counts as this tab's own.
      writes: () => [
        [ACCESS, 'at-new'],
        [REFRESH, 'rt-new'],
      ],
      endsHere: false,
    },
    {
      name: 'changes the language only',
      // This key is neither the seller id nor the access token, so the storage listener ignores
      // its event.
      writes: () => [['korvanta_seller:seller_app_locale', '"hi"']],
      endsHere: false,
    },
    {
      name: 'logs out',
      writes: () => [
        [ACCESS, null],
        [REFRESH, null],
        [storedKey('user_data'), null],
        [USER_ID, null],
      ],
      endsHere: true,
    },
    {
      name: 'signs another seller in',
      // Both entries are in place when the first event arrives, so the check already compares the
      // stored '2' with this tab's '1'.
      writes: () => [
        [ACCESS, second().access_token],
        [USER_ID, '2'],
      ],
      endsHere: true,
    },
  ];

  it.each(cases)('$name: this session ends here: $endsHere, the store stays as written', async (c) => {
    await logInAsDemo();
    const writes = c.writes();
    otherTabWrites(writes);
    const written = shared.snapshot();
    // No wait is needed, as dispatchEvent runs its listeners synchronously. The logout case fires
    // two events that pass the listener's filter, for the access token and the seller id, yet the
    // reason is recorded once.
    expect(ended).toEqual(c.endsHere ? ['elsewhere'] : []);
    expect(AuthService.instance.currentUser === null).toBe(c.endsHere);
    // Ending here is in memory only: not a request, not a write.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(requestsTo('/vendor/auth/logout')).toHaveLength(0);
    expect(shared.snapshot()).toEqual(written);
  });
});

describe('a request sent before the other tab’s writes are announced', () => {
  // Seller 2's tokens land in the shared store; this tab has had no event yet.
  const takeovers: { name: string; writes: (token: string) => Write[] }[] = [
    {
      name: 'after a logout, before the new seller’s id',
      // A token without a seller id: null does not equal this tab's '1', so the stored token is
      // not taken for its own.
      writes: (t) => [
        [USER_ID, null],
        [ACCESS, t],
      ],
    },
    {
      name: 'with the new seller’s id',
      writes: (t) => [
        [ACCESS, t],
        [USER_ID, '2'],
      ],
    },
  ];

  it.each(takeovers)('$name: goes without their token, ends here, leaves their session', async (c) => {
    await logInAsDemo();
    const theirs = env.ctx.issueTokens('2');
    // Without an event, the takeover can only be noticed by comparing the store with the bound
    // seller when the request is made.
    otherTabWrites(c.writes(theirs.access_token), { announce: false });
    const written = shared.snapshot();

    const response = await ApiService.instance.get('/dev/protected');

    expect(response.isSuccess).toBe(false);
    // A request without the header shows up as null. The check below holds whether the request
    // went out bare or was not sent at all.
    const sent = requestsTo('/dev/protected').map((r) => r.authorization ?? null);
    expect(sent).not.toContain(`Bearer ${theirs.access_token}`);
    expect(ended).toEqual(['elsewhere']);
    expect(requestsTo('/vendor/auth/refresh')).toHaveLength(0);
    // Nor does a later end of this tab's (empty) session clear the other tab's.
    await expect(endSession('refused')).resolves.toBe(true);
    expect(shared.snapshot()).toEqual(written);
    expect(requestsTo('/vendor/auth/logout')).toHaveLength(0);
  });

  it('after another tab refreshed the same seller’s tokens, goes with the new token', async () => {
    const before = await logInAsDemo();
    // The server forgets the old token, so the request has to carry the renewed one to succeed.
    env.ctx.access.delete(before);
    const renewed = env.ctx.issueTokens('1');
    otherTabWrites(
      [
        [ACCESS, renewed.access_token],
        [REFRESH, renewed.refresh_token],
      ],
      { announce: false },
    );

    const response = await ApiService.instance.get('/dev/protected');

    expect(response.isSuccess).toBe(true);
    // One entry means the new token was used on the first attempt, not after a refusal and a
    // retry.
    expect(requestsTo('/dev/protected').map((r) => r.authorization)).toEqual([
      `Bearer ${renewed.access_token}`,
    ]);
    expect(ended).toEqual([]);
  });
});

describe('a logout tapped before the other tab’s sign-in is announced', () => {
  it('leaves the other tab’s stored session and preferences', async () => {
    await logInAsDemo();
    // Compared with itself after the logout, so the test does not depend on which value the
    // sign-in leaves here.
    const loggedIn = await AsyncStorage.getItem('korvanta_seller:is_logged_in');
    const theirs = env.ctx.issueTokens('2');
    otherTabWrites(
      [
        [ACCESS, theirs.access_token],
        [USER_ID, '2'],
      ],
      { announce: false },
    );
    const written = shared.snapshot();

    await AuthService.instance.logout();

    expect(shared.snapshot()).toEqual(written);
    expect(await AsyncStorage.getItem('korvanta_seller:is_logged_in')).toBe(loggedIn);
    // Whether a logout request is sent is left open; what matters is that it does not carry seller
    // 2's token, which would end the wrong session.
    const sent = requestsTo('/vendor/auth/logout').map((r) => r.authorization ?? null);
    expect(sent).not.toContain(`Bearer ${theirs.access_token}`);
  });
});

describe('the stored seller id around a token write', () => {
  it('goes before a sign-in’s token is stored, and stays through a refresh within the session', async () => {
    // This tab has not signed in yet, so it is bound to no seller and the '1' is a leftover.
    // beforeTokenWrite removes it, or the new token would sit beside an id it may not belong to.
    shared.setItem(USER_ID, '1');
    await StorageService.instance.setAccessToken('at-sign-in');
    expect(shared.getItem(USER_ID)).toBeNull();

    await logInAsDemo();
    // Now the tab is bound to seller 1, so the same call counts as a refresh and leaves the id
    // alone.
    await StorageService.instance.setAccessToken('at-refreshed');
    expect(shared.getItem(USER_ID)).toBe('1');
    expect(ended).toEqual([]);
  });
});

describe('two tabs refreshing the same seller at once', () => {
  it('the tab whose refresh token the other spent first goes on with the other’s new tokens', async () => {
    const before = await logInAsDemo();
    const spent = shared.getItem(REFRESH)!;
    // With its access token forgotten by the server, this tab's next request is refused and has to
    // go through a refresh.
    env.ctx.access.delete(before);
    // This tab's refresh reaches the server only after the other tab's has been answered.
    env.ctx.faults.push({ path: '/vendor/auth/refresh', delayMs: 300, times: 1 });

    const reply = ApiService.instance.get('/dev/protected');
    await new Promise((resolve) => setTimeout(resolve, 100));
    // At about 100 ms this tab's refresh is still held back by the 300 ms delay. The other tab's
    // refresh is played out in that gap: the old refresh token is dropped and a new pair stored,
    // so the delayed refresh arrives with a spent token.
    env.ctx.refresh.delete(spent);
    const renewed = env.ctx.issueTokens('1');
    otherTabWrites([
      [ACCESS, renewed.access_token],
      [REFRESH, renewed.refresh_token],
    ]);
    const response = await reply;

    expect(response.isSuccess).toBe(true);
    // The first attempt carries the old token and the retry the one the other tab stored, though
    // this tab's own refresh brought none.
    expect(requestsTo('/dev/protected').map((r) => r.authorization)).toEqual([
      `Bearer ${before}`,
      `Bearer ${renewed.access_token}`,
    ]);
    expect(ended).toEqual([]);
    // The failed refresh must neither clear nor overwrite the pair, which both tabs now depend on.
    expect(shared.getItem(ACCESS)).toBe(renewed.access_token);
    expect(shared.getItem(REFRESH)).toBe(renewed.refresh_token);
  });
});
