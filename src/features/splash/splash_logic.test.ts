/*
 * Runs the splash's start-up sequence against hand-made dependencies and a fake clock, then checks
 * the list of screens to load ahead. The routing cases share a setup helper that starts the
 * sequence at once and hands back its promise, so a test moves the clock first and awaits
 * afterwards.
 */
import { initializeApp, type SplashRoute, screensAfterSplash } from './splash_logic';

describe('splash routing', () => {
  // The fake clock has to be in place before setup runs, because both the minimum hold and the
  // pretend restore are setTimeout calls.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function setup(opts: { authenticated: boolean; onboarded: boolean; restoreMs: number }) {
    let onboarded = opts.onboarded;
    const replace = jest.fn<void, [SplashRoute]>();
    // Flips the same variable that isOnboardingComplete reads, so the flag behaves like stored
    // state within one run.
    const setOnboardingComplete = jest.fn(async () => {
      onboarded = true;
    });
    let mounted = true;
    const done = initializeApp({
      restore: () => new Promise((r) => setTimeout(r, opts.restoreMs)),
      isAuthenticated: () => opts.authenticated,
      isOnboardingComplete: () => onboarded,
      setOnboardingComplete,
      isMounted: () => mounted,
      replace,
    });
    // unmount changes the variable that isMounted reads when called, so it takes effect even
    // though the sequence has already started.
    return { replace, setOnboardingComplete, done, unmount: () => (mounted = false) };
  }

  // Columns: name, authenticated, onboarded, expected route, whether the flag is written. The
  // second row expects a write even though the flag is already true.
  it.each<[string, boolean, boolean, SplashRoute, boolean]>([
    ['authenticated', true, false, '/main', true],
    ['authenticated, already onboarded', true, true, '/main', true],
    ['onboarded', false, true, '/login', false],
    ['neither', false, false, '/onboarding', false],
  ])('%s → %s', async (_name, authenticated, onboarded, route, setsFlag) => {
    // One restore is shorter than the 2000 ms hold and one is longer. The two waits run side by
    // side, so the route is due at 2000 and 5000 ms, not at 2300 and 7000.
    for (const restoreMs of [300, 5000]) {
      const { replace, setOnboardingComplete, done } = setup({ authenticated, onboarded, restoreMs });
      const waitMs = Math.max(2000, restoreMs);

      // Stopping 1 ms short proves the splash isn't left early. The async form also lets pending
      // promise callbacks run between timers.
      await jest.advanceTimersByTimeAsync(waitMs - 1);
      expect(replace).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      await done;

      expect(replace).toHaveBeenCalledTimes(1);
      expect(replace).toHaveBeenCalledWith(route);
      expect(setOnboardingComplete).toHaveBeenCalledTimes(setsFlag ? 1 : 0);
    }
  });

  // The mounted check comes after the wait, so the sequence still runs its full 2000 ms and then
  // resolves to null.
  it('goes nowhere when the splash is gone before the wait ends', async () => {
    const { replace, done, unmount } = setup({ authenticated: true, onboarded: true, restoreMs: 10 });
    unmount();
    await jest.advanceTimersByTimeAsync(2000);
    await expect(done).resolves.toBeNull();
    expect(replace).not.toHaveBeenCalled();
  });

  it('still leaves the splash when the restore fails', async () => {
    const replace = jest.fn();
    const done = initializeApp({
      restore: () => Promise.reject(new Error('storage broken')),
      isAuthenticated: () => false,
      isOnboardingComplete: () => false,
      setOnboardingComplete: async () => {},
      isMounted: () => true,
      replace,
    });
    await jest.advanceTimersByTimeAsync(2000);
    await done;
    expect(replace).toHaveBeenCalledWith('/onboarding');
  });
});

describe('screensAfterSplash', () => {
  // Only what the splash can lead to is loaded during its hold, the likelier first.
  it.each<[string, boolean, boolean, string[]]>([
    ['a first start', false, false, ['/onboarding', '/login']],
    ['an onboarded visitor', true, false, ['/login']],
    ['a saved session', true, true, ['/main', '/login']],
  ])('for %s', (_who, onboarded, saved, expected) => {
    // The onboarded flag comes first here, whereas nextRouteAfterSplash takes the authenticated
    // flag first. toEqual also checks the order of the routes.
    expect(screensAfterSplash(onboarded, saved)).toEqual(expected);
  });
});
