/*
 * Exercises StorageService against AsyncStorage and a fake secure store whose raw entries can be
 * inspected or deleted. The preference tests write through one instance and often read back
 * through a second one, which separates what the cache holds from what reached the device. The
 * secure store tests cover ending a session, splitting large values into parts, and recovery from
 * entries that cannot be read. Both stores outlive an instance, so they are emptied before each
 * test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { __raw, __reset, SECURE_VALUE_LIMIT } from '../../../test/fakes/expo_secure_store';
import { StorageService } from './storage_service';

/**
 * Built with `new` instead of the shared `instance`, so a second call behaves like an app restart:
 * its cache holds only what `init` loads from the device.
 */
async function openStorage(): Promise<StorageService> {
  const storage = new StorageService();
  await storage.init();
  return storage;
}

/** A saved user with a store, padded well past one secure entry, with non-ASCII text. */
function bigUserJson(): string {
  const user = {
    id: '7',
    name: 'आशा वर्मा',
    store: { name: 'Asha Handlooms', description: 'हथकरघा साड़ियाँ और दुपट्टे। '.repeat(140) },
  };
  // JSON.stringify leaves Devanagari unescaped, and each such character takes three bytes in
  // UTF-8. A split that counted characters instead of bytes would therefore overrun the entry
  // limit with this value.
  const json = JSON.stringify(user);
  expect(Buffer.byteLength(json, 'utf8')).toBeGreaterThan(10_000);
  return json;
}

