/*
 * Drives the seller's money screens in a browser against a live dev server, checking both what the
 * page shows and what the server stored and received. The tests share one server, so a payout or
 * account made by one is still in the wallet and the request log for the next, though each test
 * opens its own fresh page. Page text is read once without polling, so a test first waits for a
 * message, a closed sheet or a new row and reads afterwards. The server's wallet counts in paise
 * while the page shows rupees.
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

/** The tab's compact amount, as a seller reads it. */
const compact = (x: number) =>
  x >= 100000
    ? `₹${(x / 100000).toFixed(2)}L`
    : x >= 1000
      ? `₹${(x / 1000).toFixed(1)}K`
      : `₹${x.toFixed(0)}`;

/**
 * Logs in, opens the tab and returns once the ledger has rows, so callers can read amounts
 * straight away.
 */
async function openEarnings(page: Page): Promise<void> {
  await openShell(page, h.url);
  await byTestId(page, 'tab-earnings').click();
  await byTestId(page, 'tab-scroll-earnings').waitFor();
  // The scroll container can be there before the transactions have loaded, so this waits for an
  // amount inside a row. The undefined fills the argument slot, since waitForFunction takes its
  // options third.
  await page.waitForFunction(
    () => !!document.querySelector('[data-testid^="earnings.tx-"][data-testid$=".amount"]'),
    undefined,
    { timeout: 15000 },
  );
}

/**
 * Takes the kinds as they stand at that moment: evaluateAll doesn't wait and gives an empty array
 * when no card matches, so call it after the list has settled.
 */
const cardKinds = (page: Page) =>
  page
    .locator('[data-testid^="transactions.card-"][data-testid$=".kind"]')
    .evaluateAll((els) => els.map((el) => el.textContent));

