import { createNavigationContainerRef } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { createElement, lazy as reactLazy, useState, type ComponentType } from 'react';

import { debugLog } from '@/core/utils/debug_log';
import { LoginScreen } from '@/features/auth/login_screen';
import { SplashScreen } from '@/features/splash/splash_screen';

/** Route params; the names are the app's paths. Id routes carry the id as text. */
export type RootStackParamList = {
  '/': undefined;
  '/onboarding': undefined;
  '/login': undefined;
  '/register': undefined;
  '/forgot-password': undefined;
  /** The e-mailed link may carry the code and the address; both are checked before use. */
  '/reset-password': { token?: unknown; email?: unknown } | undefined;
  '/main': undefined;
  '/products': undefined;
  '/products/add': undefined;
  '/products/edit': { id: string };
  '/products/detail': { id: string };
  '/orders': undefined;
  '/orders/detail': { id: string };
  '/reviews': undefined;
  '/earnings': undefined;
  '/earnings/payout-request': undefined;
  '/earnings/transactions': undefined;
  '/notifications': undefined;
  '/store/profile': undefined;
  '/store/profile/edit': undefined;
  '/store/settings': undefined;
  '/store/bank-details': undefined;
  '/store/analytics': undefined;
  '/store/notifications-settings': undefined;
  '/store/help-support': undefined;
  '/store/about': undefined;
  '/videos/add': { videoId?: number; resultKey?: string } | undefined;
  '/videos/player': { videoId: number } | undefined;
  '/videos/live': undefined;
  '/videos/live/schedule': { sessionId?: number; resultKey?: string } | undefined;
};

export type RoutePath = keyof RootStackParamList;
export type IdRoutePath = '/products/edit' | '/products/detail' | '/orders/detail';
export type PlainRoutePath = Exclude<RoutePath, IdRoutePath>;

/** A screen of an id route gets the id as a prop. */
export type IdScreenProps = { id: string };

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
function eager<P extends object>(screen: ComponentType<P>): RouteScreen<P> {
  function InEntry(props: P) {
    return createElement(screen, props);
  }
  return Object.assign(InEntry, { preload: () => Promise.resolve() });
}

/**
 * Every screen past the sign-in screens, with the feature stores and the chart code: loaded
 * once, on demand.
 */
const loadFeatures = () => import('./feature_screens');
type FeaturePath = keyof Awaited<ReturnType<typeof loadFeatures>>['featureScreens'];

function feature<P extends object>(path: FeaturePath): RouteScreen<P> {
  return lazy(() =>
    loadFeatures().then((m) => ({ default: m.featureScreens[path] as unknown as ComponentType<P> })),
  );
}

const routes: Record<PlainRoutePath, RouteScreen> = {
  '/': eager(SplashScreen),
  '/onboarding': lazy(() => import('@/features/onboarding/onboarding_screen')),
  // Most starts lead here: its code (and what it shares with later screens) rides in the entry.
  '/login': eager(LoginScreen),
  '/register': feature('/register'),
  '/forgot-password': lazy(() => import('@/features/auth/forgot_password_screen')),
  '/reset-password': lazy(() => import('@/features/auth/reset_password_screen')),
  '/main': feature('/main'),
  '/products': feature('/products'),
  '/products/add': feature('/products/add'),
  '/orders': feature('/orders'),
  '/reviews': feature('/reviews'),
  '/earnings': feature('/earnings'),
  '/earnings/payout-request': feature('/earnings/payout-request'),
  '/earnings/transactions': feature('/earnings/transactions'),
  '/notifications': feature('/notifications'),
  '/store/profile': feature('/store/profile'),
  '/store/profile/edit': feature('/store/profile/edit'),
  '/store/settings': feature('/store/settings'),
  '/store/bank-details': feature('/store/bank-details'),
  '/store/analytics': feature('/store/analytics'),
  '/store/notifications-settings': feature('/store/notifications-settings'),
  '/store/help-support': feature('/store/help-support'),
  '/store/about': feature('/store/about'),
  '/videos/add': feature('/videos/add'),
  '/videos/player': feature('/videos/player'),
  '/videos/live': feature('/videos/live'),
  '/videos/live/schedule': feature('/videos/live/schedule'),
};

const editProductScreen: RouteScreen<IdScreenProps> = feature('/products/edit');

/** The routes that carry an id; both product routes open the same edit form. */
const idRoutes: Record<IdRoutePath, RouteScreen<IdScreenProps>> = {
  '/products/detail': editProductScreen,
  '/products/edit': editProductScreen,
  '/orders/detail': feature('/orders/detail'),
};

/** For navigation from outside any screen (a notification tap, the session's end). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/**
 * Fetches and evaluates the code of these screens, one after another so the first is ready
 * soonest. A failure is only logged: the page's own load tries again when it opens.
 */
async function prefetch(paths: readonly RoutePath[]): Promise<void> {
  for (const path of paths) {
    const screen = path in idRoutes ? idRoutes[path as IdRoutePath] : routes[path as PlainRoutePath];
    try {
      await screen.preload();
      // A timing mark for the start-up benchmark; absent where the platform has none.
      globalThis.performance?.mark?.(`screen-ready ${path}`);
    } catch (err) {
      debugLog('Prefetch: ', err);
    }
  }
}

type Pusher = Pick<NativeStackNavigationProp<RootStackParamList>, 'push'>;

export const AppRoutes = {
  splash: '/',
  onboarding: '/onboarding',
  login: '/login',
  register: '/register',
  forgotPassword: '/forgot-password',
  resetPassword: '/reset-password',
  main: '/main',
  products: '/products',
  addProduct: '/products/add',
  editProduct: '/products/edit',
  productDetail: '/products/detail',
  orders: '/orders',
  orderDetail: '/orders/detail',
  reviews: '/reviews',
  earnings: '/earnings',
  payoutRequest: '/earnings/payout-request',
  allTransactions: '/earnings/transactions',
  notifications: '/notifications',
  storeProfile: '/store/profile',
  editStoreProfile: '/store/profile/edit',
  storeSettings: '/store/settings',
  bankDetails: '/store/bank-details',
  analytics: '/store/analytics',
  notificationsSettings: '/store/notifications-settings',
  helpSupport: '/store/help-support',
  about: '/store/about',
  addVideo: '/videos/add',
  videoPlayer: '/videos/player',
  liveSessions: '/videos/live',
  scheduleLive: '/videos/live/schedule',

  /** The paths opened without an id (the video screens read their own params). */
  routes,
  /** The 3 paths whose screen takes an id. */
  idRoutes,

  /**
   * Pushes a path opened without arguments. A union of paths is wider than the compiler will
   * match against each route's params, so it is pushed through this one signature.
   */
  pushPlain(navigation: Pusher, path: PlainRoutePath): void {
    (navigation as { push: (path: PlainRoutePath) => void }).push(path);
  },
  prefetch,

  /** A new order-detail page for that order above the caller's page. */
  toOrderDetail(navigation: Pusher, orderId: string): void {
    navigation.push('/orders/detail', { id: orderId });
  },
} as const;