beforeEach(async () => {
  __reset();
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

describe('StorageService preferences', () => {
  it('reads the absent values on a fresh install', async () => {
    const storage = await openStorage();
    expect(storage.isLoggedIn).toBe(false);
    expect(storage.fcmToken).toBeNull();
    expect(storage.isOnboardingComplete).toBe(false);
    expect(storage.getPreference('seller_app_locale')).toBeUndefined();
  });

  it('keeps written values for the next start', async () => {
    const first = await openStorage();
    await first.setIsLoggedIn(true);
    await first.setFcmToken('device-1');
    await first.setPreference('seller_app_locale', 'hi');

    const next = await openStorage();
    expect(next.isLoggedIn).toBe(true);
    expect(next.fcmToken).toBe('device-1');
    expect(next.getPreference('seller_app_locale')).toBe('hi');
  });

  it('ignores writes before init and gives absent values', async () => {
    const storage = new StorageService();
    // Without a loaded cache the setter resolves without writing. The check after `init` shows
    // that nothing reached the device either.
    await storage.setIsLoggedIn(true);
    expect(storage.isLoggedIn).toBe(false);
    await storage.init();
    expect(storage.isLoggedIn).toBe(false);
  });

  it('does not lose a write still in flight when init runs again', async () => {
    const storage = await openStorage();
    // Deliberately not awaited: the value is in the cache and its device write is queued. `init`
    // waits for that queue before it reads, otherwise it could swap in a cache loaded without the
    // flag.
    const write = storage.setOnboardingComplete(true);
    await storage.init();
    await write;
    expect(storage.isOnboardingComplete).toBe(true);
  });

  // In the first row neither value is ever set, yet clearing writes both back as real entries,
  // false and "en".
  it.each([
    { onboarding: undefined, locale: undefined, expected: { onboarding: false, locale: 'en' } },
    { onboarding: true, locale: 'ta', expected: { onboarding: true, locale: 'ta' } },
  ])(
    'clearPreferences keeps only the onboarding flag and the language (%j)',
    async ({ onboarding, locale, expected }) => {
      // This key lacks the app's prefix, so the clearing must pass over it.
      await AsyncStorage.setItem('other-library:state', 'keep me');
      const storage = await openStorage();
      await storage.setIsLoggedIn(true);
      await storage.setFcmToken('device-1');
      if (onboarding !== undefined) await storage.setOnboardingComplete(onboarding);
      if (locale !== undefined) await storage.setPreference('seller_app_locale', locale);

      await storage.clearPreferences();

      const reopened = await openStorage();
      // The first view checks the cache of the clearing instance, the second what is left on the
      // device.
      for (const view of [storage, reopened]) {
        expect(view.isLoggedIn).toBe(false);
        expect(view.fcmToken).toBeNull();
        expect(view.getPreference('onboarding_complete')).toBe(expected.onboarding);
        expect(view.getPreference('seller_app_locale')).toBe(expected.locale);
      }
      expect(await AsyncStorage.getItem('other-library:state')).toBe('keep me');
    },
  );
});

describe('StorageService secure store', () => {
  it('clearAuthTokens removes both tokens but keeps the saved user and id', async () => {
    const storage = await openStorage();
    await storage.setAccessToken('at-1');
    await storage.setRefreshToken('rt-1');
    await storage.setUserData('{"id":"7"}');
    await storage.setUserId('7');

    await storage.clearAuthTokens();

    expect(await storage.getAccessToken()).toBeNull();
    expect(await storage.getRefreshToken()).toBeNull();
    expect(await storage.getUserData()).toBe('{"id":"7"}');
    // StorageService has no getter for the user id, so the raw entry is read.
    expect(__raw().get('user_id')).toBe('7');
  });

  it('clearSession ends the session and forgets the device token sent, keeping onboarding and language', async () => {
    const storage = await openStorage();
    await storage.setAccessToken('at-1');
    await storage.setRefreshToken('rt-1');
    await storage.setUserData('{"id":"7"}');
    await storage.setUserId('7');
    await storage.setIsLoggedIn(true);
    await storage.setFcmToken('device-1');
    await storage.setOnboardingComplete(true);
    await storage.setPreference('seller_app_locale', 'hi');

    await storage.clearSession();

    expect(await storage.getAccessToken()).toBeNull();
    expect(await storage.getRefreshToken()).toBeNull();
    expect(await storage.getUserData()).toBeNull();
    expect(__raw().has('user_id')).toBe(false);
    expect(storage.isLoggedIn).toBe(false);
    expect(storage.fcmToken).toBeNull();
    // The next start reads the same from the device.
    const next = await openStorage();
    expect(next.fcmToken).toBeNull();
    expect(next.isLoggedIn).toBe(false);
    expect(next.isOnboardingComplete).toBe(true);
    expect(next.getPreference('seller_app_locale')).toBe('hi');
  });

  it('round-trips a 10 KB user although one secure entry holds 2 KB', async () => {
    const json = bigUserJson();
    await (await openStorage()).setUserData(json);

    for (const value of __raw().values()) {
      expect(Buffer.byteLength(value, 'utf8')).toBeLessThanOrEqual(SECURE_VALUE_LIMIT);
    }
    // No `init` is needed here, because secure reads do not go through the preferences cache.
    expect(await new StorageService().getUserData()).toBe(json);
  });

  it.each([
    ['a smaller user', '{"id":"7","name":"Asha"}'],
    ['another large user', bigUserJson().replace('Asha', 'Meera')],
  ])('replacing a large user with %s leaves no stale parts', async (_label, next) => {
    const storage = await openStorage();
    await storage.setUserData(bigUserJson());
    await storage.setUserData(next);

    expect(await storage.getUserData()).toBe(next);
    const parts = [...__raw().keys()].filter((k) => k.startsWith('user_data.'));
    // Part keys look like "user_data.<generation>.<i>", so index 1 is the generation. A large
    // replacement leaves just its own generation; a small one is stored whole under "user_data"
    // and leaves none.
    const generations = new Set(parts.map((k) => k.split('.')[1]));
    const large = Buffer.byteLength(next, 'utf8') > SECURE_VALUE_LIMIT;
    expect(generations.size).toBe(large ? 1 : 0);
  });

  it('treats an undecryptable value as absent and deletes it', async () => {
    const storage = await openStorage();
    await storage.setAccessToken('at-1');
    // Set up after the write, because writing also reads the key first to look for old parts and
    // would use up the single rejection.
    jest.spyOn(SecureStore, 'getItemAsync').mockRejectedValueOnce(new Error('Could not decrypt the value'));

    expect(await storage.getAccessToken()).toBeNull();
    expect(__raw().has('access_token')).toBe(false);
  });

  it('treats a user with a missing part as absent and removes what is left of it', async () => {
    const storage = await openStorage();
    await storage.setUserData(bigUserJson());
    const somePart = [...__raw().keys()].find((k) => k.startsWith('user_data.'))!;
    // The header still states the full count, so the read meets the gap, deletes every part the
    // header names and then the header itself.
    __raw().delete(somePart);

    expect(await storage.getUserData()).toBeNull();
    // The prefix has no trailing dot here, so a leftover header would fail the test too.
    expect([...__raw().keys()].filter((k) => k.startsWith('user_data'))).toEqual([]);
  });
});
