/*
 * Serves a seller's wallet over HTTP: the balance, the transaction list, payout requests and the
 * bank accounts. Each handler asks ctx.requireUser for the seller id, stops when there is none,
 * and then works on that seller's wallet object inside ctx.db. Changes are made in place, so a
 * payout shows up in the next balance or list request. Money is held and compared in whole paise;
 * paiseOf turns a request's rupees into paise, and the JSON mappers turn paise back into rupees.
 * Checks come before the first change, so a refused request leaves the wallet as it was.
 */
import type { FastifyReply } from 'fastify';

import { fail, ok } from '../context';
import { pageOf } from '../paging';
import type { DevBankAccount, DevTransaction, DevWallet } from '../seed_wallet';
import type { RouteModule } from './index';

type Query = Record<string, string | undefined>;

/**
 * For output only: 12345 paise becomes 123.45. Sums and comparisons stay in paise, where whole
 * numbers are exact.
 */
const rupees = (paise: number) => paise / 100;
const two = (n: number) => String(n).padStart(2, '0');
/** The server's calendar day of a moment (its own zone), as the date filters name it. */
const dayOf = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

/**
 * Accepts plain digits above zero. A missing value, "0", "-3" and "2.5" all give the fallback
 * instead of an error.
 */
function positiveInt(text: string | undefined, fallback: number): number {
  return text !== undefined && /^\d+$/.test(text) && Number(text) > 0 ? Number(text) : fallback;
}

/**
 * The currency and is_active are constants here, not read from the stored wallet.
 */
function walletJson(w: DevWallet): Record<string, unknown> {
  return {
    id: w.id,
    balance: rupees(w.balancePaise),
    pending_balance: rupees(w.pendingPaise),
    total_earnings: rupees(w.earningsPaise),
    total_withdrawn: rupees(w.withdrawnPaise),
    currency: 'INR',
    is_active: true,
    minimum_payout: rupees(w.minimumPaise),
    commission_rate: w.commissionRate,
    tds_rate: w.tdsRate,
  };
}

/**
 * created_at is written in UTC, while the date filters use the server's local day. On a server at
 * +05:30, a row shown as 2026-11-01T20:00:00Z is filtered as 2026-11-02.
 */
function transactionJson(t: DevTransaction): Record<string, unknown> {
  return {
    id: t.id,
    type: t.type,
    amount: rupees(t.amountPaise),
    balance_after: rupees(t.balanceAfterPaise),
    description: t.description,
    order_number: t.orderNumber,
    reference_id: t.referenceId,
    created_at: t.createdAt.toISOString(),
  };
}

/**
 * The mask keeps the last four digits, so 123456789012 becomes XXXXXX9012. An entry with four
 * characters or fewer, such as a UPI entry saved without a number, has a null mask.
 */
function accountJson(a: DevBankAccount): Record<string, unknown> {
  return {
    id: a.id,
    bank_name: a.bankName,
    account_number: a.accountNumber,
    account_holder: a.holder,
    ifsc_code: a.ifsc,
    branch: a.branch,
    account_type: a.accountType,
    upi_id: a.upiId,
    is_default: a.isDefault,
    is_verified: a.isVerified,
    masked_account: a.accountNumber.length > 4 ? `XXXXXX${a.accountNumber.slice(-4)}` : null,
  };
}

/**
 * Sends the same message twice: as the overall message and in a list under the field's name, so a
 * form can show it beside its input.
 */
const invalid = (reply: FastifyReply, field: string, message: string) =>
  fail(reply, 422, message, { [field]: [message] });

