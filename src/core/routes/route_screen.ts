import { createElement, lazy as reactLazy, useState, type ComponentType } from 'react';

/** A screen whose code may be fetched and evaluated before its first page opens. */
export type RouteScreen<P extends object = object> = ComponentType<P> & {
  /** Loads the screen's code; resolves once it has run. A failed load may be tried again. */
  preload: () => Promise<void>;
};

/**
 * A screen loaded on first use (its import() becomes its own chunk on the web build), or ahead of
 * time through `preload`. A page opened after the preload renders the screen in its first frame,
 * without passing through the Suspense fallback.
 */
export function lazy<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): RouteScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<void> | null = null;
  const preload = (): Promise<void> =>
    (loading ??= load().then(
      (module) => {
        loaded = module.default;
      },
      (err: unknown) => {
        loading = null;
        throw err;
      },
    ));
  const Suspending = reactLazy(() => preload().then(() => ({ default: loaded as ComponentType<P> })));
  function OnDemand(props: P) {
    // Chosen once per page: switching the component type later would remount the screen.
    const [Screen] = useState<ComponentType<P>>(() => loaded ?? Suspending);
    return createElement(Screen, props);
  }
  return Object.assign(OnDemand, { preload });
}

/** The first screens are part of the entry code, so their first frame needs no second request. */
export function eager<P extends object>(screen: ComponentType<P>): RouteScreen<P> {
  function InEntry(props: P) {
    return createElement(screen, props);
  }
  return Object.assign(InEntry, { preload: () => Promise.resolve() });
}
