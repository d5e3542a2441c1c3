/*
 * Runs the wallet store against a development server session and checks its fields against what
 * the server received and holds. A login and an emptied request log come before each test, then a
 * new store. Tests queue a fault before the call it should affect, so a reply can be replaced,
 * delayed or failed, and then read the request log, the server's own wallet record or the store.
 * Races are staged with real delays: a slow reply is held back while a second call or a logout
 * happens.
 */
import { DEMO_EMAIL, DEMO_PASSWORD, SECOND_EMAIL, SECOND_PASSWORD } from '../../../devserver/seed';
import { setupDevSession } from '../../../test/helpers/dev_session';
import { expectSessionEndResets } from '../../../test/helpers/store_reset';
import { BankAccount, Wallet, WalletTransaction } from '@/core/models/wallet_model';
import { ApiService } from '@/core/services/api_service';
import { AuthService } from '@/core/services/auth_service';
import { Session } from '@/core/services/session';
import { WalletProvider, WITHDRAWAL_RUNNING, dayText } from './wallet_provider';

const env = setupDevSession();

let store: WalletProvider;

beforeEach(async () => {
  await AuthService.instance.loginWithEmailPassword(DEMO_EMAIL, DEMO_PASSWORD);
  // Emptied after the login so that counts, such as the zero requests expected for an empty id,
  // cover the test's own calls alone.
  env.ctx.requests.length = 0;
  store = new WalletProvider();
});
afterEach(() => store.dispose());

/**
 * The path must match exactly, so counting '/vendor/wallet' leaves out
 * '/vendor/wallet/transactions'.
 */
const requests = (method: string, path: string) =>
  env.ctx.requests.filter((r) => r.method === method && r.path === path);
/**
 * Returns the server's own record, so a test can set a balance through it as well as read one.
 * Amounts there are whole paise: 8,325,050 stands for 83250.50 in the store.
 */
const seeded = (seller = '1') => env.ctx.db.wallet.wallets[seller];
/**
 * Answers one request with status 200 and the given body. `extra` is spread last and therefore
 * wins: passing `status: undefined` with a delay takes the 200 away again.
 */
const fault = (path: string, body: unknown, extra: Record<string, unknown> = {}) =>
  env.ctx.faults.push({ path, status: 200, body, times: 1, ...extra });
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

