import type { Page } from 'playwright-core';

import { byTestId, startHarness, type Harness } from './harness';
import { openShell, seedStorage } from './helpers';
import { ONBOARDED_STORAGE } from './storage_keys';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => {
  await h.close();
});

/** Records when each element first enters the page, on the page's own clock. */
const probeScript = (ids: string[]) => `(() => {
  const seen = (window.__seen = {});
  const check = () => {
    for (const id of ${JSON.stringify(ids)}) {
      if (seen[id] === undefined && document.querySelector('[data-testid="' + id + '"]')) seen[id] = performance.now();
    }
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true });
})();`;

/** The JS requests of the page with their start times, and the time marks it has seen. */
function timings(page: Page) {
  return page.evaluate(() => ({
    seen: (window as unknown as { __seen: Record<string, number> }).__seen,
    holdEnd: performance.getEntriesByName('splash-hold-end', 'mark')[0]?.startTime,
    scripts: [...document.querySelectorAll('script[src]')].map(
      (s) => new URL((s as HTMLScriptElement).src).pathname,
    ),
    js: (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((e) => e.name.endsWith('.js'))
      .map((e) => ({ path: new URL(e.name).pathname, start: e.startTime })),
  }));
}

describe('start-up', () => {
  it.each<[string, string, (page: Page) => Promise<void>]>([
    ['a first start', 'onboarding-skip', (page) => page.goto(h.url + '/').then(() => undefined)],
    [
      'an onboarded visitor',
      'login-submit',
      async (page) => {
        await seedStorage(page, ONBOARDED_STORAGE);
        await page.goto(h.url + '/');
      },
    ],
    [
      'a signed-in seller',
      'shell-title',
      async (page) => {
        await openShell(page, h.url);
        await page.reload();
      },
    ],
  ])(
    'for %s: the splash needs only the entry scripts, and %s needs no request after the splash',
    async (_who, next, open) => {
      const { page, errors } = await h.newPage();
      await page.addInitScript(probeScript(['splash', next]));
      await open(page);
      await byTestId(page, next).waitFor({ timeout: 15000 });
      const t = await timings(page);

      const beforeSplash = t.js.filter((r) => r.start < t.seen.splash).map((r) => r.path);
      expect(beforeSplash.sort()).toEqual([...t.scripts].sort());
      expect(t.holdEnd).toBeGreaterThan(t.seen.splash);
      const afterHold = t.js.filter((r) => r.start >= t.holdEnd && r.start < t.seen[next]);
      expect(afterHold).toEqual([]);
      expect(errors).toEqual([]);
    },
  );
});
