import { createContext, useContext, useEffect, useState, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';

import { ThemeProvider } from './theme_provider';
import type { AuthProvider } from './auth_provider';
import type { DashboardProvider } from './dashboard_provider';
import type { LocaleProvider } from './locale_provider';
import type { NotificationsProvider } from './notifications_provider';
import type { OrdersProvider } from './orders_provider';
import type { ProductsProvider } from './products_provider';
import type { RealtimeNotificationProvider } from './realtime_notification_provider';
import type { ReviewsProvider } from './reviews_provider';
import type { VideoProvider } from './video_provider';
import type { WalletProvider } from './wallet_provider';

/** The app-wide stores, in the order the root provides them. */
export interface StoreMap {
  locale: LocaleProvider;
  theme: ThemeProvider;
  auth: AuthProvider;
  dashboard: DashboardProvider;
  products: ProductsProvider;
  orders: OrdersProvider;
  reviews: ReviewsProvider;
  wallet: WalletProvider;
  notifications: NotificationsProvider;
  realtime: RealtimeNotificationProvider;
  video: VideoProvider;
}

export type StoreKey = keyof StoreMap;
type HandedIn = 'locale' | 'auth' | 'realtime';
type Created = Exclude<StoreKey, HandedIn>;

type Feature = Exclude<Created, 'theme'>;
export type FeatureStoreFactories = { [K in Feature]: () => StoreMap[K] };

/**
 * The feature stores' code is not part of start-up: feature_stores.ts installs their makers
 * when it loads, and every screen that reads them is loaded together with it.
 */
let featureFactories: FeatureStoreFactories | null = null;

export function installFeatureStores(factories: FeatureStoreFactories): void {
  featureFactories = factories;
}

function make<K extends Created>(key: K): StoreMap[K] {
  if (key === 'theme') return new ThemeProvider() as StoreMap[K];
  const factory = featureFactories?.[key as Feature];
  if (!factory) throw new Error(`The ${key} store was read before its code was loaded`);
  return factory() as StoreMap[K];
}

/** Holds the handed-in stores and makes each of the others on its first read. */
export class StoreRegistry {
  private readonly _created = new Map<Created, StoreMap[Created]>();

  constructor(private readonly _handedIn: Pick<StoreMap, HandedIn>) {}

  get<K extends StoreKey>(key: K): StoreMap[K] {
    if (key === 'locale' || key === 'auth' || key === 'realtime') {
      return this._handedIn[key as HandedIn] as StoreMap[K];
    }
    const created = key as Created;
    let store = this._created.get(created);
    if (!store) {
      store = make(created);
      this._created.set(created, store);
    }
    return store as StoreMap[K];
  }

  /** Was this store made here (and so is disposed here)? */
  has(key: Created): boolean {
    return this._created.has(key);
  }

  /** Disposes only what this registry made; the handed-in stores belong to the caller. */
  dispose(): void {
    for (const store of this._created.values()) store.dispose();
    this._created.clear();
  }
}

const StoresContext = createContext<StoreRegistry | null>(null);

export interface StoresProviderProps extends Pick<StoreMap, HandedIn> {
  children?: ReactNode;
}

export function StoresProvider({ locale, auth, realtime, children }: StoresProviderProps) {
  const [registry] = useState(() => new StoreRegistry({ locale, auth, realtime }));
  useEffect(() => () => registry.dispose(), [registry]);
  return <StoresContext.Provider value={registry}>{children}</StoresContext.Provider>;
}

function useRegistry(): StoreRegistry {
  const registry = useContext(StoresContext);
  if (!registry) throw new Error('No StoresProvider above this component');
  return registry;
}

/** The store, without subscribing: for calling its operations. */
export function useRead<K extends StoreKey>(key: K): StoreMap[K] {
  return useRegistry().get(key);
}

/** The store; the component re-renders on every notification. */
export function useWatch<K extends StoreKey>(key: K): StoreMap[K] {
  const store = useRead(key);
  useSyncExternalStore(store.subscribe, () => store.version);
  return store;
}

/**
 * One value of the store; re-renders only when it changes (compared with Object.is),
 * so the selector should return a primitive or a reference the store keeps.
 */
export function useSelect<K extends StoreKey, T>(key: K, selector: (store: StoreMap[K]) => T): T {
  const store = useRead(key);
  const read = () => selector(store);
  return useSyncExternalStore(store.subscribe, read, read);
}

const noSubscribe = () => () => {};

/** Like `useSelect`, but gives `fallback` where no StoresProvider is above (bare component tests). */
export function useSelectOptional<K extends StoreKey, T>(
  key: K,
  selector: (store: StoreMap[K]) => T,
  fallback: T,
): T {
  const registry = useContext(StoresContext);
  const store = registry?.get(key);
  const read = () => (store ? selector(store) : fallback);
  return useSyncExternalStore(store ? store.subscribe : noSubscribe, read, read);
}

/** The store, or null where no StoresProvider is above. */
export function useReadOptional<K extends StoreKey>(key: K): StoreMap[K] | null {
  return useContext(StoresContext)?.get(key) ?? null;
}
