// The web build keeps the "secure" values in the browser's local storage. This is NOT
// encrypted at rest: anyone with access to the browser profile can read the tokens. Browsers
// offer no encrypted store to a page; the web build is a demonstration target.

const PREFIX = 'korvanta_seller.secure.';

/** Local storage has no per-value limit worth splitting for. */
export const maxValueBytes = Number.POSITIVE_INFINITY;

/** The local-storage key a secure key is kept under. */
export const storedKey = (key: string): string => PREFIX + key;

function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    // Access can throw when the browser blocks site data.
    return null;
  }
}

export async function getItem(key: string): Promise<string | null> {
  return storage()?.getItem(storedKey(key)) ?? null;
}

export async function setItem(key: string, value: string): Promise<void> {
  const store = storage();
  if (!store) throw new Error('Browser storage is unavailable');
  store.setItem(storedKey(key), value);
}

export async function deleteItem(key: string): Promise<void> {
  storage()?.removeItem(storedKey(key));
}
