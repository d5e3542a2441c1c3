// The screen each route shows. It sits above the features: the screens import route names from
// core/routes, and only this table imports the screens.
import type { ComponentType } from 'react';

import type { IdRoutePath, IdScreenProps, PlainRoutePath, RoutePath } from '@/core/routes/app_routes';
import { eager, lazy, type RouteScreen } from '@/core/routes/route_screen';
import { debugLog } from '@/core/utils/debug_log';
import { LoginScreen } from '@/features/auth/login_screen';
import { SplashScreen } from '@/features/splash/splash_screen';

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

export const AppScreens = {
  /** The paths opened without an id (the video screens read their own params). */
  routes,
  /** The 3 paths whose screen takes an id. */
  idRoutes,
  prefetch,
} as const;