describe('wallet and transactions', () => {
  it("reads the seller's wallet; a text amount fails the read and keeps the last wallet", async () => {
    await store.loadWallet();
    expect(store.wallet).toMatchObject({
      balance: 84250.5,
      pendingBalance: 12500,
      minimumPayout: 500,
      commissionRate: 10,
    });
    expect(store).toMatchObject({ isLoading: false, error: null, walletFailed: false });

    // The reply claims success but carries the balance as text. It is not converted to 1500: the
    // read fails, the earlier 84250.5 stays and the error names the field.
    fault('/vendor/wallet', { success: true, data: { balance: '1500' } });
    await store.loadWallet();
    expect(store.wallet?.balance).toBe(84250.5);
    expect(store.error).toMatch(/balance/);
    expect(store.walletFailed).toBe(true);
  });

  it('pages by 20 through the seeded ledger, newest first, and stops at the last page', async () => {
    const get = jest.spyOn(ApiService.instance, 'get');
    await store.loadTransactions({ refresh: true });
    // The 45 seeded entries arrive as 20, 20 and 5. `currentPage` is the next page to ask for,
    // hence 2 after the first load. The fourth call finds `hasMore` false and sends nothing,
    // leaving three requests.
    expect(store.transactions).toHaveLength(20);
    expect(store).toMatchObject({ currentPage: 2, hasMore: true });
    await store.loadMoreTransactions();
    await store.loadMoreTransactions();
    expect(store.transactions).toHaveLength(45);
    expect(store.hasMore).toBe(false);
    await store.loadMoreTransactions();
    expect(requests('GET', '/vendor/wallet/transactions')).toHaveLength(3);
    const times = store.transactions.map((t) => t.createdAt.getTime());
    // Sorting works in place, so a copy is sorted; otherwise the list would be compared with
    // itself and pass in any order.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    expect(get.mock.calls.map(([, q]) => q)).toEqual([
      { page: 1, per_page: 20 },
      { page: 2, per_page: 20 },
      { page: 3, per_page: 20 },
    ]);
  });

  it('keeps the filters of the refresh on later pages, with local calendar days, until an unfiltered refresh', async () => {
    const get = jest.spyOn(ApiService.instance, 'get');
    const from = new Date(2026, 0, 3); // local midnight: the day before in UTC
    const to = new Date();
    await store.loadTransactions({ refresh: true, type: 'credit', fromDate: from, toDate: to });
    expect(store.transactions.every((t) => t.isCredit)).toBe(true);
    // No filters are passed here: page 2 must repeat those given to the refresh.
    await store.loadMoreTransactions();
    expect(get.mock.calls.at(-1)?.[1]).toEqual({
      page: 2,
      per_page: 20,
      type: 'credit',
      from_date: '2026-01-03',
      to_date: dayText(to),
    });
    await store.loadTransactions({ refresh: true });
    expect(get.mock.calls.at(-1)?.[1]).toEqual({ page: 1, per_page: 20 });
    expect(store.hasFilter).toBe(false);
  });

  // Page 1 is requested each time, yet a "meta" saying page 3 moves the store to 4, so the reply's
  // own number counts. Without "meta" the next page is 1 + 1 = 2 and the list is taken as
  // finished.
  it.each([
    ['no "meta"', { success: true, data: [] }, 2, false],
    ['the last page', { success: true, data: [], meta: { current_page: 3, last_page: 3 } }, 4, false],
    ['more pages', { success: true, data: [], meta: { current_page: 3, last_page: 5 } }, 4, true],
  ])('reads the paging of a reply with %s', async (_, body, page, more) => {
    fault('/vendor/wallet/transactions', body);
    await store.loadTransactions({ refresh: true });
    expect(store).toMatchObject({ currentPage: page, hasMore: more });
  });

  it('leaves out a transaction it cannot read and shows the others', async () => {
    // Entry 2 has a text amount and the third is no object, so both drop out while 1 and 3 stay,
    // their ids turned to text. Unlike the wallet read, one bad entry leaves no error and paging
    // still advances.
    fault('/vendor/wallet/transactions', {
      success: true,
      data: [{ id: 1, amount: 10 }, { id: 2, amount: '10' }, [], { id: 3, amount: 5 }],
      meta: { current_page: 1, last_page: 2 },
    });
    await store.loadTransactions({ refresh: true });
    expect(store.transactions.map((t) => t.id)).toEqual(['1', '3']);
    expect(store).toMatchObject({ error: null, currentPage: 2, hasMore: true });
  });

  it('an object where the list belongs keeps the list and keeps the failure', async () => {
    await store.loadTransactions({ refresh: true });
    fault('/vendor/wallet/transactions', { success: true, data: { id: 1 } });
    await store.loadTransactions({ refresh: true });
    expect(store.transactions).toHaveLength(20);
    expect(store.error).toMatch(/list/);
    expect(store.isLoadingTransactions).toBe(false);
  });

  it('a refresh during a page request wins: the older reply is dropped', async () => {
    fault('/vendor/wallet/transactions', undefined, { status: undefined, delayMs: 300 });
    const first = store.loadTransactions({ refresh: true });
    // Lets the first request reach the server and use up the single delay, so the second is
    // answered at once and the older reply comes last.
    await wait(50);
    const second = store.loadTransactions({ refresh: true, type: 'debit' });
    await Promise.all([first, second]);
    expect(requests('GET', '/vendor/wallet/transactions')).toHaveLength(2);
    // `every` is true for an empty list, so the next check means something only once entries are
    // known to be there.
    expect(store.transactions.length).toBeGreaterThan(0);
    expect(store.transactions.every((t) => !t.isCredit)).toBe(true);
    expect(store.isLoadingTransactions).toBe(false);
  });
});

