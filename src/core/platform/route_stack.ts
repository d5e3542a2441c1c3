/**
 * The names on the navigation stack, made visible to the page's own tests: route_stack.web.ts
 * writes them on the document element ("data-route-stack"), which the browser tests read to
 * prove there is no way back; route_stack.native.ts does nothing.
 */
import type * as Native from './route_stack.native';
import type * as Web from './route_stack.web';

export interface RouteStack {
  publishRouteStack(names: readonly string[]): void;
}

type Conforms<T extends RouteStack> = T;
export type NativeRouteStack = Conforms<typeof Native>;
export type WebRouteStack = Conforms<typeof Web>;
