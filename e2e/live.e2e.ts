/*
 * Takes one live session through its whole life: scheduled, on air, ended and deleted. Each step
 * is made in the page and then checked on the card, in the server's tables or both. The session
 * made early on is used by the steps after it, so their order can't change.
 */
import type { Page } from 'playwright-core';

import { byTestId, screenshot, startHarness, type Harness } from './harness';
import { catalogPage } from './catalog_page';
import { openShell, pickFromMenu } from './helpers';

let h: Harness;
/**
 * Points at the running test's error array, not a copy, so messages arriving later are included
 * when afterEach prints them. They are printed for diagnosis and don't fail the test.
 */
let afterErrors: string[] = [];
afterEach(() => {
  if (afterErrors.length) console.log(afterErrors.join('\n'));
});
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => {
  await h.close();
});

const textOf = (page: Page, id: string) => byTestId(page, id).innerText();

describe('live sessions', () => {
  it('schedules a session with two products and a time, goes live and ends it', async () => {
    const { page, errors } = await h.newPage();
    afterErrors = errors;
    // Has the server answer the product request with a prepared page, which supplies the products
    // picked below. It is in place before the app loads, so an early fetch gets it too.
    h.ctx.faults.push({ method: 'GET', path: '/vendor/products', status: 200, body: catalogPage });
    await openShell(page, h.url);
    await byTestId(page, 'tab-videos').click();
    await byTestId(page, 'videos.live-banner').click();

    await byTestId(page, 'live.card-1').waitFor({ timeout: 15000 });
    await expect(textOf(page, 'live.card-3.status')).resolves.toBe('Cancelled');
    await byTestId(page, 'live.tab.ended').click();
    await expect(byTestId(page, 'live.card-2').isVisible()).resolves.toBe(true);
    // count() doesn't wait; the visible ended card checked just before shows the tab is in view.
    await expect(byTestId(page, 'live.card-1').count()).resolves.toBe(0);
    await byTestId(page, 'live.tab.all').click();

    await byTestId(page, 'live.schedule').click();
    await byTestId(page, 'schedule.title').fill('Weekend weaves');
    // Saved with a title alone, to show that the form stops at the missing stream URL.
    await byTestId(page, 'schedule.save').click();
    await expect(textOf(page, 'schedule.stream-url-error')).resolves.toBe('Stream URL is required');
    await byTestId(page, 'schedule.stream-url').fill('https://cdn.korvanta.test/live/stream.m3u8');

    // The pickers start an hour from now; both are confirmed as they open.
    await byTestId(page, 'schedule.when').click();
    // Save closes the date picker and OK the time picker; the pattern accepts OK in either case
    // but no longer text.
    await page.getByText('Save', { exact: true }).click();
    await page.getByText(/^ok$/i).click();
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="schedule.when-text"]')?.textContent?.includes(' at ') === true,
    );

    // The sheet is opened anew for each product, as a pick adds one.
    for (const id of [201, 202]) {
      await byTestId(page, 'schedule.add-product').click();
      await byTestId(page, `schedule.sheet.product-${id}`).click();
    }
    await expect(textOf(page, 'schedule.product-count')).resolves.toBe('2 products');
    // Just the first product gets a price, stock and featured mark, so the second shows what is
    // stored for untouched fields. toEqual treats an undefined field and a missing one alike.
    await byTestId(page, 'schedule.entry-201.price').fill('4499.5');
    await byTestId(page, 'schedule.entry-201.stock').fill('3');
    await byTestId(page, 'schedule.entry-201.featured').click();
    await screenshot(page, 'live-schedule');
    await byTestId(page, 'schedule.save').click();

    // Relies on the fresh server giving 100 to the first session created; one made earlier in this
    // file would shift the id.
    const card = 'live.card-100';
    await byTestId(page, card).waitFor({ timeout: 15000 });
    await expect(textOf(page, `${card}.products`)).resolves.toBe('2 products featured');
    const saved = h.ctx.db.videoTables.liveSessions.find((s) => s.id === 100)!;
    expect(saved.products).toEqual([
      { id: 201, live_price: 4499.5, live_stock: 3, is_featured: true },
      { id: 202, live_price: undefined, live_stock: undefined, is_featured: false },
    ]);
    expect(saved.stream_url).toBe('https://cdn.korvanta.test/live/stream.m3u8');
    // Sent as an instant in UTC, about an hour ahead (the minute as picked).
    expect(saved.scheduled_at).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:00\.000Z$/);
    // Dropping the seconds shortens the hour: picked at 10:20:40, the start is 11:20:00, or 59m20s
    // ahead. The steps since then take off more, hence the wide lower bound.
    const ahead = Date.parse(saved.scheduled_at!) - Date.now();
    expect(ahead).toBeGreaterThan(55 * 60_000);
    expect(ahead).toBeLessThan(61 * 60_000);
    await expect(textOf(page, `${card}.when`)).resolves.toMatch(/^in (5[5-9]m|1h)$/);

    await byTestId(page, `${card}.go-live`).click();
    await expect(textOf(page, 'live.dialog.message')).resolves.toBe(
      'Start live session "Weekend weaves"?\n\nMake sure your stream is ready.',
    );
    await byTestId(page, 'live.dialog.confirm').click();
    await byTestId(page, `${card}.on-air`).waitFor();
    await expect(textOf(page, `${card}.status`)).resolves.toBe('Live');
    await screenshot(page, 'live-on-air');

    await pickFromMenu(page, `${card}.menu`, `${card}.end`);
    await byTestId(page, 'live.dialog.confirm').click();
    // The status changes after the server has answered, so it is polled. The card id goes in as an
    // argument because the function runs in the browser.
    await page.waitForFunction(
      (id) => document.querySelector(`[data-testid="${id}.status"]`)?.textContent === 'Ended',
      card,
    );
    // Looked up again, so the check holds even if the server replaced the stored object.
    expect(h.ctx.db.videoTables.liveSessions.find((s) => s.id === 100)!.status).toBe('ended');
    await expect(byTestId(page, `${card}.end-live`).count()).resolves.toBe(0);

    await pickFromMenu(page, `${card}.menu`, `${card}.delete`);
    await byTestId(page, 'live.dialog.confirm').click();
    await byTestId(page, card).waitFor({ state: 'detached' });
    expect(h.ctx.db.videoTables.liveSessions.some((s) => s.id === 100)).toBe(false);
  });
});
