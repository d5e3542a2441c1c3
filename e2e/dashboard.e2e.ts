/*
 * Drives the seller app in a browser against the dev server and checks the home tab, the analytics
 * screen and the failed-load card. Expected figures are computed by running `SellerFigures` on the
 * harness's own database, so they follow the seed instead of being written here. Each test opens
 * its own page and shell, while the harness and its `ctx` are shared, so what a test changes there
 * lasts until it is undone. Elements are awaited before their text is read, as the screens fill in
 * after loading.
 */
import type { Page } from 'playwright-core';

import { SellerFigures } from '../devserver/routes/dashboard';
import { byTestId, screenshot, startHarness, type Harness } from './harness';
import { openShell } from './helpers';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => {
  await h.close();
});

/** The home tab's compact amount, as a seller reads it. */
function formatTabNumber(x: number): string {
  // The larger unit has to be tested first, or 250,000 would come out as 250.0K instead of 2.5L.
  // Further down, 12,345 gives 12.3K and 850 stays 850. The result is compared with the whole text
  // on screen, so its rounding must match the app's.
  if (x >= 100000) return `${(x / 100000).toFixed(1)}L`;
  if (x >= 1000) return `${(x / 1000).toFixed(1)}K`;
  return x.toFixed(0);
}

/**
 * Waits for the element to exist but reads its text once, with no retry until it matches; wait for
 * loaded content before calling it.
 */
const textOf = (page: Page, id: string) => byTestId(page, id).innerText();

