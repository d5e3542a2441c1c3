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

/** The tab's compact amount, as a seller reads it. */
const compact = (x: number) =>
  x >= 100000
    ? `₹${(x / 100000).toFixed(2)}L`
    : x >= 1000
      ? `₹${(x / 1000).toFixed(1)}K`
      : `₹${x.toFixed(0)}`;

async function openEarnings(page: Page): Promise<void> {
  await openShell(page, h.url);
  await byTestId(page, 'tab-earnings').click();
  await byTestId(page, 'tab-scroll-earnings').waitFor();
  await page.waitForFunction(
    () => !!document.querySelector('[data-testid^="earnings.tx-"][data-testid$=".amount"]'),
    undefined,
    { timeout: 15000 },
  );
}

const cardKinds = (page: Page) =>
  page
    .locator('[data-testid^="transactions.card-"][data-testid$=".kind"]')
    .evaluateAll((els) => els.map((el) => el.textContent));

describe('earnings', () => {
  it('requests a payout to the default account and the balance drops', async () => {
    const { page, errors } = await h.newPage();
    await openEarnings(page);
    const w = h.ctx.db.wallet.wallets['1'];
    const before = (w.balancePaise - w.pendingPaise) / 100;
    await expect(byTestId(page, 'earnings.available').innerText()).resolves.toBe(compact(before));
    await expect(byTestId(page, 'earnings.total').innerText()).resolves.toBe(compact(w.earningsPaise / 100));
    await byTestId(page, 'earnings.revenue-chart').waitFor();

    await byTestId(page, 'earnings.request-payout').click();
    await byTestId(page, 'earnings.payout.amount').fill('1000');
    await expect(byTestId(page, 'earnings.payout.preview.commission').innerText()).resolves.toBe('- ₹100.00');
    await expect(byTestId(page, 'earnings.payout.preview.net').innerText()).resolves.toBe('₹890.00');
    // The default account (HDFC, not first in the list) is chosen.
    await expect(byTestId(page, 'earnings.payout.bank-12').getAttribute('aria-checked')).resolves.toBe(
      'true',
    );
    await screenshot(page, 'earnings-payout-sheet');
    await byTestId(page, 'earnings.payout.submit').click();

    await page.getByText('Payout requested! You will receive ₹890.00').waitFor();
    await byTestId(page, 'earnings.payout-sheet').waitFor({ state: 'detached' });
    await expect(byTestId(page, 'earnings.available').innerText()).resolves.toBe(compact(before - 1000));
    const sent = h.ctx.requests.filter((r) => r.path === '/vendor/wallet/withdraw');
    expect(sent.map((r) => r.body)).toEqual([
      { amount: 1000, payment_method: 'bank_transfer', bank_account_id: 12 },
    ]);
    expect(w.balancePaise - w.pendingPaise).toBe(before * 100 - 100000);
    // The ledger was read again: the payout heads the list.
    const newest = w.transactions[0];
    await byTestId(page, `earnings.tx-${newest.id}.amount`).waitFor();
    await expect(byTestId(page, `earnings.tx-${newest.id}.amount`).innerText()).resolves.toBe('-₹1000');
    await screenshot(page, 'earnings-after-payout');
    // The seeded avatar has no file on the dev server (a 404 the avatar falls back from).
    expect(errors.filter((e) => !/404/.test(e))).toEqual([]);
  });

  it('filters the history by kind, and the tab shows every kind again after it closes', async () => {
    const { page } = await h.newPage();
    await openEarnings(page);
    await byTestId(page, 'earnings.view-all').click();
    await byTestId(page, 'transactions.list').waitFor({ timeout: 15000 });
    await byTestId(page, 'transactions.filter').click();
    await byTestId(page, 'transactions.filter.kind.debit').click();
    await byTestId(page, 'transactions.filter.apply').click();
    await byTestId(page, 'transactions.chip.type').waitFor();
    await page.waitForFunction(() => {
      const kinds = [
        ...document.querySelectorAll('[data-testid^="transactions.card-"][data-testid$=".kind"]'),
      ];
      return kinds.length > 0 && kinds.every((el) => el.textContent !== 'Credit');
    });
    expect((await cardKinds(page)).length).toBeGreaterThan(0);
    const last = h.ctx.requests.filter((r) => r.path === '/vendor/wallet/transactions').length;

    const first = (await page
      .locator('[data-testid^="transactions.card-"]')
      .first()
      .getAttribute('data-testid'))!;
    await byTestId(page, first).click();
    await byTestId(page, 'transactions.detail.type').waitFor();
    await expect(byTestId(page, 'transactions.detail.type').innerText()).resolves.toBe('Debit');
    await screenshot(page, 'earnings-transaction-detail');
    await byTestId(page, 'transactions.detail.backdrop').click();

    await byTestId(page, 'transactions.back').click();
    await byTestId(page, 'tab-scroll-earnings').waitFor();
    // An unfiltered refresh went out on closing, so credits are listed on the tab again.
    await page.getByText('Payment for order', { exact: false }).first().waitFor();
    expect(h.ctx.requests.filter((r) => r.path === '/vendor/wallet/transactions').length).toBe(last + 1);
  });
});