describe('withdrawals', () => {
  it('takes the money off the server wallet, shows the new balance, then reads wallet and ledger again', async () => {
    await store.loadWallet();
    const accepted = await store.requestWithdrawal('12', 'bank_transfer', 1000, { notes: '  ' });
    expect(accepted).toBe(true);
    expect(requests('POST', '/vendor/wallet/withdraw')[0].body).toEqual({
      amount: 1000,
      payment_method: 'bank_transfer',
      bank_account_id: 12,
      notes: '  ',
    });
    // 84250.50 less 1000 is 83250.50. The pending amount stays as loaded.
    expect(store.wallet?.balance).toBe(83250.5);
    expect(store.wallet?.pendingBalance).toBe(12500);
    expect(seeded().balancePaise).toBe(8_325_050);
    // The call resolves before its follow-up loads are done, so they get time here. The two wallet
    // reads are the explicit load and the one after the payout.
    await wait(100);
    expect(requests('GET', '/vendor/wallet')).toHaveLength(2);
    expect(store.transactions[0]).toMatchObject({ type: 'withdrawal', amount: 1000 });
  });

  it('pays out a large balance in full, to the paisa', async () => {
    // Equals 282113737.71. Multiplying such a decimal by 100 in floating point can land just
    // beside the whole number, so the test demands exactly 0 left, with no stray paisa and no
    // refusal.
    seeded().balancePaise = 28_211_373_771;
    seeded().pendingPaise = 0;
    await store.loadWallet();
    expect(await store.requestWithdrawal('12', 'bank_transfer', 282113737.71, {})).toBe(true);
    expect(seeded().balancePaise).toBe(0);
  });

  // Empty notes are left out of the body, whereas the two spaces in the earlier withdrawal are
  // sent as they are. For upi the account id is dropped even when one is given.
  it.each([
    ['a digit id as a number', ['15', 'bank_transfer', 600, {}], { bank_account_id: 15 }],
    ['another id as text', ['acc-7', 'bank_transfer', 600, {}], { bank_account_id: 'acc-7' }],
    ['no id for upi', ['15', 'upi', 600, { upiId: 'a@ok' }], { upi_id: 'a@ok' }],
    ['an empty id not at all', ['', 'bank_transfer', 600, { notes: '' }], {}],
  ] as const)('sends %s', async (_, [id, method, amount, options], extra) => {
    fault('/vendor/wallet/withdraw', { success: true, data: null });
    expect(await store.requestWithdrawal(id, method, amount, options)).toBe(true);
    expect(requests('POST', '/vendor/wallet/withdraw')[0].body).toEqual({
      amount,
      payment_method: method,
      ...extra,
    });
  });

  it('refuses a second request while one runs, and a refused one keeps the server message', async () => {
    env.ctx.faults.push({ path: '/vendor/wallet/withdraw', delayMs: 200, times: 1 });
    // Not awaited, so the payout is still running when the second is tried; that one is turned
    // down without reaching the server, which sees a single POST.
    const first = store.requestWithdrawal('12', 'bank_transfer', 600);
    const second = await store.requestWithdrawal('12', 'bank_transfer', 600);
    expect(second).toBe(false);
    expect(store.error).toBe(WITHDRAWAL_RUNNING);
    expect(await first).toBe(true);
    expect(requests('POST', '/vendor/wallet/withdraw')).toHaveLength(1);

    expect(await store.requestWithdrawal('12', 'bank_transfer', 10_000_000)).toBe(false);
    expect(store.error).toBe('Insufficient balance.');
    // A refusal must also lower the flag, or later withdrawals would be blocked as still running.
    expect(store.isWithdrawing).toBe(false);
  });

  it('a new balance without an earlier wallet makes one; an older wallet reply does not overwrite it', async () => {
    env.ctx.faults.push({ path: '/vendor/wallet', delayMs: 300, times: 1 });
    const slow = store.loadWallet();
    await wait(50);
    fault('/vendor/wallet/withdraw', { success: true, data: { new_balance: 2500 } });
    await store.requestWithdrawal('12', 'bank_transfer', 600);
    expect(store.wallet).toMatchObject({ balance: 2500, currency: 'INR', pendingBalance: 0, isActive: true });
    await slow;
    // Only the reload after the payout may replace it.
    await wait(100);
    // The payout's reply was made up and took nothing from the server's wallet, so the reload
    // brings back the seeded balance instead of 2500.
    expect(store.wallet?.balance).toBe(84250.5);
  });
});

