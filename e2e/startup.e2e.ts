import zlib from 'node:zlib';

import type { Page } from 'playwright-core';

import { byTestId, startHarness, type Harness } from './harness';
import { openShell, seedStorage } from './helpers';
import { ONBOARDED_STORAGE, pref } from './storage_keys';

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

/** The largest difference of one colour channel between two screenshots of one size, read in a page. */
async function largestShadeDifference(a: Buffer, b: Buffer): Promise<number> {
  const { page } = await h.newPage();
  // Plain text, so the test's compiler leaves the browser's own async code alone.
  const compare = `(async (first, second) => {
    const pixels = async (base64) => {
      const blob = await (await fetch('data:image/png;base64,' + base64)).blob();
      const bitmap = await createImageBitmap(blob);
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d');
      context.drawImage(bitmap, 0, 0);
      return context.getImageData(0, 0, bitmap.width, bitmap.height).data;
    };
    const x = await pixels(first);
    const y = await pixels(second);
    if (x.length !== y.length) return Infinity;
    let largest = 0;
    for (let i = 0; i < x.length; i++) largest = Math.max(largest, Math.abs(x[i] - y[i]));
    return largest;
  })('${a.toString('base64')}', '${b.toString('base64')}')`;
  try {
    return await page.evaluate(compare);
  } finally {
    await page.close();
  }
}

describe("the page's picture of the splash", () => {
  it.each([
    ['English', 'en'],
    ['a saved language', 'hi'],
  ])(
    "in %s is the splash screen's first frame, each pixel within a shade, and goes once that is drawn",
    async (_what, code) => {
      const { page, errors } = await h.newPage();
      await seedStorage(page, [...ONBOARDED_STORAGE, pref('seller_app_locale', code)]);
      // A stopped clock: the app's code (evaluated in a later task) waits, and so does the entrance.
      await page.clock.install({ time: 0 });
      await page.clock.pauseAt(1);
      await page.goto(h.url + '/');
      await byTestId(page, 'splash-picture').waitFor();
      expect(await byTestId(page, 'splash').count()).toBe(0);
      const picture = await page.screenshot();

      const pictureGone = () =>
        page.evaluate(() => !document.querySelector('[data-testid="splash-picture"]'));
      for (let i = 0; i < 100 && !(await pictureGone()); i++) {
        await page.clock.runFor(1);
        await page.waitForTimeout(20);
      }
      expect(await pictureGone()).toBe(true);
      await byTestId(page, 'splash').waitFor();
      // Text the compositor rasterises in another layer can differ by a shade in a few pixels.
      expect(await largestShadeDifference(picture, await page.screenshot())).toBeLessThanOrEqual(2);
      expect(errors).toEqual([]);
    },
  );
});

describe('the start-up code', () => {
  // What the login needs before it shows: the page's own scripts (the common chunk included,
  // which a module shared by two lazily loaded screens lands in, Paper once, 95 KB).
  it('is at most 240 KB gzip', async () => {
    const html = await (await fetch(h.url + '/')).text();
    const scripts = [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]);
    let total = 0;
    for (const src of scripts) {
      const body = Buffer.from(await (await fetch(h.url + src)).arrayBuffer());
      total += zlib.gzipSync(body, { level: 9 }).length;
    }
    expect(scripts.length).toBeGreaterThan(0);
    expect(total / 1024).toBeLessThanOrEqual(240);
  });
});