describe('earnings', () => {
  it('requests a payout to the default account and the balance drops', async () => {
    const { page, errors } = await h.newPage();
    await openEarnings(page);
    // This same object is read again after the payout, so the checks below count on the server
    // changing the wallet in place rather than replacing it.
    const w = h.ctx.db.wallet.wallets['1'];
    // Money already pending can't be withdrawn again, so it comes off the balance. Dividing by 100
    // turns paise into rupees, and the value has to be taken before the payout changes the wallet.
    const before = (w.balancePaise - w.pendingPaise) / 100;
    await expect(byTestId(page, 'earnings.available').innerText()).resolves.toBe(compact(before));
    await expect(byTestId(page, 'earnings.total').innerText()).resolves.toBe(compact(w.earningsPaise / 100));
    await byTestId(page, 'earnings.revenue-chart').waitFor();

    await byTestId(page, 'earnings.request-payout').click();
    await byTestId(page, 'earnings.payout.amount').fill('1000');
    // Of the ₹1000 asked for, ₹100 goes as commission and ₹890 is left, so another ₹10 is deducted
    // besides the commission.
    await expect(byTestId(page, 'earnings.payout.preview.commission').innerText()).resolves.toBe('- ₹100.00');
    await expect(byTestId(page, 'earnings.payout.preview.net').innerText()).resolves.toBe('₹890.00');
    // The default account (HDFC, not first in the list) is chosen.
    await expect(byTestId(page, 'earnings.payout.bank-12').getAttribute('aria-checked')).resolves.toBe(
      'true',
    );
    await screenshot(page, 'earnings-payout-sheet');
    await byTestId(page, 'earnings.payout.submit').click();

    await page.getByText('Payout requested! You will receive ₹890.00').waitFor();
    // The tab's amount lies behind the sheet and is read once, so the sheet has to be gone first.
    await byTestId(page, 'earnings.payout-sheet').waitFor({ state: 'detached' });
    // A payout of ₹1000 is big enough to show in the rounded text: 12345 goes from ₹12.3K to
    // ₹11.3K, and 250000 from ₹2.50L to ₹2.49L.
    await expect(byTestId(page, 'earnings.available').innerText()).resolves.toBe(compact(before - 1000));
    // The log covers the whole file, so this also proves that one tap sent one request. A test
    // placed before this one that withdraws money would break the match.
    const sent = h.ctx.requests.filter((r) => r.path === '/vendor/wallet/withdraw');
    expect(sent.map((r) => r.body)).toEqual([
      { amount: 1000, payment_method: 'bank_transfer', bank_account_id: 12 },
    ]);
    // The full ₹1000, which is 100000 paise, leaves the available balance, not the ₹890 the seller
    // receives.
    expect(w.balancePaise - w.pendingPaise).toBe(before * 100 - 100000);
    // The ledger was read again: the payout heads the list.
    const newest = w.transactions[0];
    // The server puts new transactions first, so index 0 is the payout. Waiting for its row by id
    // shows that the page fetched the ledger again.
    await byTestId(page, `earnings.tx-${newest.id}.amount`).waitFor();
    await expect(byTestId(page, `earnings.tx-${newest.id}.amount`).innerText()).resolves.toBe('-₹1000');
    await screenshot(page, 'earnings-after-payout');
    // The seeded avatar has no file on the dev server (a 404 the avatar falls back from).
    expect(errors.filter((e) => !/404/.test(e))).toEqual([]);
  });

  it('tells a payout request on the screen that comes back', async () => {
    const { page } = await h.newPage();
    await openShell(page, h.url);
    await pushRoute(page, '/earnings/payout-request');
    await byTestId(page, 'payout-request.amount').fill('600');
    await byTestId(page, 'payout-request.submit').click();
    // The request screen closes itself on success, so the message has to be looked for on the
    // screen underneath.
    await byTestId(page, 'payout-request').waitFor({ state: 'detached' });
    await expect(byTestId(page, 'snackbar-success').textContent()).resolves.toContain('Payout requested');
  });

  it('adds a bank account on the bank details screen, makes it the default and deletes it', async () => {
    const { page, errors } = await h.newPage();
    await openShell(page, h.url);
    await pushRoute(page, '/store/bank-details');
    await byTestId(page, 'bank-details.account-12.primary').waitFor({ timeout: 15000 });
    // A function rather than a stored array, so each check sees the accounts as the server holds
    // them at that moment.
    const accounts = () => h.ctx.db.wallet.wallets['1'].accounts;
    const before = accounts().map((a) => a.id);

    await byTestId(page, 'bank-details.banks.add').click();
    const type = (field: string, text: string) => byTestId(page, `bank-details.add-bank.${field}`).fill(text);
    await type('holder', 'Asha Traders');
    await type('bank', 'Axis Bank');
    await type('number', '918010012345678');
    await type('number-again', '918010012345678');
    // Typed in lower case on purpose: the stored code is expected in capitals.
    await type('ifsc', 'utib0000123');
    await byTestId(page, 'bank-details.add-bank.submit').click();
    await page.getByText('Bank account added').waitFor();
    await byTestId(page, 'bank-details.add-bank').waitFor({ state: 'detached' });
    // The new id is chosen by the server, so the account is found as the one whose id wasn't there
    // before.
    const added = accounts().find((a) => !before.includes(a.id))!;
    expect(added).toMatchObject({
      bankName: 'Axis Bank',
      accountNumber: '918010012345678',
      holder: 'Asha Traders',
      ifsc: 'UTIB0000123',
      isDefault: false,
    });
    const card = `bank-details.account-${added.id}`;
    // The 15 digits appear as six X's and the last four, so the mask doesn't give away the
    // number's length.
    await expect(byTestId(page, `${card}.number`).innerText()).resolves.toBe('Account Number: XXXXXX5678');
    await screenshot(page, 'earnings-bank-added');

    await byTestId(page, `${card}.menu`).click();
    await byTestId(page, `${card}.set-primary`).click();
    await page.getByText('Primary account updated').waitFor();
    await byTestId(page, `${card}.primary`).waitFor();
    // The old default has to lose its mark too, or the screen would show two primary accounts.
    await byTestId(page, 'bank-details.account-12.primary').waitFor({ state: 'detached' });
    // Comparing the whole list of defaults catches a second account left marked as well as a wrong
    // one.
    expect(
      accounts()
        .filter((a) => a.isDefault)
        .map((a) => a.id),
    ).toEqual([added.id]);

    await byTestId(page, `${card}.menu`).click();
    await byTestId(page, `${card}.delete`).click();
    await byTestId(page, 'bank-details.delete-confirm').click();
    await page.getByText('Account deleted').waitFor();
    await byTestId(page, card).waitFor({ state: 'detached' });
    // Same ids in the same order as at the start, so the shared wallet keeps its original accounts
    // for later tests.
    expect(accounts().map((a) => a.id)).toEqual(before);
    await byTestId(page, 'bank-details.account-12').waitFor();
    // Reads are left out because the number of list refreshes doesn't matter here; the writes must
    // match in number and order.
    const sent = h.ctx.requests
      .filter((r) => r.path.startsWith('/vendor/wallet/bank-accounts') && r.method !== 'GET')
      .map((r) => `${r.method} ${r.path}`);
    expect(sent).toEqual([
      'POST /vendor/wallet/bank-accounts',
      `POST /vendor/wallet/bank-accounts/${added.id}/default`,
      `DELETE /vendor/wallet/bank-accounts/${added.id}`,
    ]);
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
    // The length check matters: every() is true for an empty list, so a list still loading would
    // pass as filtered.
    await page.waitForFunction(() => {
      const kinds = [
        ...document.querySelectorAll('[data-testid^="transactions.card-"][data-testid$=".kind"]'),
      ];
      return kinds.length > 0 && kinds.every((el) => el.textContent !== 'Credit');
    });
    expect((await cardKinds(page)).length).toBeGreaterThan(0);
    // Counted once the filtered list is on screen, so the requests made by opening and filtering
    // are already included.
    const last = h.ctx.requests.filter((r) => r.path === '/vendor/wallet/transactions').length;

    // The prefix also matches ids inside a card, such as those ending in .kind; first() takes the
    // earliest match in the document, and a parent comes before its children.
    const first = (await page
      .locator('[data-testid^="transactions.card-"]')
      .first()
      .getAttribute('data-testid'))!;
    await byTestId(page, first).click();
    await byTestId(page, 'transactions.detail.type').waitFor();
    await expect(byTestId(page, 'transactions.detail.type').innerText()).resolves.toBe('Debit');
    await screenshot(page, 'earnings-transaction-detail');
    // The detail covers the screen, so it is dismissed before the back button is tapped.
    await byTestId(page, 'transactions.detail.backdrop').click();

    await byTestId(page, 'transactions.back').click();
    await byTestId(page, 'tab-scroll-earnings').waitFor();
    // An unfiltered refresh went out on closing, so credits are listed on the tab again.
    await page.getByText('Payment for order', { exact: false }).first().waitFor();
    // Exactly one more request: opening the detail fetched no ledger, and leaving the screen
    // refreshed it once.
    expect(h.ctx.requests.filter((r) => r.path === '/vendor/wallet/transactions').length).toBe(last + 1);
  });
});
