// In-memory stand-in for expo-secure-store that enforces the platform's value-size limit,
// so code that saves large values is tested against the same failure a phone gives.
const values = new Map<string, string>();
export const SECURE_VALUE_LIMIT = 2048;
export const AFTER_FIRST_UNLOCK_THIS_DEVICE = 'AFTER_FIRST_UNLOCK_THIS_DEVICE';

export async function getItemAsync(key: string): Promise<string | null> {
  return values.has(key) ? values.get(key)! : null;
}
export async function setItemAsync(key: string, value: string): Promise<void> {
  if (Buffer.byteLength(value, 'utf8') > SECURE_VALUE_LIMIT) {
    throw new Error('Value is too large for the secure store');
  }
  values.set(key, value);
}
export async function deleteItemAsync(key: string): Promise<void> {
  values.delete(key);
}
/** Test helpers. */
export function __reset(): void {
  values.clear();
}
export function __raw(): Map<string, string> {
  return values;
}
