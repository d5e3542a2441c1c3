import * as SessionWatch from '@/core/platform/session_watch';
import { debugLog } from '@/core/utils/debug_log';
import { StorageService } from './storage_service';

/**
 * Why a seller's session ended: they logged out, the server refused the refresh, or another
 * instance of the app (a browser tab) signed out or signed another seller in.
 */
export type SessionEndReason = 'logout' | 'refused' | 'elsewhere';
type EndListener = (reason: SessionEndReason) => void;

let epoch = 0;
let active = false;
/** Since another instance took the stored session over, until this one signs in again. */
let storedIsAnothers = false;
const listeners = new Set<EndListener>();

/**
 * The seller session the app is in. Its epoch changes at every login, logout and refused
 * refresh, so anything started for one session (a request, a store load) can tell that it
 * is stale. "Session ended" is raised here only, and flows one way to its subscribers.
 */
export const Session = {
  get epoch(): number {
    return epoch;
  },

  /**
   * False for an older session's `at`; and once the stored session stopped being this one's
   * (another tab took it over), which ends this one here, in memory only.
   */
  isCurrent(at: number): boolean {
    if (at !== epoch) return false;
    if (active && !SessionWatch.storedSessionIsOurs()) {
      Session.end('elsewhere');
      return false;
    }
    return true;
  },

  /**
   * A seller signed in (login or restore): whatever earlier sessions started is stale. A
   * restore within a standing session (after a profile save) keeps it, and what is in flight.
   */
  started(): void {
    if (active) return;
    epoch++;
    active = true;
    storedIsAnothers = false;
    SessionWatch.bindToStoredSeller(true);
  },

  /** Tests: a fresh install, where whatever an earlier test left in flight is stale. */
  resetForTests(): void {
    epoch++;
    active = false;
    storedIsAnothers = false;
    SessionWatch.bindToStoredSeller(false);
  },

  /**
   * Ends the session `at` belongs to (the current one by default) and tells every
   * subscriber; an end asked for by an older session changes nothing and returns false.
   */
  end(reason: SessionEndReason, at: number = epoch): boolean {
    if (at !== epoch) return false;
    epoch++;
    active = false;
    if (reason === 'elsewhere') storedIsAnothers = true;
    SessionWatch.bindToStoredSeller(false);
    for (const listener of [...listeners]) {
      try {
        listener(reason);
      } catch (e) {
        // One subscriber failing to reset must not keep the others from it.
        debugLog('SessionEnded: ', e);
      }
    }
    return true;
  },

  /** Another instance took the stored session over; what is stored is that one's, not to clear. */
  get takenOver(): boolean {
    return storedIsAnothers;
  },

  onEnded(listener: EndListener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

/**
 * Ends the session `at` belongs to: subscribers are told at once, then the stored session
 * (tokens, saved seller, "is_logged_in") is removed, unless another instance has taken it over.
 * An end for an older session does nothing.
 */
export async function endSession(
  reason: SessionEndReason,
  at: number = Session.epoch,
  storage: StorageService = StorageService.instance,
): Promise<boolean> {
  // A session another tab took over ends in memory only: the stored one is that tab's.
  if (!Session.isCurrent(at)) return false;
  const theirs = storedIsAnothers;
  if (!Session.end(reason, at)) return false;
  if (theirs) return true;
  try {
    await storage.clearSession();
  } catch (e) {
    debugLog('EndSession: ', e);
  }
  return true;
}

/**
 * From start-up on: when another instance of the app signs out, or signs another seller in,
 * this one's session ends here without a request, leaving the stored session as written.
 * A token refresh by another instance for the same seller changes nothing.
 */
export function watchStoredSession(storage: StorageService = StorageService.instance): () => void {
  const stopEnded = Session.onEnded((reason) => {
    // The preferences cache still holds what this instance last read, not what the other wrote.
    if (reason === 'elsewhere') storage.init().catch((e: unknown) => debugLog('Storage: ', e));
  });
  const stopWatch = SessionWatch.onStoredSessionChanged(() => {
    if (active && !SessionWatch.storedSessionIsOurs()) Session.end('elsewhere');
  });
  return () => {
    stopWatch();
    stopEnded();
  };
}
