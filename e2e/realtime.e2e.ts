/*
 * Checks that an event pushed by the harness travels over the realtime channel into the open page,
 * where it raises the bell's count and produces a device notification. The browser's Notification
 * object is replaced by a recorder, so the test can read back what would have been shown.
 */
import { byTestId, startHarness, type Harness } from './harness';
import { openShell } from './helpers';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => {
  await h.close();
});

// Records what the page shows through the Notification API, with the permission granted.
// Plain text: a function would be compiled for Node and reach the page with missing helpers.
const CAPTURE_NOTIFICATIONS = `
  window.__shown = [];
  function Recorded(title, options) {
    window.__shown.push({ title: title, body: (options || {}).body, tag: (options || {}).tag });
  }
  Recorded.permission = 'granted';
  Recorded.requestPermission = function () { return Promise.resolve('granted'); };
  window.Notification = Recorded;
`;

describe('realtime events', () => {
  it("raise the bell's count and show a device notification while the shell is open", async () => {
    const { page, errors } = await h.newPage();
    // Must come before the page is opened: init scripts run ahead of the page's own scripts on
    // later navigations.
    await page.addInitScript(CAPTURE_NOTIFICATIONS);
    await openShell(page, h.url);
    // An event pushed before the page has subscribed would reach nobody. Waiting for the count of
    // 3 then fixes the starting point, so one event must give 4.
    await h.ctx.realtime.waitFor(() => h.ctx.realtime.subscribers('vendor.1').length === 1, 15000);
    await page.waitForFunction(
      () => document.querySelector('[data-testid="bell-badge"]')?.textContent === '3',
      undefined,
      { timeout: 15000 },
    );

    h.ctx.realtime.push('1', { type: 'new_order', body: '2 items', data: { order_number: 'ORD-7' } });

    await page.waitForFunction(
      () => document.querySelector('[data-testid="bell-badge"]')?.textContent === '4',
      undefined,
      { timeout: 10000 },
    );
    const shown = await page.evaluate(() => (window as unknown as { __shown: unknown[] }).__shown);
    // The pushed event has no title; the page derives it from the type and puts the order number
    // in front of the body.
    expect(shown).toEqual([
      { title: 'New Order Received!', body: 'Order #ORD-7 \u2014 2 items', tag: expect.any(String) },
    ]);
    await expect(byTestId(page, 'bell-badge').innerText()).resolves.toBe('4');
    expect(errors).toEqual([]);
  });
});
