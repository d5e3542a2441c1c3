// The phone's own splash (drawn before any JavaScript runs, in the splash screen's colours) stays
// up through the start-up, so no blank view shows between it and the splash screen.
import * as NativeSplash from 'expo-splash-screen';

import { debugLog } from '@/core/utils/debug_log';

/** Keeps the native splash up past the first native frame; called once, at start. */
export function keepNativeSplash(): void {
  NativeSplash.preventAutoHideAsync().catch((err: unknown) => debugLog('NativeSplash: ', err));
}

/** Hides it once the root has drawn its first frame (or shows something else instead). */
export function hideNativeSplash(): void {
  try {
    NativeSplash.hide();
  } catch (err) {
    debugLog('NativeSplash: ', err);
  }
}
