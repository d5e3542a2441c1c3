// The phone's own splash (drawn before any JavaScript runs, in the splash screen's colours) stays
// up through the start-up, so no blank view shows between it and the splash screen.
import * as NativeSplash from 'expo-splash-screen';

import { endStartPicture } from '@/core/platform/app_start';
import { debugLog } from '@/core/utils/debug_log';

/** Keeps the native splash up past the first native frame; called once, at start. */
export function keepNativeSplash(): void {
  NativeSplash.preventAutoHideAsync().catch((err: unknown) => debugLog('NativeSplash: ', err));
}

/** Hides it once the root has drawn its first frame (or shows something else instead). */
export function hideNativeSplash(): void {
  // On the web, the page's own picture of the splash (when start-up fails, the retry shows).
  endStartPicture();
  try {
    NativeSplash.hide();
  } catch (err) {
    debugLog('NativeSplash: ', err);
  }
}
