/*
 * Works through the seller's orders in the browser: moving one along to delivery, rejecting one,
 * and filtering the list by status and date. Each test opens its own page in India time, while the
 * orders live on one shared server and keep the changes of earlier tests. Expected values come
 * from the server's own data, so the tests follow the seed rather than fixed ids. The helpers poll
 * for text where the page needs time to catch up.
 */
import type { Page } from 'playwright-core';

import { byTestId, screenshot, startHarness, type Harness } from './harness';
import { istDay } from '../devserver/routes/orders';
import { openShell } from './helpers';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => {
  await h.close();
});

/** A seller's page in India time, as the filters' days are the seller's days. */
async function sellerPage(): Promise<Page> {
  // Made on the browser directly because the harness's newPage sets no time zone. It therefore
  // collects no console errors, and the tests close the context themselves when they finish.
  const context = await h.browser.newContext({
    viewport: { width: 390, height: 844 },
    timezoneId: 'Asia/Kolkata',
  });
  return context.newPage();
}

async function openOrdersTab(page: Page): Promise<void> {
  await openShell(page, h.url);
  await byTestId(page, 'tab-orders').click();
  await byTestId(page, 'tab-scroll-orders').waitFor();
}

/**
 * Searches afresh on each call, so it reflects what the server holds after an action.
 */
const dbOrder = (id: number) => h.ctx.db.orders.find((o) => o.id === id)!;
/**
 * Picks by status at the time of the call: once the first test has delivered its order, the next
 * test gets a different one. The seed needs a pending order for each.
 */
const firstPending = () => h.ctx.db.orders.find((o) => o.vendor_id === '1' && o.status === 'pending')!;

/**
 * Polls for the exact text, since the status changes only after the server has answered. A wrong
 * status ends in a timeout.
 */
async function statusIs(page: Page, text: string): Promise<void> {
  await page.waitForFunction(
    (want) => document.querySelector('[data-testid="order-detail.status"]')?.textContent === want,
    text,
  );
}

/** The icon font draws a name it lacks as a question mark: the button's first text is its icon. */
async function expectIconDrawn(page: Page, id: string): Promise<void> {
  // Takes the first element that has text and no child elements, which is the icon when the button
  // draws it before its label.
  const glyph = await byTestId(page, id).evaluate(
    (el) =>
      Array.from(el.querySelectorAll('*')).find((e) => e.childElementCount === 0 && e.textContent)
        ?.textContent,
  );
  // The id is part of the compared object so that a failure names the button.
  expect({ id, glyph }).not.toEqual({ id, glyph: '?' });
}

