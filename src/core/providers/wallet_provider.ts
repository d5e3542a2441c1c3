import { format } from 'date-fns';

import { ApiConfig } from '@/core/config/api_config';
import type { ApiResponse } from '@/core/models/api_response';
import { BankAccount, Wallet, WalletTransaction } from '@/core/models/wallet_model';
import { debugLog } from '@/core/utils/debug_log';
import { errorText } from '@/core/utils/error_text';
import { isJsonMap, JsonReadError, readList, readNum, type JsonMap } from '@/core/utils/json_read';
import { readPageEntries, readPaging, type PageRules } from '@/core/utils/page_reader';
import { PagedStore } from './paged_list';

export const TRANSACTIONS_PER_PAGE = 20;

export interface LoadTransactionsOptions {
  /** Page 1 again under the given filters (an omitted one clears its filter). */
  refresh?: boolean;
  type?: string | null;
  fromDate?: Date | null;
  toDate?: Date | null;
}

export interface WithdrawalOptions {
  notes?: string | null;
  upiId?: string | null;
}

export const WITHDRAWAL_RUNNING = 'A payout request is already being sent';

/** The successful reply's body, or null for an empty one. */
function bodyOf(reply: ApiResponse<unknown>): unknown {
  const body = reply.data;
  return body === undefined || body === null || body === '' ? null : body;
}

function objects<T>(list: unknown[], what: string, read: (json: JsonMap) => T): T[] {
  return list.map((item, i) => {
    if (!isJsonMap(item)) throw new JsonReadError(`${what}[${i}] must be an object`);
    return read(item);
  });
}

/** The list under "data", else "transactions"; "last_page" may be any number. */
export const TRANSACTIONS_PAGE_RULES: PageRules = {
  listKeys: ['data', 'transactions'],
  anyNumberLastPage: true,
};

