/**
 * The secure key-value store, per platform: secure_store.native.ts (the phone's encrypted
 * store) and secure_store.web.ts (the browser's local storage, NOT encrypted). Imports of
 * "./secure_store" resolve to one of them; this file states what both offer.
 */
import type * as Native from './secure_store.native';
import type * as Web from './secure_store.web';

export interface SecureStore {
  /** The largest value, in UTF-8 bytes, one key may hold; longer values must be split. */
  readonly maxValueBytes: number;
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

type Conforms<T extends SecureStore> = T;
export type NativeSecureStore = Conforms<typeof Native>;
export type WebSecureStore = Conforms<typeof Web>;
