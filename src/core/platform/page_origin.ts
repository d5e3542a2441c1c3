/**
 * The origin of the page the app runs in, per platform: page_origin.web.ts (the browser's
 * location) and page_origin.native.ts (none: a phone app has no page). Lets a web build talk
 * to the server that served it.
 */
import type * as Native from './page_origin.native';
import type * as Web from './page_origin.web';

export interface PageOrigin {
  /** "scheme://host[:port]" of the page, or null where there is none. */
  pageOrigin(): string | null;
}

type Conforms<T extends PageOrigin> = T;
export type NativePageOrigin = Conforms<typeof Native>;
export type WebPageOrigin = Conforms<typeof Web>;