/** The server's date filter: the local calendar day (an ISO text of local midnight is the day before in UTC). */
export function dayText(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

/** A plain whole-number id goes out as a JSON integer, any other as text. */
function accountIdValue(id: string): string | number {
  if (/^[+-]?\d+$/.test(id)) {
    const n = Number(id);
    if (Number.isSafeInteger(n)) return n;
  }
  return id;
}

/** The wallet summary, one shared paged transaction list, payout destinations, payouts. */
export class WalletProvider extends PagedStore<WalletTransaction> {
  wallet: Wallet | null = null;
  bankAccounts: BankAccount[] = [];
  isLoadingBankAccounts = false;
  /** The last wallet load failed (kept apart from `error`, which any operation overwrites). */
  walletFailed = false;
  /** The last account-list load failed; the list shown may be stale or empty. */
  bankAccountsFailed = false;
  /** True once an account list has been read in this session. */
  bankAccountsLoaded = false;
  isWithdrawing = false;
  /** Filters set by the last refresh; later pages keep them. */
  filterType: string | null = null;
  filterFrom: Date | null = null;
  filterTo: Date | null = null;

  private _busy = 0;
  private _loading = false;

  constructor() {
    super({ everyPageLoads: true });
  }

  get transactions(): WalletTransaction[] {
    return this.list.items;
  }
  set transactions(transactions: WalletTransaction[]) {
    this.list.items = transactions;
  }

  /** A wallet load or an account being added; the list's own flag is `isLoadingTransactions`. */
  override get isLoading(): boolean {
    return this._loading;
  }
  override set isLoading(loading: boolean) {
    this._loading = loading;
  }

  /** A transactions page request is in flight, the first or a later one. */
  get isLoadingTransactions(): boolean {
    return this.list.isLoading;
  }
  set isLoadingTransactions(loading: boolean) {
    this.list.isLoading = loading;
  }

  get hasFilter(): boolean {
    return this.filterType !== null || this.filterFrom !== null || this.filterTo !== null;
  }

  /** Where the account list stands; before any read it counts as loading, so it is never guessed empty. */
  get bankAccountsStatus(): 'loading' | 'failed' | 'read' {
    if (this.isLoadingBankAccounts) return 'loading';
    if (this.bankAccountsFailed) return 'failed';
    return this.bankAccountsLoaded ? 'read' : 'loading';
  }

  private _setBusy(delta: number): void {
    this._busy = Math.max(0, this._busy + delta);
    this.isLoading = this._busy > 0;
  }

  /** The wallet summary; a newer load (or a payout's new balance) makes an older reply stale. */
  async loadWallet(): Promise<void> {
    const session = this.guard();
    const latest = this.guard('wallet');
    this._setBusy(1);
    this.error = null;
    this.notifyListeners();
    try {
      const reply = await this.api.get(ApiConfig.wallet);
      if (!latest.current) return;
      const body = reply.isSuccess ? bodyOf(reply) : null;
      if (body === null) {
        this.error = reply.isSuccess ? 'Failed to load wallet' : (reply.message ?? 'Failed to load wallet');
        this.walletFailed = true;
        return;
      }
      const map = body as JsonMap;
      const json = map.data ?? map.wallet ?? map;
      if (!isJsonMap(json)) throw new JsonReadError('The wallet must be an object');
      this.wallet = Wallet.fromJson(json);
      this.walletFailed = false;
    } catch (e) {
      if (!latest.current) return;
      this.error = errorText(e);
      this.walletFailed = true;
    } finally {
      if (session.current) {
        this._setBusy(-1);
        this.notifyListeners();
      }
    }
  }

  /**
   * The next page under the filters in force, or with `refresh` page 1 under new filters.
   * A refresh always goes out and makes any page in flight stale; a next page waits for none.
   */
  async loadTransactions(options: LoadTransactionsOptions = {}): Promise<void> {
    const refresh = options.refresh === true;
    if (refresh) {
      this.list.restart();
      this.filterType = options.type ?? null;
      this.filterFrom = options.fromDate ?? null;
      this.filterTo = options.toDate ?? null;
    } else if (this.isLoadingTransactions || !this.hasMore) {
      return;
    }
    const guard = this.guard('list');
    const page = this.currentPage;
    this.list.begin(page < 2);
    this.notifyListeners();
    try {
      const reply = await this.api.get(ApiConfig.walletTransactions, this._query(page));
      if (!guard.current) return;
      const body = reply.isSuccess ? bodyOf(reply) : null;
      if (body === null) {
        this.error = reply.isSuccess
          ? 'Failed to load transactions'
          : (reply.message ?? 'Failed to load transactions');
        return;
      }
      const map = body as JsonMap;
      // The entries go in before "meta" is read: a bad "meta" keeps them and the page counter.
      this.list.put(
        readPageEntries(map, TRANSACTIONS_PAGE_RULES, WalletTransaction.fromJson, 'Transaction').items,
        page === 1,
      );
      this.list.advance(readPaging(map, page, TRANSACTIONS_PAGE_RULES));
    } catch (e) {
      if (!guard.current) return;
      this.list.fail(e);
    } finally {
      if (guard.current) {
        this.list.end();
        this.notifyListeners();
      }
    }
  }

  /** The next page with the filters of the last refresh; nothing while a page is in flight. */
  async loadMoreTransactions(): Promise<void> {
    if (this.isLoadingTransactions || this.isLoadingMore || !this.hasMore) return;
    await this.loadTransactions();
  }

  private _query(page: number): Record<string, unknown> {
    const query: Record<string, unknown> = { page, per_page: TRANSACTIONS_PER_PAGE };
    if (this.filterType !== null) query.type = this.filterType;
    if (this.filterFrom !== null) query.from_date = dayText(this.filterFrom);
    if (this.filterTo !== null) query.to_date = dayText(this.filterTo);
    return query;
  }

  /**
   * Asks for a payout of `amount` rupees. One at a time: a second call while one runs is
   * refused. On success the reply's new balance shows at once, then the wallet and the
   * transactions are read again.
   */
  async requestWithdrawal(
    bankAccountId: string | null,
    method: string,
    amount: number,
    { notes = null, upiId = null }: WithdrawalOptions = {},
  ): Promise<boolean> {
    if (this.isWithdrawing) {
      this.error = WITHDRAWAL_RUNNING;
      this.notifyListeners();
      return false;
    }
    const session = this.guard();
    this.error = null;
    this.isWithdrawing = true;
    this.notifyListeners();
    let accepted = false;
    try {
      const body: JsonMap = { amount, payment_method: method };
      if (method === 'bank_transfer' && bankAccountId !== null && bankAccountId !== '') {
        body.bank_account_id = accountIdValue(bankAccountId);
      }
      if (method === 'upi' && upiId !== null) body.upi_id = upiId;
      if (notes !== null && notes !== '') body.notes = notes;
      const reply = await this.api.post(ApiConfig.withdraw, body);
      if (!session.current) return reply.isSuccess;
      if (!reply.isSuccess) {
        this.error = reply.message ?? 'Failed to request withdrawal';
        return false;
      }
      accepted = true;
      const data = isJsonMap(reply.data) ? reply.data.data : undefined;
      if (isJsonMap(data)) {
        const newBalance = readNum(data, 'new_balance');
        if (newBalance !== null) {
          // Newer than any wallet reply still on its way.
          this.guard('wallet');
          this.wallet = (this.wallet ?? Wallet.empty()).withBalance(newBalance);
        }
      }
      return true;
    } catch (e) {
      if (!session.current) return accepted;
      this.error = errorText(e);
      return accepted;
    } finally {
      if (session.current) {
        this.isWithdrawing = false;
        this.notifyListeners();
        if (accepted) {
          void this.loadWallet();
          void this.loadTransactions({ refresh: true });
        }
      }
    }
  }

  /** Every payout destination; a failure keeps the list and only writes a debug line. */
  async loadBankAccounts(): Promise<void> {
    const session = this.guard();
    const latest = this.guard('accounts');
    this.isLoadingBankAccounts = true;
    this.notifyListeners();
    try {
      // Any body: an empty reply is an empty list that was read, not one still to come.
      const reply = await this.api.get(ApiConfig.bankAccounts, undefined, { expect: 'any' });
      if (!latest.current) return;
      const body = reply.isSuccess ? bodyOf(reply) : undefined;
      if (body === undefined || (body !== null && !isJsonMap(body))) {
        this.bankAccountsFailed = true;
        return;
      }
      const list = body === null ? [] : (readList(body, 'data', 'accounts') ?? []);
      this.bankAccounts = objects(list, 'accounts', BankAccount.fromJson);
      this.bankAccountsFailed = false;
      this.bankAccountsLoaded = true;
    } catch (e) {
      if (!latest.current) return;
      debugLog('LoadBankAccounts: ', e);
      this.bankAccounts = [];
      this.bankAccountsFailed = true;
    } finally {
      if (session.current && latest.current) {
        this.isLoadingBankAccounts = false;
        this.notifyListeners();
      }
    }
  }

  /** Adds the account on the server; gives the server's copy, which joins the list. */
  async addBankAccount(account: BankAccount): Promise<BankAccount | null> {
    const session = this.guard();
    this._setBusy(1);
    this.error = null;
    this.notifyListeners();
    try {
      const reply = await this.api.post(ApiConfig.bankAccounts, account.toJson());
      if (!session.current) return null;
      const body = reply.isSuccess ? bodyOf(reply) : null;
      if (body === null) {
        this.error = reply.isSuccess
          ? 'Failed to add bank account'
          : (reply.message ?? 'Failed to add bank account');
        return null;
      }
      const map = body as JsonMap;
      const json = map.data ?? map;
      if (!isJsonMap(json)) throw new JsonReadError('The account must be an object');
      const added = BankAccount.fromJson(json);
      this.bankAccounts = [...this.bankAccounts, added];
      return added;
    } catch (e) {
      if (session.current) this.error = errorText(e);
      return null;
    } finally {
      if (session.current) {
        this._setBusy(-1);
        this.notifyListeners();
      }
    }
  }

  /** Makes the account the default; the list is then read again (it carries the new default). */
  setDefaultBankAccount(id: string): Promise<boolean> {
    return this._accountAction(
      () => this.api.post(ApiConfig.bankAccountDefault(id)),
      'Failed to set default account',
      () => this.loadBankAccounts(),
    );
  }

  deleteBankAccount(id: string): Promise<boolean> {
    return this._accountAction(
      () => this.api.delete(ApiConfig.bankAccountDetail(id)),
      'Failed to delete bank account',
      () => {
        this.bankAccounts = this.bankAccounts.filter((a) => a.id !== id);
        this.notifyListeners();
      },
    );
  }

  /** One request on an account; its failure (or the server's text) lands in `error`. */
  private async _accountAction(
    send: () => Promise<ApiResponse>,
    fallback: string,
    done: () => void | Promise<void>,
  ): Promise<boolean> {
    const session = this.guard();
    try {
      const reply = await send();
      if (!session.current) return false;
      if (!reply.isSuccess) {
        this.error = reply.message ?? fallback;
        return false;
      }
      await done();
      return true;
    } catch (e) {
      // Also an empty id, which names no account and is never sent.
      if (session.current) this.error = errorText(e);
      return false;
    }
  }

  protected reset(): void {
    this.list.reset();
    this.wallet = null;
    this.bankAccounts = [];
    this.isLoading = false;
    this.isLoadingBankAccounts = false;
    this.walletFailed = false;
    this.bankAccountsFailed = false;
    this.bankAccountsLoaded = false;
    this.isWithdrawing = false;
    this.filterType = null;
    this.filterFrom = null;
    this.filterTo = null;
    this._busy = 0;
  }
}
