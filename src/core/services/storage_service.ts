import AsyncStorage from '@react-native-async-storage/async-storage';

import * as secureStore from '@/core/platform/secure_store';
import * as SessionWatch from '@/core/platform/session_watch';

/** Every preference of this app lives under this prefix, so clearing never touches others'. */
const PREFERENCE_PREFIX = 'korvanta_seller:';

export const PreferenceKeys = {
  isLoggedIn: 'is_logged_in',
  fcmToken: 'fcm_token',
  onboardingComplete: 'onboarding_complete',
  locale: 'seller_app_locale',
} as const;

export const SecureKeys = {
  accessToken: 'access_token',
  refreshToken: 'refresh_token',
  userData: 'user_data',
  userId: 'user_id',
} as const;

/**
 * A value too large for one secure entry is stored as parts "<key>.<generation>.<i>" plus this
 * header under the key itself. Tokens and JSON never begin with "~".
 */
const CHUNK_HEADER = '~chunked:v1:';
let generationCounter = 0;

interface ChunkHeader {
  generation: string;
  count: number;
}

function parseHeader(raw: string): ChunkHeader | 'invalid' | null {
  if (!raw.startsWith(CHUNK_HEADER)) return null;
  const match = /^([a-z0-9]+):(\d+)$/.exec(raw.slice(CHUNK_HEADER.length));
  if (!match) return 'invalid';
  return { generation: match[1], count: Number(match[2]) };
}

function partKey(key: string, header: ChunkHeader, index: number): string {
  return `${key}.${header.generation}.${index}`;
}

function utf8Length(codePoint: number): number {
  if (codePoint < 0x80) return 1;
  if (codePoint < 0x800) return 2;
  if (codePoint < 0x10000) return 3;
  return 4;
}

/** Splits on whole characters so each part stays valid text within the byte limit. */
function splitByBytes(value: string, maxBytes: number): string[] {
  const parts: string[] = [];
  let current = '';
  let size = 0;
  for (const char of value) {
    const bytes = utf8Length(char.codePointAt(0)!);
    if (size + bytes > maxBytes) {
      parts.push(current);
      current = '';
      size = 0;
    }
    current += char;
    size += bytes;
  }
  if (current) parts.push(current);
  return parts;
}

function byteLength(value: string): number {
  let size = 0;
  for (const char of value) size += utf8Length(char.codePointAt(0)!);
  return size;
}

/**
 * The app's small persisted state: the session in the secure store, flags and short texts in
 * the preferences. Preference reads are synchronous from a cache loaded by `init`.
 */
export class StorageService {
  private static _instance: StorageService | null = null;

  static get instance(): StorageService {
    return (StorageService._instance ??= new StorageService());
  }

  static resetInstanceForTests(): void {
    StorageService._instance = null;
  }

  /** Null until `init` has loaded it: reads then give the absent value, writes do nothing. */
  private _preferences: Map<string, unknown> | null = null;
  /** Preference writes in order, so `init` never reloads over a write still in progress. */
  private _preferenceWrites: Promise<unknown> = Promise.resolve();
  /** Secure operations per key in order: a split value is never read half-written. */
  private _secureQueues = new Map<string, Promise<unknown>>();

  // ---- Preferences ----

