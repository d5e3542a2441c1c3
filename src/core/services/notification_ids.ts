import { StorageService } from './storage_service';

/**
 * Ids of device notifications, all within a signed 32-bit integer:
 * - order notifications use a hash of their texts, below 2^29, so the sum of two stays
 *   below 2^30 and a later notification for the same order replaces the earlier one;
 * - every other notification takes the next number of a stored counter, from 2^30 up, so
 *   it never replaces an order notification nor, across app starts and background
 *   messages (whose memory starts afresh each time), another one.
 */
const HASH_LIMIT = 2 ** 29;
const COUNTER_BASE = 2 ** 30;
const COUNTER_KEY = 'notification_id_counter';

/** FNV-1a over the UTF-16 units: equal texts give equal ids. */
export function textHashId(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0) % HASH_LIMIT;
}

let chain: Promise<unknown> = Promise.resolve();

/** The next counter id; calls in one context are served one after the other. */
export function nextNotificationId(storage: StorageService = StorageService.instance): Promise<number> {
  const next = chain.then(async () => {
    const stored = storage.getPreference(COUNTER_KEY);
    const last = typeof stored === 'string' && /^\d{1,10}$/.test(stored) ? Number(stored) : 0;
    const value = (last + 1) % COUNTER_BASE;
    await storage.setPreference(COUNTER_KEY, String(value));
    return COUNTER_BASE + value;
  });
  chain = next.catch(() => undefined);
  return next;
}
