// Tabs of one browser profile share the stored session. Local storage is read synchronously
// here, so the seller id and the token are seen together, as one state of the store.
import { storedKey } from './secure_store.web';

const USER_ID = storedKey('user_id');
const ACCESS_TOKEN = storedKey('access_token');

/** The seller id this tab signed in as; null when it has no session. */
let owner: string | null = null;

function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

export function bindToStoredSeller(bound: boolean): void {
  owner = bound ? (storage()?.getItem(USER_ID) ?? null) : null;
}

export function storedSessionIsOurs(): boolean {
  if (owner === null) return true;
  const store = storage();
  // No storage at all: nothing another tab could have written.
  if (!store) return true;
  return store.getItem(USER_ID) === owner && store.getItem(ACCESS_TOKEN) !== null;
}

export function beforeTokenWrite(): void {
  // A refresh within this tab's session keeps its seller; a sign-in's token is someone's new one.
  if (owner === null) storage()?.removeItem(USER_ID);
}

export function onStoredSessionChanged(changed: () => void): () => void {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return () => {};
  // Fired in the other tabs only, never in the one that wrote; a null key is a clear().
  const listener = (event: StorageEvent) => {
    if (event.key === null || event.key === USER_ID || event.key === ACCESS_TOKEN) changed();
  };
  window.addEventListener('storage', listener);
  return () => window.removeEventListener('storage', listener);
}