describe('bank accounts', () => {
  it('lists, adds, makes default and deletes, each seller seeing only their own', async () => {
    await store.loadBankAccounts();
    expect(store.bankAccounts.map((a) => a.id)).toEqual(['11', '12', '13']);
    expect(store.bankAccounts[2].isUpiAccount).toBe(true);
    // The id is empty because the server assigns it; neither it nor the flags appear in the body
    // checked below.
    const added = await store.addBankAccount(
      new BankAccount(
        '',
        'Axis Bank',
        '918010012345678',
        'Asha',
        'UTIB0000123',
        null,
        'savings',
        null,
        false,
        false,
        null,
      ),
    );
    expect(added).toMatchObject({ bankName: 'Axis Bank', isDefault: false });
    expect(requests('POST', '/vendor/wallet/bank-accounts')[0].body).toEqual({
      bank_name: 'Axis Bank',
      account_number: '918010012345678',
      account_holder: 'Asha',
      ifsc_code: 'UTIB0000123',
      branch: null,
      account_type: 'savings',
    });
    expect(store.bankAccounts).toHaveLength(4);
    expect(store.isLoading).toBe(false);

    expect(await store.setDefaultBankAccount(added!.id)).toBe(true);
    expect(store.bankAccounts.find((a) => a.isDefault)?.id).toBe(added!.id);
    expect(await store.deleteBankAccount('11')).toBe(true);
    expect(store.bankAccounts.map((a) => a.id)).not.toContain('11');

    // The same store now serves another seller. Deleting account 12 must be refused, and the first
    // seller's server record must still hold it.
    await AuthService.instance.loginWithEmailPassword(SECOND_EMAIL, SECOND_PASSWORD);
    await store.loadBankAccounts();
    expect(store.bankAccounts).toEqual([]);
    expect(await store.deleteBankAccount('12')).toBe(false);
    expect(store.error).toBe('Bank account not found');
    expect(seeded().accounts.some((a) => a.id === 12)).toBe(true);
  });

  it('never sends an empty id; a failed list keeps the accounts, a bad one empties them', async () => {
    expect(await store.deleteBankAccount('')).toBe(false);
    expect(await store.setDefaultBankAccount('')).toBe(false);
    expect(env.ctx.requests).toHaveLength(0);

    // Keeps the text left by the refused empty id. A failed account list reports through
    // `bankAccountsFailed` and must not touch `error`.
    const left = store.error;
    await store.loadBankAccounts();
    env.ctx.faults.push({
      path: '/vendor/wallet/bank-accounts',
      status: 500,
      body: { message: 'down' },
      times: 1,
    });
    await store.loadBankAccounts();
    expect(store.bankAccounts).toHaveLength(3);
    expect(store.bankAccountsFailed).toBe(true);
    expect(store.error).toBe(left);
    // The reply itself is good but its one entry is unreadable, so the list becomes empty, whereas
    // the 500 above kept all three accounts.
    fault('/vendor/wallet/bank-accounts', { success: true, data: [1] });
    await store.loadBankAccounts();
    expect(store.bankAccounts).toEqual([]);
  });

  it.each([
    ['200 with no body', 200],
    ['204', 204],
  ])('an empty %s reply to the account list is an empty list that was read', async (_name, status) => {
    env.ctx.faults.push({ path: '/vendor/wallet/bank-accounts', status, times: 1 });
    await store.loadBankAccounts();
    // The status tells an account list that was read and is empty from one that failed to load.
    expect([store.bankAccounts, store.bankAccountsStatus]).toEqual([[], 'read']);
  });
});

describe('the session', () => {
  it('ends with every field back to a new store', () => {
    expectSessionEndResets(
      () => new WalletProvider(),
      (s) => {
        // Each field is moved off its starting value, since one left untouched would look reset
        // without being so. A field added to the store needs a line here too.
        s.wallet = Wallet.empty().withBalance(5);
        s.transactions = [WalletTransaction.fromJson({ id: 1 })];
        s.bankAccounts = [BankAccount.fromJson({ id: 1 })];
        s.isLoading = true;
        s.isLoadingTransactions = true;
        s.isLoadingMore = true;
        s.isWithdrawing = true;
        s.error = 'x';
        s.currentPage = 3;
        s.hasMore = false;
        s.filterType = 'credit';
      },
    );
  });

  it('a reply that arrives after logout writes nothing and leaves no flag set', async () => {
    env.ctx.faults.push({ path: '/vendor/wallet', delayMs: 200, times: 1 });
    env.ctx.faults.push({ path: '/vendor/wallet/transactions', delayMs: 200, times: 1 });
    const loads = [store.loadWallet(), store.loadTransactions({ refresh: true })];
    await wait(50);
    // Comes at about 50 ms, while both replies are held for 200 ms. The loads must still resolve,
    // as `Promise.all` would otherwise fail the test.
    Session.end('logout');
    await Promise.all(loads);
    expect(store).toMatchObject({
      wallet: null,
      transactions: [],
      isLoading: false,
      isLoadingTransactions: false,
    });
  });
});