describe('dashboard and analytics', () => {
  it("shows the seller's seeded figures, the week's chart and recent orders on the home tab", async () => {
    const { page, errors } = await h.newPage();
    await openShell(page, h.url);
    // The first load gets 15 seconds. Once this value is on screen, the other figures can be read
    // without waits of their own.
    await byTestId(page, 'dashboard.stat.todays_sales.value').waitFor({ timeout: 15000 });
    await byTestId(page, 'dashboard.week-chart').waitFor();
    // Seller '1' has to be the one the shell is signed in as, or these figures would describe
    // another shop.
    const figures = new SellerFigures(h.ctx.db, '1');
    const summary = figures.summary() as {
      today: { revenue: number; orders: number };
      all_time: { total_products: number };
      pending_orders: number;
      recent_orders: { id: number; order_number: string }[];
    };
    await expect(textOf(page, 'dashboard.stat.todays_sales.value')).resolves.toBe(
      `₹${formatTabNumber(summary.today.revenue)}`,
    );
    await expect(textOf(page, 'dashboard.stat.todays_orders.value')).resolves.toBe(
      String(summary.today.orders),
    );
    await expect(textOf(page, 'dashboard.stat.total_products.value')).resolves.toBe(
      String(summary.all_time.total_products),
    );
    await expect(textOf(page, 'dashboard.stat.pending_orders.value')).resolves.toBe(
      String(summary.pending_orders),
    );

    const week = figures.series('week', 'revenue');
    // Each point is a label and a value; the labels are checked against the chart below.
    const weekTotal = week.reduce((sum, [, v]) => sum + v, 0);
    await expect(textOf(page, 'dashboard.weekly-total')).resolves.toBe(`₹${formatTabNumber(weekTotal)}`);
    const chart = byTestId(page, 'dashboard.week-chart');
    await chart.waitFor();
    // Exactly one match per label catches a missing day as well as one drawn twice; `exact` keeps
    // a label from matching inside longer text.
    for (const [label] of week)
      await expect(chart.getByText(label, { exact: true }).count()).resolves.toBe(1);
    expect(await chart.locator('svg').count()).toBeGreaterThan(0);

    const first = summary.recent_orders[0];
    // `toContain` because the row shows more than the order number.
    await expect(textOf(page, `dashboard.order-${first.id}`)).resolves.toContain(first.order_number);
    await byTestId(page, 'dashboard.low-stock').waitFor();
    // The axis labels fade in over half a second.
    await page.waitForTimeout(700);
    await screenshot(page, 'dashboard-home');
    // The seeded avatar has no file on the dev server (a 404 the avatar falls back from).
    expect(errors.filter((e) => !/404/.test(e))).toEqual([]);
  });

  it("opens a recent order's own detail from the home tab", async () => {
    const { page } = await h.newPage();
    await openShell(page, h.url);
    const recent = (new SellerFigures(h.ctx.db, '1').summary() as { recent_orders: { id: number }[] })
      .recent_orders[0];
    // Matched on seller as well as id, so another seller's order could not supply the expected
    // number.
    const order = h.ctx.db.orders.find((o) => o.vendor_id === '1' && o.id === recent.id)!;
    await byTestId(page, `dashboard.order-${recent.id}`).click({ timeout: 15000 });
    await byTestId(page, 'order-detail.number').waitFor({ timeout: 15000 });
    await expect(textOf(page, 'order-detail.number')).resolves.toBe(`#${order.order_number}`);
    // `count` answers at once, which works here because the order number has already been shown.
    await expect(byTestId(page, 'order-detail.error').count()).resolves.toBe(0);
  });

  it('opens analytics, switches periods and shows its line, bar and pie charts', async () => {
    const { page } = await h.newPage();
    await openShell(page, h.url);
    await byTestId(page, 'dashboard.action.view_reports').click();
    const line = byTestId(page, 'analytics.revenue-line');
    await line.waitFor({ timeout: 15000 });
    const figures = new SellerFigures(h.ctx.db, '1');
    const total = (figures.summary() as { all_time: { total_orders: number } }).all_time.total_orders;
    await expect(textOf(page, 'analytics.stat.total_orders.value')).resolves.toBe(String(total));

    await byTestId(page, 'analytics.period.year').click();
    const months = figures.series('year', 'revenue').map(([label]) => label);
    // The first month's label appears only when the year's data has replaced the shorter period,
    // so it serves as the wait; the twelfth then shows that the whole year is drawn.
    await line.getByText(months[0], { exact: true }).waitFor();
    await expect(line.getByText(months[11], { exact: true }).count()).resolves.toBe(1);
    await page.waitForTimeout(700);
    await screenshot(page, 'analytics-year');

    await byTestId(page, 'analytics.tab.order_analytics').click();
    await byTestId(page, 'analytics.orders-bars').waitFor();
    // `isVisible` does not wait, so the line before it is what gives the tab time to draw.
    await expect(byTestId(page, 'analytics.orders-bars').isVisible()).resolves.toBe(true);

    await byTestId(page, 'analytics.tab.product_performance').click();
    await expect(byTestId(page, 'analytics.product-1').isVisible()).resolves.toBe(true);

    await byTestId(page, 'analytics.tab.customer_insights').click();
    const pie = byTestId(page, 'analytics.customers-pie');
    await pie.waitFor();
    await expect(pie.isVisible()).resolves.toBe(true);
    // Lets the chart settle before the picture is taken, as on the home tab.
    await page.waitForTimeout(700);
    await screenshot(page, 'analytics-customers');

    await byTestId(page, 'analytics.export').click();
    await page.getByText('Export started').waitFor();
  });

  it('draws a failed first load as a card that holds its icon, message and retry button', async () => {
    const { page } = await h.newPage();
    // Has to be queued before `openShell`, because opening the shell is what triggers the
    // dashboard request.
    h.ctx.faults.push({
      method: 'GET',
      path: '/vendor/dashboard',
      status: 500,
      body: { success: false, message: 'Server down' },
    });
    await openShell(page, h.url);
    await byTestId(page, 'dashboard.error').waitFor();
    await screenshot(page, 'dashboard-failed');
    // `boundingBox` gives null for an element that is not visible, hence the `!` after the wait.
    // All boxes are relative to the viewport, so the page must not scroll between the
    // measurements.
    const card = (await byTestId(page, 'dashboard.error').boundingBox())!;
    const quickActions = (await byTestId(page, 'dashboard.action.add_product').boundingBox())!;
    for (const id of ['dashboard.error.icon', 'dashboard.retry']) {
      const part = (await byTestId(page, id).boundingBox())!;
      // Checks the vertical extent only: with a card at y = 100 and 200 high, icon and button must
      // lie between 100 and 300.
      expect(part.y).toBeGreaterThanOrEqual(card.y);
      expect(part.y + part.height).toBeLessThanOrEqual(card.y + card.height);
    }
    // The quick actions follow the card rather than sitting under its button.
    expect(quickActions.y).toBeGreaterThan(card.y + card.height);
    await expect(byTestId(page, 'dashboard.error').innerText()).resolves.toContain('Server down');
    // The list belongs to the shared harness, so it is emptied to leave no fault behind for a
    // later test.
    h.ctx.faults.length = 0;
  });
});
