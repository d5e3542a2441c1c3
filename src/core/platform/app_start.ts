/**
 * How the app's code is started, per platform: app_start.native.ts (the phone, whose own splash
 * covers the start) and app_start.web.ts (a page, which draws the splash's first frame first).
 * This file states what both offer.
 */
import type * as Native from './app_start.native';
import type * as Web from './app_start.web';
import type { StartPicture } from './start_picture';

export interface AppStart {
  /**
   * Evaluates the app (`load`), after whatever the platform shows first: on a page, `picture`
   * (a phone shows its native splash instead).
   */
  startApp(load: () => void, picture: StartPicture): void;
  /** Takes away what was shown first; called at the root's first frame. */
  endStartPicture(): void;
}

type Conforms<T extends AppStart> = T;
export type NativeAppStart = Conforms<typeof Native>;
export type WebAppStart = Conforms<typeof Web>;