  async init(): Promise<void> {
    await this._preferenceWrites.catch(() => undefined);
    const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(PREFERENCE_PREFIX));
    const pairs = keys.length ? await AsyncStorage.multiGet(keys) : [];
    const loaded = new Map<string, unknown>();
    for (const [storedKey, raw] of pairs) {
      if (raw === null) continue;
      try {
        loaded.set(storedKey.slice(PREFERENCE_PREFIX.length), JSON.parse(raw));
      } catch {
        // An entry that is not ours in form counts as absent.
      }
    }
    this._preferences = loaded;
  }

  getPreference(key: string): unknown {
    return this._preferences?.get(key);
  }

  setPreference(key: string, value: string | boolean): Promise<void> {
    const preferences = this._preferences;
    if (!preferences) return Promise.resolve();
    preferences.set(key, value);
    return this._queuePreferenceWrite(() =>
      AsyncStorage.setItem(PREFERENCE_PREFIX + key, JSON.stringify(value)),
    );
  }

  removePreference(key: string): Promise<void> {
    const preferences = this._preferences;
    if (!preferences) return Promise.resolve();
    preferences.delete(key);
    return this._queuePreferenceWrite(() => AsyncStorage.removeItem(PREFERENCE_PREFIX + key));
  }

  get isLoggedIn(): boolean {
    return this.getPreference(PreferenceKeys.isLoggedIn) === true;
  }

  setIsLoggedIn(value: boolean): Promise<void> {
    return this.setPreference(PreferenceKeys.isLoggedIn, value);
  }

  get fcmToken(): string | null {
    const value = this.getPreference(PreferenceKeys.fcmToken);
    return typeof value === 'string' ? value : null;
  }

  setFcmToken(value: string): Promise<void> {
    return this.setPreference(PreferenceKeys.fcmToken, value);
  }

  get isOnboardingComplete(): boolean {
    return this.getPreference(PreferenceKeys.onboardingComplete) === true;
  }

  setOnboardingComplete(value: boolean): Promise<void> {
    return this.setPreference(PreferenceKeys.onboardingComplete, value);
  }

  /** At logout: every preference of this app goes except the onboarding flag and the language. */
  async clearPreferences(): Promise<void> {
    const preferences = this._preferences;
    if (!preferences) return;
    const onboarding = this.isOnboardingComplete;
    const storedLocale = this.getPreference(PreferenceKeys.locale);
    const locale = typeof storedLocale === 'string' ? storedLocale : 'en';
    preferences.clear();
    await this._queuePreferenceWrite(async () => {
      const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(PREFERENCE_PREFIX));
      if (keys.length) await AsyncStorage.multiRemove(keys);
    });
    await this.setOnboardingComplete(onboarding);
    await this.setPreference(PreferenceKeys.locale, locale);
  }

  private _queuePreferenceWrite(write: () => Promise<void>): Promise<void> {
    const next = this._preferenceWrites.catch(() => undefined).then(write);
    this._preferenceWrites = next;
    return next;
  }

  // ---- Secure store ----

  getAccessToken(): Promise<string | null> {
    return this._readSecure(SecureKeys.accessToken);
  }

  setAccessToken(value: string): Promise<void> {
    SessionWatch.beforeTokenWrite();
    return this._writeSecure(SecureKeys.accessToken, value);
  }

  getRefreshToken(): Promise<string | null> {
    return this._readSecure(SecureKeys.refreshToken);
  }

  setRefreshToken(value: string): Promise<void> {
    return this._writeSecure(SecureKeys.refreshToken, value);
  }

  async clearAuthTokens(): Promise<void> {
    await this._deleteSecure(SecureKeys.accessToken);
    await this._deleteSecure(SecureKeys.refreshToken);
  }

  /**
   * The end of a session: the tokens, the saved seller, "is_logged_in" and the device token last
   * sent, so that whoever signs in next on this device has it posted for their own account
   * (however the session ended, refused refresh included). Every step runs
   * whichever fails, so a failing delete can never leave the next start signed in; the first
   * failure is thrown once all have run.
   */
  async clearSession(): Promise<void> {
    const steps: (() => Promise<void>)[] = [
      () => this.setIsLoggedIn(false),
      () => this.removePreference(PreferenceKeys.fcmToken),
      () => this._deleteSecure(SecureKeys.accessToken),
      () => this._deleteSecure(SecureKeys.refreshToken),
      () => this._deleteSecure(SecureKeys.userData),
      () => this._deleteSecure(SecureKeys.userId),
    ];
    let failure: unknown = null;
    for (const step of steps) {
      try {
        await step();
      } catch (e) {
        failure ??= e;
      }
    }
    if (failure !== null) throw failure;
  }

  getUserData(): Promise<string | null> {
    return this._readSecure(SecureKeys.userData);
  }

  /** The user with the store can exceed one secure entry; it is split when it does. */
  setUserData(json: string): Promise<void> {
    return this._writeSecure(SecureKeys.userData, json);
  }

  setUserId(id: string): Promise<void> {
    return this._writeSecure(SecureKeys.userId, id);
  }

  private _serial<T>(key: string, operation: () => Promise<T>): Promise<T> {
    const previous = this._secureQueues.get(key) ?? Promise.resolve();
    const next = previous.catch(() => undefined).then(operation);
    const tail = next.catch(() => undefined);
    this._secureQueues.set(key, tail);
    void tail.then(() => {
      if (this._secureQueues.get(key) === tail) this._secureQueues.delete(key);
    });
    return next;
  }

  /** An entry that cannot be read (e.g. no longer decryptable) counts as absent. */
  private async _tryGet(key: string): Promise<{ ok: true; value: string | null } | { ok: false }> {
    try {
      return { ok: true, value: await secureStore.getItem(key) };
    } catch {
      return { ok: false };
    }
  }

  private async _forget(keys: string[]): Promise<void> {
    for (const key of keys) await secureStore.deleteItem(key).catch(() => undefined);
  }

  private _readSecure(key: string): Promise<string | null> {
    return this._serial(key, async () => {
      const head = await this._tryGet(key);
      if (!head.ok) {
        await this._forget([key]);
        return null;
      }
      if (head.value === null) return null;
      const header = parseHeader(head.value);
      if (header === null) return head.value;
      if (header === 'invalid') {
        await this._forget([key]);
        return null;
      }
      const parts: string[] = [];
      for (let i = 0; i < header.count; i++) {
        const part = await this._tryGet(partKey(key, header, i));
        if (!part.ok || part.value === null) {
          await this._deleteParts(key, header);
          await this._forget([key]);
          return null;
        }
        parts.push(part.value);
      }
      return parts.join('');
    });
  }

  private _writeSecure(key: string, value: string): Promise<void> {
    return this._serial(key, async () => {
      const previous = await this._headerOf(key);
      const limit = secureStore.maxValueBytes;
      if (byteLength(value) <= limit) {
        await secureStore.setItem(key, value);
      } else {
        // New parts first, then the header that names them: a crash leaves the old value whole.
        const chunks = splitByBytes(value, limit);
        const header: ChunkHeader = {
          generation: `${Date.now().toString(36)}${(++generationCounter).toString(36)}`,
          count: chunks.length,
        };
        for (let i = 0; i < chunks.length; i++) await secureStore.setItem(partKey(key, header, i), chunks[i]);
        await secureStore.setItem(key, `${CHUNK_HEADER}${header.generation}:${header.count}`);
      }
      if (previous) await this._deleteParts(key, previous);
    });
  }

  private _deleteSecure(key: string): Promise<void> {
    return this._serial(key, async () => {
      const previous = await this._headerOf(key);
      await secureStore.deleteItem(key);
      if (previous) await this._deleteParts(key, previous);
    });
  }

  private async _headerOf(key: string): Promise<ChunkHeader | null> {
    const head = await this._tryGet(key);
    if (!head.ok || head.value === null) return null;
    const header = parseHeader(head.value);
    return header === 'invalid' ? null : header;
  }

  private async _deleteParts(key: string, header: ChunkHeader): Promise<void> {
    const keys: string[] = [];
    for (let i = 0; i < header.count; i++) keys.push(partKey(key, header, i));
    await this._forget(keys);
  }
}
