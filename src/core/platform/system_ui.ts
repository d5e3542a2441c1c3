/**
 * Orientation and system bars, per platform: system_ui.native.ts (the phone) and
 * system_ui.web.ts (a browser tab, which has neither). This file states what both offer.
 */
import type * as Native from './system_ui.native';
import type * as Web from './system_ui.web';

export interface SystemUi {
  /** Portrait upright and upside down only. */
  lockPortrait(): Promise<void>;
  /** Transparent status bar and white navigation bar, both with dark icons; not awaited. */
  applySystemBarStyle(): void;
}

type Conforms<T extends SystemUi> = T;
export type NativeSystemUi = Conforms<typeof Native>;
export type WebSystemUi = Conforms<typeof Web>;