const wallet: RouteModule = (api, ctx) => {
  // Hands out the stored object itself, not a copy; the handlers rely on this to make their
  // changes last.
  const own = (sellerId: string): DevWallet => ctx.db.wallet.wallets[sellerId];

  api.get('/vendor/wallet', async (req, reply) => {
    const sellerId = ctx.requireUser(req, reply);
    if (sellerId == null) return reply;
    const w = own(sellerId);
    if (!w) return fail(reply, 404, 'Wallet not found');
    return ok(reply, walletJson(w));
  });

  api.get('/vendor/wallet/transactions', async (req, reply) => {
    const sellerId = ctx.requireUser(req, reply);
    if (sellerId == null) return reply;
    const q = req.query as Query;
    // The spread copies the list because sort works in place and would reorder the stored
    // transactions. The unary plus turns dates into milliseconds, and b minus a puts the newest
    // first.
    let list = [...(own(sellerId)?.transactions ?? [])].sort((a, b) => +b.createdAt - +a.createdAt);
    // "credit" and "debit" are groups: refunds count as credit, and whatever is neither credit nor
    // refund counts as debit. Another value must match the type exactly, so "withdrawal" lists
    // payouts alone.
    if (q.type === 'credit') list = list.filter((t) => t.type === 'credit' || t.type === 'refund');
    else if (q.type === 'debit') list = list.filter((t) => t.type !== 'credit' && t.type !== 'refund');
    else if (q.type) list = list.filter((t) => t.type === q.type);
    // Comparing text works because both sides are zero-padded year-month-day. Both ends are
    // inclusive: the same date in from_date and to_date selects that one day.
    if (q.from_date) list = list.filter((t) => dayOf(t.createdAt) >= q.from_date!);
    if (q.to_date) list = list.filter((t) => dayOf(t.createdAt) <= q.to_date!);
    // A per_page of 500 is cut to 100, and 0 falls back to 20.
    const perPage = Math.min(positiveInt(q.per_page, 20), 100);
    const { items, meta } = pageOf(list, positiveInt(q.page, 1), perPage);
    return reply.send({
      success: true,
      message: 'OK',
      data: items.map(transactionJson),
      meta,
    });
  });

  api.post('/vendor/wallet/withdraw', async (req, reply) => {
    const sellerId = ctx.requireUser(req, reply);
    if (sellerId == null) return reply;
    const w = own(sellerId);
    const body = (req.body ?? {}) as Record<string, unknown>;
    const amount = body.amount;
    // Amounts sent as text, such as "500", are refused. The finite check matters because
    // JSON.parse reads 1e999 as Infinity.
    if (typeof amount !== 'number' || !Number.isFinite(amount) || amount <= 0) {
      return invalid(reply, 'amount', 'The amount must be a positive number.');
    }
    const paise = paiseOf(amount);
    if (paise == null) return invalid(reply, 'amount', 'At most two decimals.');
    if (paise < w.minimumPaise)
      return invalid(reply, 'amount', `The minimum payout is ₹${rupees(w.minimumPaise)}.`);
    // Pending money cannot be paid out: with 100000 paise in balance and 20000 pending, up to
    // 80000 may go. Asking for exactly that much passes.
    if (paise > w.balancePaise - w.pendingPaise) return invalid(reply, 'amount', 'Insufficient balance.');
    const method = body.payment_method;
    if (method === 'bank_transfer') {
      const id = body.bank_account_id;
      // Ids are compared as text, so 7 and "7" find the same account.
      const account = w.accounts.find((a) => String(a.id) === String(id));
      if (!account) return invalid(reply, 'bank_account_id', 'Choose one of your bank accounts.');
    } else if (method === 'upi') {
      if (typeof body.upi_id !== 'string' || !/^[\w.-]+@[\w.-]+$/.test(body.upi_id)) {
        return invalid(reply, 'upi_id', 'Enter a valid UPI id.');
      }
    } else {
      return invalid(reply, 'payment_method', 'Unknown payment method.');
    }
    // The balance must drop before the transaction is built, because balanceAfterPaise reads the
    // new value. There is no await from the balance check to here, so no other request can run in
    // between.
    w.balancePaise -= paise;
    w.withdrawnPaise += paise;
    // Bank accounts draw from the same counter, so ids within either list can have gaps.
    const id = ++ctx.db.wallet.nextId;
    // Added at the front, where the newest entry belongs. The amount stays positive and the type
    // marks it as money out. For seller "1" and id 57 the reference is PAY1000057.
    w.transactions.unshift({
      id,
      type: 'withdrawal',
      amountPaise: paise,
      balanceAfterPaise: w.balancePaise,
      description: method === 'upi' ? 'Payout to UPI' : 'Payout to bank account',
      orderNumber: null,
      referenceId: `PAY${sellerId}${String(id).padStart(6, '0')}`,
      createdAt: new Date(),
    });
    return ok(
      reply,
      { withdrawal_id: id, status: 'pending', new_balance: rupees(w.balancePaise) },
      'Payout requested',
    );
  });

  api.get('/vendor/wallet/bank-accounts', async (req, reply) => {
    const sellerId = ctx.requireUser(req, reply);
    if (sellerId == null) return reply;
    return ok(reply, own(sellerId).accounts.map(accountJson));
  });

  api.post('/vendor/wallet/bank-accounts', async (req, reply) => {
    const sellerId = ctx.requireUser(req, reply);
    if (sellerId == null) return reply;
    const w = own(sellerId);
    const b = (req.body ?? {}) as Record<string, unknown>;
    // Gives trimmed text, or an empty string when the key is missing or not text, so the required
    // checks below need only test for emptiness.
    const text = (k: string) => (typeof b[k] === 'string' ? (b[k] as string).trim() : '');
    // A missing account type means savings. Any type other than "upi" goes through the bank
    // checks.
    const type = text('account_type') || 'savings';
    if (type === 'upi') {
      if (!/^[\w.-]+@[\w.-]+$/.test(text('upi_id'))) return invalid(reply, 'upi_id', 'Enter a valid UPI id.');
    } else {
      if (!text('account_holder')) return invalid(reply, 'account_holder', 'The account holder is required.');
      if (!text('bank_name')) return invalid(reply, 'bank_name', 'The bank name is required.');
      if (!/^\d{9,18}$/.test(text('account_number'))) {
        return invalid(reply, 'account_number', 'The account number must be 9 to 18 digits.');
      }
      // Four capitals, a zero, then six capitals or digits: SBIN0000123 passes, the same code in
      // lower case does not.
      if (!/^[A-Z]{4}0[A-Z0-9]{6}$/.test(text('ifsc_code')))
        return invalid(reply, 'ifsc_code', 'Invalid IFSC code.');
      if (w.accounts.some((a) => a.accountNumber === text('account_number'))) {
        return invalid(reply, 'account_number', 'This account is already added.');
      }
    }
    // The first account added becomes the default; later ones do not take that over. New accounts
    // start unverified.
    const account: DevBankAccount = {
      id: ++ctx.db.wallet.nextId,
      bankName: text('bank_name'),
      accountNumber: text('account_number'),
      holder: text('account_holder'),
      ifsc: text('ifsc_code'),
      branch: typeof b.branch === 'string' ? b.branch : null,
      accountType: type,
      upiId: typeof b.upi_id === 'string' ? b.upi_id : null,
      isDefault: w.accounts.length === 0,
      isVerified: false,
    };
    w.accounts.push(account);
    return ok(reply, accountJson(account), 'Bank account added', 201);
  });

  api.post('/vendor/wallet/bank-accounts/:id/default', async (req, reply) => {
    const sellerId = ctx.requireUser(req, reply);
    if (sellerId == null) return reply;
    const w = own(sellerId);
    const id = (req.params as { id: string }).id;
    const account = w.accounts.find((a) => String(a.id) === id);
    if (!account) return fail(reply, 404, 'Bank account not found');
    // One pass sets the chosen account and clears the others, so exactly one default remains.
    for (const a of w.accounts) a.isDefault = a === account;
    return ok(reply, accountJson(account), 'Default account updated');
  });

  api.delete('/vendor/wallet/bank-accounts/:id', async (req, reply) => {
    const sellerId = ctx.requireUser(req, reply);
    if (sellerId == null) return reply;
    const w = own(sellerId);
    const id = (req.params as { id: string }).id;
    const index = w.accounts.findIndex((a) => String(a.id) === id);
    if (index < 0) return fail(reply, 404, 'Bank account not found');
    const [removed] = w.accounts.splice(index, 1);
    // Deleting the default passes the role to the first account left, so a list that still has
    // entries keeps a default.
    if (removed.isDefault && w.accounts.length > 0) w.accounts[0].isDefault = true;
    return ok(reply, null, 'Bank account deleted');
  });
};

export default wallet;

/** Whole paise from the amount's decimal text; null past two decimals. A float product would miss large amounts by a paisa. */
export function paiseOf(amount: number): number | null {
  // Works on the number's printed form. Very large values print with an exponent, such as 1e+21,
  // and so fail the pattern and give null, as negative numbers do.
  const m = /^(\d+)(?:\.(\d{1,2}))?$/.exec(String(amount));
  if (!m) return null;
  // Padding on the right gives a single decimal its true weight: 12.5 yields "50" and 1250 paise,
  // while 12.05 yields "05" and 1205.
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'));
}
