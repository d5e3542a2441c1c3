/*
 * Exercises the product list in a browser: paging, search and tabs, stock changes, deletion,
 * scroll position, a failed first load and opening a product for editing. Most checks pair what
 * the page shows with the requests that the harness logged, since a correct screen could still
 * hide a repeated or wrongly built request. All tests share one harness, whose state is reset
 * before each of them, so counts over the log cover the current test alone. Failures are staged by
 * queueing a fault before the action that should meet it.
 */
import type { Page } from 'playwright-core';

import { byTestId, screenshot, startHarness, type Harness } from './harness';
import { openShell } from './helpers';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => {
  await h.close();
});
// Each test starts from the seeded catalog and an empty request log.
beforeEach(() => h.ctx.reset());

/**
 * Gives the list requests in the order they were logged, so index 0 is the first load and at(-1)
 * the latest. The path must match exactly, which leaves out requests for a single product.
 */
const listQueries = () =>
  h.ctx.requests.filter((r) => r.method === 'GET' && r.path === '/vendor/products').map((r) => r.query ?? {});

async function openProducts(page: Page): Promise<void> {
  await openShell(page, h.url);
  await byTestId(page, 'tab-products').click();
  await byTestId(page, 'product-card-1064').waitFor();
}

/**
 * Returns ids in document order with the test id prefix cut off: "product-card-1064" becomes
 * "1064".
 */
const cardIds = (page: Page) =>
  page
    .locator('[data-testid^="product-card-"]')
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')!.slice('product-card-'.length)));

