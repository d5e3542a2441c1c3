/*
 * Checks that long lists start at their top and that the videos list fetches its second page only
 * after scrolling. Positions are read from the DOM, paging from the server's request log.
 */
import type { Page } from 'playwright-core';

import { byTestId, screenshot, startHarness, type Harness } from './harness';
import { openShell, pushRoute } from './helpers';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => {
  await h.close();
});

/**
 * Runs inside the browser, so the id is passed as an argument. A missing element throws, while one
 * with nothing to scroll counts as 0.
 */
const scrollTopOf = (page: Page, id: string) =>
  page.evaluate((testId) => {
    const el = document.querySelector(`[data-testid="${testId}"]`);
    if (!el) throw new Error(`No element ${testId}`);
    // The scrolling element is the list itself or the first scrollable one inside it.
    const all = [el, ...Array.from(el.querySelectorAll('*'))];
    // The extra pixel absorbs rounding between the two heights, which could otherwise make a
    // fitting element look scrollable.
    const scroller = all.find(
      (e) => e.scrollHeight > e.clientHeight + 1 && getComputedStyle(e).overflowY !== 'visible',
    );
    return scroller ? scroller.scrollTop : 0;
  }, id);

/**
 * A request without a page parameter counts as page 1.
 */
const videoPages = () =>
  h.ctx.requests
    .filter((r) => r.path === '/vendor/videos' && r.method === 'GET')
    .map((r) => String(r.query?.page ?? '1'));

describe('lists open at their top', () => {
  it('opens the videos tab at its top and asks for page 2 only when scrolled near the end', async () => {
    const { page } = await h.newPage();
    await openShell(page, h.url);
    await byTestId(page, 'tab-videos').click();
    await byTestId(page, 'videos.card-1').waitFor();
    // There is no event for something not happening, so an early page 2 request or a late scroll
    // jump gets two seconds to show up.
    await page.waitForTimeout(2000);
    await screenshot(page, 'videos-fresh');
    expect(await scrollTopOf(page, 'tab-scroll-videos')).toBe(0);
    expect(videoPages()).not.toContain('2');

    await page.evaluate(() => {
      const el = document.querySelector('[data-testid="tab-scroll-videos"]')!;
      const all = [el, ...Array.from(el.querySelectorAll('*'))];
      const scroller = all.find((e) => e.scrollHeight > e.clientHeight + 1)!;
      // The browser clamps this to the lowest possible position.
      scroller.scrollTop = scroller.scrollHeight;
    });
    await page.waitForFunction(
      () => document.querySelector('[data-testid="videos.card-23"]') !== null,
      undefined,
      {
        timeout: 10000,
      },
    );
    expect(videoPages()).toContain('2');
  });

  it.each([
    ['live sessions', '/videos/live', 'live.list'],
    ['store settings', '/store/settings', 'settings.screen'],
  ])('opens %s at its top', async (_name, route, scroller) => {
    const { page } = await h.newPage();
    await openShell(page, h.url);
    await pushRoute(page, route);
    await byTestId(page, scroller).waitFor();
    // Gives a late scroll jump time to happen before the position is read.
    await page.waitForTimeout(1500);
    expect(await scrollTopOf(page, scroller)).toBe(0);
  });
});