describe('orders', () => {
  it('walks a pending order through accept, process, ship and deliver on its detail page', async () => {
    const page = await sellerPage();
    await openOrdersTab(page);
    const order = firstPending();
    await byTestId(page, `orders.card.${order.id}`).click();
    await statusIs(page, 'Pending');
    await expect(byTestId(page, 'order-detail.number').innerText()).resolves.toBe(`#${order.order_number}`);

    await expectIconDrawn(page, 'order-detail.accept');
    await byTestId(page, 'order-detail.accept').click();
    await statusIs(page, 'Confirmed');
    await expectIconDrawn(page, 'order-detail.process');
    await byTestId(page, 'order-detail.process').click();
    await statusIs(page, 'Processing');

    await expectIconDrawn(page, 'order-detail.ship');
    await byTestId(page, 'order-detail.ship').click();
    // The spaces around the name are deliberate: the page and the server are both expected to have
    // it trimmed.
    await byTestId(page, 'order-detail.ship-dialog.courier').fill('  Blue Dart ');
    // Submitted without a tracking number, to show that the dialog stays open and asks for it.
    await byTestId(page, 'order-detail.ship-dialog.submit').click();
    await page.getByText('Please fill all fields').waitFor();
    await byTestId(page, 'order-detail.ship-dialog.tracking').fill('AWB42');
    await byTestId(page, 'order-detail.ship-dialog.submit').click();
    await statusIs(page, 'Shipped');
    await expect(byTestId(page, 'order-detail.courier').innerText()).resolves.toBe('Blue Dart');
    await expect(byTestId(page, 'order-detail.tracking-number').innerText()).resolves.toBe('AWB42');

    await expectIconDrawn(page, 'order-detail.deliver');
    await byTestId(page, 'order-detail.deliver').click();
    await statusIs(page, 'Delivered');
    // A delivered order has no next step, so the whole block of actions is gone.
    await expect(byTestId(page, 'order-detail.actions').count()).resolves.toBe(0);
    expect(dbOrder(order.id)).toMatchObject({ status: 'delivered', courier_name: 'Blue Dart' });
    await screenshot(page, 'orders-detail-delivered');

    // The invoice opens the server's page for the order number.
    const popup = page.waitForEvent('popup');
    // The wait for the popup is already running at this click; started afterwards, it could miss
    // the event and hang.
    await byTestId(page, 'order-detail.print').click();
    const invoice = await popup;
    await invoice.waitForLoadState();
    expect(invoice.url()).toBe(`${h.url}/invoices/${order.order_number}/view`);
    await expect(invoice.locator('#invoice').innerText()).resolves.toContain(order.order_number);

    // Back on the list, the card shows the order as the server has it now.
    await byTestId(page, 'back').click();
    // The list may still show the old card for a moment, so the text is polled rather than read
    // once.
    await page.waitForFunction(
      (id) => document.querySelector(`[data-testid="${id}"]`)?.textContent?.includes('Delivered'),
      `orders.card.${order.id}.status`,
    );
    await page.context().close();
  });

  it('rejects a pending order from its card, asking for a reason', async () => {
    const page = await sellerPage();
    await openOrdersTab(page);
    const order = firstPending();
    await byTestId(page, `orders.card.${order.id}.reject`).click();
    // Spaces alone don't count as a reason, so the dialog shows its error and can be filled in
    // again.
    await byTestId(page, 'orders.reject-dialog.reason').fill('   ');
    await byTestId(page, 'orders.reject-dialog.submit').click();
    await byTestId(page, 'orders.reject-dialog.error').waitFor();
    await byTestId(page, 'orders.reject-dialog.reason').fill('  Out of stock ');
    await byTestId(page, 'orders.reject-dialog.submit').click();
    await page.getByText('Order rejected').waitFor();
    await page.waitForFunction(
      (id) => document.querySelector(`[data-testid="${id}"]`)?.textContent?.includes('Cancelled'),
      `orders.card.${order.id}.status`,
    );
    // The reason is stored without the spaces typed around it.
    expect(dbOrder(order.id)).toMatchObject({ status: 'cancelled', cancel_reason: 'Out of stock' });
    await page.context().close();
  });

  it('filters by tab and by a date range, and clears back to every order', async () => {
    const page = await sellerPage();
    await openOrdersTab(page);
    // Ids inside a card share its prefix, as in orders.card.42.status. The pattern keeps just the
    // card itself, and the third part of orders.card.42 gives 42.
    const cards = () =>
      page.$$eval('[data-testid^="orders.card."]', (els) =>
        els
          .map((e) => e.getAttribute('data-testid')!)
          .filter((id) => /^orders\.card\.\d+$/.test(id))
          .map((id) => Number(id.split('.')[2])),
      );

    await byTestId(page, 'orders.tab.shipped').click();
    // An empty list would satisfy every(), so at least one chip has to be there as well.
    await page.waitForFunction(() => {
      const chips = [
        ...document.querySelectorAll('[data-testid="tab-page-orders"] [data-testid$=".status"]'),
      ];
      return chips.length > 0 && chips.every((e) => e.textContent?.includes('Shipped'));
    });
    const shipped = await cards();
    expect(shipped.length).toBeGreaterThan(0);
    expect(shipped.every((id) => dbOrder(id).status === 'shipped')).toBe(true);

    // Yesterday to today, on the seller's calendar; the list is the server's shipped orders of those days.
    const istDate = (daysBack: number) => new Date(Date.now() + 330 * 60_000 - daysBack * 86_400_000);
    // The dates are shifted by 330 minutes so that their UTC fields read as India time: 20:00 UTC
    // on 4 March becomes 01:30 on the 5th. The picker's ids count months from 0 and don't pad, so
    // that day ends in -2-5.
    const dayId = (d: Date) =>
      `react-native-paper-dates-day-${d.getUTCFullYear()}-${d.getUTCMonth()}-${d.getUTCDate()}`;
    const isoDay = (d: Date) => d.toISOString().slice(0, 10);
    await byTestId(page, 'orders.filter').click();
    await byTestId(page, 'orders.filter.date').click();
    await byTestId(page, dayId(istDate(1)))
      .first()
      .click();
    await byTestId(page, dayId(istDate(0)))
      .first()
      .click();
    await page.getByText('Save', { exact: true }).click();
    // Both ends belong to the range. Days written as YYYY-MM-DD sort as text in calendar order, so
    // plain comparison works below.
    const from = isoDay(istDate(1));
    const to = isoDay(istDate(0));
    // Worked out from the server's orders, not from the page, and may be empty if no shipped order
    // falls on those days.
    const expected = h.ctx.db.orders
      .filter((o) => o.vendor_id === '1' && o.status === 'shipped')
      .filter((o) => istDay(o.created_at) >= from && istDay(o.created_at) <= to)
      .map((o) => o.id);
    await page.waitForFunction(
      (n) =>
        document.querySelectorAll('[data-testid="tab-page-orders"] [data-testid$=".status"]').length === n,
      expected.length,
    );
    await screenshot(page, 'orders-date-range');
    // Sorting makes the list's order irrelevant. Without a comparator numbers sort as text, 10
    // before 9, but both sides are treated alike.
    expect((await cards()).sort()).toEqual(expected.sort());

    await byTestId(page, 'orders.filter').click();
    await byTestId(page, 'orders.filter.clear').click();
    // Clearing resets the status tab along with the dates.
    await expect(byTestId(page, 'orders.tab.all').getAttribute('aria-selected')).resolves.toBe('true');
    // More than two different statuses can't come from a list still limited to shipped orders, so
    // the filter is really gone.
    await page.waitForFunction(
      () =>
        new Set(
          [...document.querySelectorAll('[data-testid="tab-page-orders"] [data-testid$=".status"]')].map(
            (e) => e.textContent,
          ),
        ).size > 2,
    );
    await page.context().close();
  });
});