describe('product list', () => {
  it('lists the newest products with their badges and loads the next page once near the end', async () => {
    const { page, errors } = await h.newPage();
    await openProducts(page);
    await expect(byTestId(page, 'product-price-1064').innerText()).resolves.toMatch(/^₹\d+$/);
    await expect(byTestId(page, 'tab-page-products').locator('img').first().isVisible()).resolves.toBe(true);
    // The whole query is compared, so an unexpected search or status on the first load would fail
    // here. Values are strings because they come from the URL.
    expect(listQueries()[0]).toEqual({
      page: '1',
      per_page: '20',
      sort_by: 'created_at',
      sort_order: 'desc',
    });

    const list = byTestId(page, 'tab-scroll-products');
    await list.hover();
    // Scrolls until card 1044 exists, for at most 8 rounds of 1200 pixels. Counting down from
    // 1064, 1044 is the twenty-first id, just past a first page of 20. The pause leaves time for
    // the page to load and draw between rounds.
    for (let i = 0; i < 8 && (await byTestId(page, 'product-card-1044').count()) === 0; i++) {
      await page.mouse.wheel(0, 1200);
      await page.waitForTimeout(150);
    }
    await byTestId(page, 'product-card-1044').waitFor();
    // Leaves time for a second, unwanted request for page 2 to reach the log before the count is
    // taken.
    await page.waitForTimeout(300);
    expect(listQueries().filter((q) => q.page === '2')).toHaveLength(1);
    await screenshot(page, 'products-list');
    expect(errors).toEqual([]);
  });

  it('searches on submit, filters by tab, and keeps the search across tabs', async () => {
    const { page } = await h.newPage();
    await openProducts(page);
    const search = byTestId(page, 'products.search');
    await search.fill('saree');
    // A search fired while typing would show up within this pause; the check after it proves that
    // typing alone sends nothing.
    await page.waitForTimeout(200);
    expect(listQueries().filter((q) => q.search)).toHaveLength(0);
    await search.press('Enter');
    // Card 1064 leaving the page is the sign that the results have replaced the full list; reading
    // the names earlier would pick up unfiltered cards.
    await page.waitForFunction(() => !document.querySelector('[data-testid="product-card-1064"]'));
    const names = await page.locator('[data-testid^="product-card-"]').allInnerTexts();
    // Needed because every() is true for an empty array, so an empty result would otherwise pass
    // the name check.
    expect(names.length).toBeGreaterThan(0);
    expect(names.every((n) => /saree/i.test(n))).toBe(true);

    await byTestId(page, 'products.tab.out_of_stock').click();
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid^="product-stock-"]')].every((el) =>
        el.textContent?.includes('Out of Stock'),
      ),
    );
    expect(listQueries().at(-1)).toMatchObject({ search: 'saree', status: 'out_of_stock' });
    await byTestId(page, 'products.tab.all_products').click();
    await page.waitForTimeout(300);
    expect(listQueries().at(-1)).toMatchObject({ search: 'saree' });
    // toMatchObject ignores extra keys, so the absence of a status needs its own check.
    expect(listQueries().at(-1)).not.toHaveProperty('status');
  });

  it('updates a stock figure, refusing text that is not a whole number', async () => {
    const { page } = await h.newPage();
    await openProducts(page);
    await byTestId(page, 'product-menu-1064').first().click();
    await byTestId(page, 'product-menu-stock-1064').click();
    const input = byTestId(page, 'products.stock-input');
    // parseInt would read "12a" as 12, so this input shows that the whole text must be a number,
    // not just its start.
    await input.fill('12a');
    await byTestId(page, 'products.stock-update').click();
    await byTestId(page, 'products.stock-error').waitFor();
    // The refused value must not reach the server at all; an error on screen alone would not prove
    // that.
    expect(h.ctx.requests.some((r) => r.method === 'PUT')).toBe(false);
    await input.fill('3');
    await byTestId(page, 'products.stock-update').click();
    await byTestId(page, 'products.stock-dialog').waitFor({ state: 'detached' });
    await page.getByText('Stock updated').waitFor();
    await expect(byTestId(page, 'product-stock-1064').innerText()).resolves.toBe('3 left');
    // Exactly one PUT is expected over the whole test, holding the number 3 rather than the string
    // "3" and no other field.
    expect(h.ctx.requests.filter((r) => r.method === 'PUT').map((r) => r.body)).toEqual([{ quantity: 3 }]);
  });

  it('deletes a product after confirmation, and shows a refused deletion in red', async () => {
    const { page } = await h.newPage();
    await openProducts(page);
    await byTestId(page, 'product-menu-1063').first().click();
    await byTestId(page, 'product-menu-delete-1063').click();
    await byTestId(page, 'products.delete-confirm').click();
    await page.getByText('Product deleted').waitFor();
    await byTestId(page, 'product-card-1063').waitFor({ state: 'detached' });
    const ids = await cardIds(page);
    expect(ids).not.toContain('1063');
    // A set drops repeats, so equal sizes mean that no product is listed twice after the deletion.
    expect(new Set(ids).size).toBe(ids.length);

    // Queued only now, so the earlier deletion of 1063 succeeds. The message in the body is the
    // one the page has to show.
    h.ctx.faults.push({
      method: 'DELETE',
      path: '/vendor/products/1062',
      status: 403,
      body: { success: false, message: 'This product has open orders' },
      times: 1,
    });
    await byTestId(page, 'product-menu-1062').first().click();
    await byTestId(page, 'product-menu-delete-1062').click();
    await byTestId(page, 'products.delete-confirm').click();
    await page.getByText('This product has open orders').waitFor();
    // A refused deletion must leave the card in the list.
    await expect(byTestId(page, 'product-card-1062').isVisible()).resolves.toBe(true);
  });

  it('keeps its place after a deletion down the list, with no card drawn over another', async () => {
    const { page } = await h.newPage();
    await openProducts(page);
    const list = byTestId(page, 'tab-scroll-products');
    await list.evaluate((el) => el.scrollBy(0, 900));
    await page.waitForTimeout(400);
    // The first card wholly on screen, somewhere down the list.
    const visible = () =>
      page.locator('[data-testid^="product-card-"]').evaluateAll((els) => {
        // This callback runs inside the page and cannot use variables of the test, so it looks up
        // the scroll container itself. Both rectangles are in viewport coordinates, and a card cut
        // off at either edge is dropped.
        const box = document.querySelector('[data-testid="tab-scroll-products"]')!.getBoundingClientRect();
        return els
          .map((el) => ({
            id: el.getAttribute('data-testid')!.slice('product-card-'.length),
            r: el.getBoundingClientRect(),
          }))
          .filter(({ r }) => r.height > 0 && r.top >= box.top && r.bottom <= box.bottom)
          .map(({ id, r }) => ({ id, top: Math.round(r.top), bottom: Math.round(r.bottom) }));
      });
    const [target, next] = await visible();
    const top = await list.evaluate((el) => el.scrollTop);
    // Makes sure the list really is scrolled down; near the top, a jump back to the start after
    // the deletion could go unnoticed.
    expect(top).toBeGreaterThan(500);

    await byTestId(page, `product-menu-${target.id}`).click();
    await byTestId(page, `product-menu-delete-${target.id}`).click();
    await byTestId(page, 'products.delete-confirm').click();
    await page.getByText('Product deleted').waitFor();
    await byTestId(page, `product-card-${target.id}`).waitFor({ state: 'detached' });
    // Gives the list time to settle, since positions measured during a layout change would not be
    // the final ones.
    await page.waitForTimeout(400);

    // Allows a shift of less than two pixels, enough for fractional scroll positions but not for a
    // visible jump.
    expect(Math.abs((await list.evaluate((el) => el.scrollTop)) - top)).toBeLessThan(2);
    // Measured the same way as before the deletion, so the two can be compared. If the target was
    // at top 120 and bottom 240, the next card must now have exactly 120 and 240, which also
    // requires equal heights.
    const after = await visible();
    // The next card takes the deleted one's place, and the cards stack without overlapping.
    expect(after[0]).toEqual({ ...target, id: next.id });
    // A card may start exactly where the previous one ends: after a bottom of 300, a top of 300
    // passes and 299 fails.
    for (let i = 1; i < after.length; i++) expect(after[i].top).toBeGreaterThanOrEqual(after[i - 1].bottom);
  });

  it('shows the full-screen error with retry when the first load fails', async () => {
    const { page } = await h.newPage();
    // Queued before the shell opens, so that even an early list request meets it. It applies once,
    // which lets the retry succeed.
    h.ctx.faults.push({
      method: 'GET',
      path: '/vendor/products',
      status: 500,
      body: { success: false, message: 'Catalog is resting' },
      times: 1,
    });
    await openShell(page, h.url);
    await byTestId(page, 'tab-products').click();
    await expect(byTestId(page, 'products.error-text').innerText()).resolves.toBe('Catalog is resting');
    await byTestId(page, 'products.retry').click();
    await byTestId(page, 'product-card-1064').waitFor();
  });

  it('opens the edit loader from a card, which loads the product fresh', async () => {
    const { page } = await h.newPage();
    await openProducts(page);
    await byTestId(page, 'product-card-1064').click();
    await byTestId(page, 'page-title').waitFor();
    await expect(byTestId(page, 'page-title').innerText()).resolves.toBe('Edit Product');
    await page.waitForFunction(() => !document.querySelector('[data-testid="edit-product.loading"]'));
    // The list requests have the shorter path, so this entry can only come from fetching the
    // product itself.
    expect(h.ctx.requests.some((r) => r.path === '/vendor/products/1064')).toBe(true);
  });
});
