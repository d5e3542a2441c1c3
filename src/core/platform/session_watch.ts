/**
 * Whether the stored session is still this app instance's, per platform: session_watch.web.ts
 * (browser tabs share one local storage, so another tab can sign out or sign someone else in
 * under this one) and session_watch.native.ts (a phone runs one instance: always its own).
 */
import type * as Native from './session_watch.native';
import type * as Web from './session_watch.web';

export interface SessionWatch {
  /** Ties this instance to the seller now stored (at sign-in), or to none (at the session's end). */
  bindToStoredSeller(bound: boolean): void;
  /** False once the stored session is gone or belongs to another seller than the bound one. */
  storedSessionIsOurs(): boolean;
  /**
   * Before a token is stored: a token written outside a session belongs to a sign-in, so the
   * stored seller id goes first, and no other instance takes that token for its own seller's.
   */
  beforeTokenWrite(): void;
  /** Calls `changed` each time another instance writes the stored session; returns the stop. */
  onStoredSessionChanged(changed: () => void): () => void;
}

type Conforms<T extends SessionWatch> = T;
export type NativeSessionWatch = Conforms<typeof Native>;
export type WebSessionWatch = Conforms<typeof Web>;
