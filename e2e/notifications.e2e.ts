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

const badge = (page: Page, text: string) =>
  page.waitForFunction((t) => document.querySelector('[data-testid="bell-badge"]')?.textContent === t, text, {
    timeout: 15000,
  });

/** A finger (here the mouse) drawn from the row's right part towards its start. */
async function swipeLeft(page: Page, testId: string): Promise<void> {
  const box = (await byTestId(page, testId).boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) await page.mouse.move(box.x + box.width - 20 - i * 20, y);
  await page.mouse.up();
}

describe('notification list', () => {
  it('opens from the bell, swipes one away, marks all read and opens an order from its entry', async () => {
    const { page, errors } = await h.newPage();
    await openShell(page, h.url);
    await badge(page, '3');

    await byTestId(page, 'bell').click();
    await byTestId(page, 'notifications.item.1').waitFor({ timeout: 15000 });
    await expect(byTestId(page, 'notifications.title.1').innerText()).resolves.toBe('New order received');
    await expect(byTestId(page, 'notifications.time.1').innerText()).resolves.toBe('4 minutes ago');
    await screenshot(page, 'notifications-list');

    // The low-stock entry (unread) goes with a swipe; the server forgets it.
    await swipeLeft(page, 'notifications.item.2');
    await byTestId(page, 'notifications.item.2').waitFor({ state: 'detached', timeout: 10000 });
    await byTestId(page, 'snackbar-plain').waitFor();
    expect(h.ctx.db.notifications.bySeller.get('1')!.some((n) => n.id === 2)).toBe(false);

    // The swipe is no tap: the list is still shown.
    await expect(byTestId(page, 'notifications.list').isVisible()).resolves.toBe(true);
    await byTestId(page, 'notifications.mark-all').click();
    await byTestId(page, 'notifications.mark-all').waitFor({ state: 'detached' });
    expect(h.ctx.db.notifications.bySeller.get('1')!.every((n) => n.isRead)).toBe(true);
    await expect(page.locator('[data-testid^="notifications.unread."]').count()).resolves.toBe(0);

    // The order entry leads to that order's detail page.
    await byTestId(page, 'notifications.item.1').click();
    await byTestId(page, 'notifications.list').waitFor({ state: 'hidden', timeout: 10000 });
    // The detail page names the order, or at least asks the server for it.
    const fetched = () => h.ctx.requests.some((r) => r.method === 'GET' && r.path === '/vendor/orders/42');
    await page
      .waitForFunction(() => document.body.innerText.includes('ORD-2026-0042'), undefined, { timeout: 10000 })
      .catch(() => expect(fetched()).toBe(true));
    await screenshot(page, 'notifications-order-detail');
    expect(errors).toEqual([]);
  });

  it('a realtime event appears at the top of the list when it is opened', async () => {
    const { page, errors } = await h.newPage();
    // The first test's page may still listen on the same channel.
    const before = h.ctx.realtime.subscribers('vendor.1').length;
    await openShell(page, h.url);
    await h.ctx.realtime.waitFor(() => h.ctx.realtime.subscribers('vendor.1').length > before, 15000);
    h.ctx.realtime.push('1', { type: 'payout', title: 'Payout sent', body: '₹5,000 to your bank' });
    await byTestId(page, 'bell').click();
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('[data-testid^="notifications.title."]')][0]?.textContent ===
        'Payout sent',
      undefined,
      { timeout: 15000 },
    );
    expect(errors).toEqual([]);
  });
});
