// The splash's wait and its choice of the first real screen.
import { debugLog } from '@/core/utils/debug_log';

export type SplashRoute = '/main' | '/login' | '/onboarding';

export const SPLASH_MIN_MS = 2000;
/** How long a restored session may wait for its fresh profile before the shell opens anyway. */
export const PROFILE_WAIT_MS = 1500;

export function nextRouteAfterSplash(authenticated: boolean, onboardingComplete: boolean): SplashRoute {
  if (authenticated) return '/main';
  return onboardingComplete ? '/login' : '/onboarding';
}

/**
 * The screens the splash can lead to, the likelier first: their code is loaded while the splash
 * waits. A saved session goes on to the shell (or, refused, the login); whoever has finished the
 * introduction goes to the login, whose code is part of the entry; a first start sees the
 * introduction. The shell's code is loaded later from the login screen.
 */
export function screensAfterSplash(onboardingComplete: boolean, savedSession: boolean): SplashRoute[] {
  if (savedSession) return ['/main', '/login'];
  return onboardingComplete ? ['/login'] : ['/onboarding', '/login'];
}

/** While the login screen shows, the shell's code is loaded so that it opens at once. */
export const SCREENS_AFTER_LOGIN: SplashRoute[] = ['/main'];

export type SplashDeps = {
  /** Restores the session; resolves when the status is settled. */
  restore: () => Promise<void>;
  isAuthenticated: () => boolean;
  isOnboardingComplete: () => boolean;
  setOnboardingComplete: () => Promise<void>;
  isMounted: () => boolean;
  replace: (route: SplashRoute) => void;
  minMs?: number;
};

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Waits for both the pause and the restore, then replaces the splash (unless it is gone). */
export async function initializeApp(deps: SplashDeps): Promise<SplashRoute | null> {
  // A failed restore still has to leave the splash.
  const restored = deps.restore().catch((err: unknown) => debugLog('SplashRestore: ', err));
  await Promise.all([delay(deps.minMs ?? SPLASH_MIN_MS), restored]);
  // A timing mark for the start-up benchmark; absent where the platform has none.
  globalThis.performance?.mark?.('splash-hold-end');
  if (!deps.isMounted()) return null;
  const authenticated = deps.isAuthenticated();
  // A seller who has signed in once never needs the introduction again.
  if (authenticated) deps.setOnboardingComplete().catch((err: unknown) => debugLog('OnboardingFlag: ', err));
  const route = nextRouteAfterSplash(authenticated, deps.isOnboardingComplete());
  deps.replace(route);
  return route;
}
