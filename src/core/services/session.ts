import { debugLog } from '@/core/utils/debug_log';
import { StorageService } from './storage_service';

/** Why a seller's session ended: they logged out, or the server refused the refresh. */
export type SessionEndReason = 'logout' | 'refused';
type EndListener = (reason: SessionEndReason) => void;

let epoch = 0;
let active = false;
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

  isCurrent(at: number): boolean {
    return at === epoch;
  },

  /**
   * A seller signed in (login or restore): whatever earlier sessions started is stale. A
   * restore within a standing session (after a profile save) keeps it, and what is in flight.
   */
  started(): void {
    if (active) return;
    epoch++;
    active = true;
  },

  /** Tests: a fresh install, where whatever an earlier test left in flight is stale. */
  resetForTests(): void {
    epoch++;
    active = false;
  },

  /**
   * Ends the session `at` belongs to (the current one by default) and tells every
   * subscriber; an end asked for by an older session changes nothing and returns false.
   */
  end(reason: SessionEndReason, at: number = epoch): boolean {
    if (at !== epoch) return false;
    epoch++;
    active = false;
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

  onEnded(listener: EndListener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

/**
 * Ends the session `at` belongs to: subscribers are told at once, then the stored session
 * (tokens, saved seller, "is_logged_in") is removed. An end for an older session does nothing.
 */
export async function endSession(
  reason: SessionEndReason,
  at: number = Session.epoch,
  storage: StorageService = StorageService.instance,
): Promise<boolean> {
  if (!Session.end(reason, at)) return false;
  try {
    await storage.clearSession();
  } catch (e) {
    debugLog('EndSession: ', e);
  }
  return true;
}
