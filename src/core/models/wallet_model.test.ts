/*
 * Pins the reading of wallets, ledger entries and payout accounts, and the texts shown for an
 * account. Amounts must be JSON numbers, while ids may be numbers and come out as text. The
 * account cases also fix the order in which the account type, number and UPI id decide how an
 * account is treated, and which keys its request body holds.
 */
import { BankAccount, Wallet, WalletTransaction } from './wallet_model';

const account = (json: Record<string, unknown>) => BankAccount.fromJson(json);

describe('Wallet.fromJson', () => {
  it.each([
    ['a number', { balance: 1500 }, 1500],
    ['null', { balance: null }, 0],
    ['absent', {}, 0],
    ['a decimal', { balance: 1500.75 }, 1500.75],
  ])('reads a balance sent as %s', (_, json, balance) => {
    expect(Wallet.fromJson(json).balance).toBe(balance);
  });

  // Amounts are strict, unlike the lenient counts of the video records: even "1500" throws, and
  // one bad field leaves no partial wallet.
  it.each([
    ['digits as text', { balance: '1500' }],
    ['a flag', { pending_balance: true }],
    ['a list', { commission_rate: [1] }],
    ['text for currency type', { currency: 5 }],
    ['text for a flag', { is_active: 'true' }],
  ])('fails the whole read for %s', (_, json) => {
    expect(() => Wallet.fromJson(json)).toThrow();
  });

  it('falls back key by key, and a present 0 wins over its fallback', () => {
    expect(Wallet.fromJson({ pending: 200 }).pendingBalance).toBe(200);
    // 0 is falsy but present, so the fallback must depend on absence and not on truthiness;
    // otherwise this would read 200.
    expect(Wallet.fromJson({ pending_balance: 0, pending: 200 }).pendingBalance).toBe(0);
    const w = Wallet.fromJson({ id: 7, earnings: 10, withdrawn: 4 });
    expect(w).toMatchObject({
      id: '7',
      totalEarnings: 10,
      totalWithdrawn: 4,
      currency: 'INR',
      isActive: true,
    });
    expect(Wallet.fromJson({}).id).toBe('');
  });
});

describe('WalletTransaction.fromJson', () => {
  // The trailing Z fixes the instant, so the ISO text comes back the same in whatever zone the
  // tests run.
  it('reads the fields, ids in text form and a zoned time-stamp as that instant', () => {
    const t = WalletTransaction.fromJson({
      id: 42,
      type: 'refund',
      amount: 5,
      order_number: 1042,
      reference_id: 'PAY1',
      created_at: '2024-03-05T09:07:00Z',
    });
    expect(t).toMatchObject({
      id: '42',
      type: 'refund',
      amount: 5,
      orderNumber: '1042',
      referenceId: 'PAY1',
    });
    expect(t.createdAt.toISOString()).toBe('2024-03-05T09:07:00.000Z');
    expect(t.isCredit).toBe(true);
  });

  // createdAt is never null, so missing, empty and unparsable text all end as the current time.
  // Only a lower bound is checked because the clock moves on between the two calls.
  it.each([undefined, '', 'not a date'])('carries the moment of reading for created_at %p', (created) => {
    const before = Date.now();
    const t = WalletTransaction.fromJson({ created_at: created });
    expect(t.createdAt.getTime()).toBeGreaterThanOrEqual(before);
    expect(t.type).toBe('credit');
  });

  it('fails for an amount sent as text', () => {
    expect(() => WalletTransaction.fromJson({ amount: '12' })).toThrow();
  });

  // The match is exact, so "Credit" with a capital does not count as money in.
  it.each([
    ['credit', true],
    ['refund', true],
    ['Credit', false],
    ['withdrawal', false],
    ['debit', false],
  ])('%s is money in: %p', (type, credit) => {
    expect(WalletTransaction.fromJson({ type }).isCredit).toBe(credit);
  });
});

describe('BankAccount', () => {
  // A present false ends the search, so is_primary is not asked.
  it('takes the default flag from is_default first', () => {
    expect(account({ is_default: false, is_primary: true }).isDefault).toBe(false);
    expect(account({ is_primary: true }).isDefault).toBe(true);
    expect(account({ account_holder_name: 'A' }).accountHolderName).toBe('A');
  });

  // The type is tested first, then the number, then the UPI id. "UPI" in capitals misses the first
  // test, and its number then settles it as a bank account. Without a number, only a non-empty UPI
  // id makes it a UPI account.
  it.each([
    ['type upi with a number', { account_type: 'upi', account_number: '1234' }, true],
    ['type UPI in capitals with a number', { account_type: 'UPI', account_number: '1234' }, false],
    ['no number and a UPI id', { account_type: 'savings', upi_id: 'a@ok' }, true],
    ['no number and an empty UPI id', { upi_id: '' }, false],
    ['a number and a UPI id', { account_number: '99', upi_id: 'a@ok' }, false],
  ])('%s: UPI %p', (_, json, upi) => {
    expect(account(json).isUpiAccount).toBe(upi);
  });

  // Numbers of up to four digits appear whole: "123" gives "****123" in the label and a bare "123"
  // as the mask. The server's mask replaces only the masked number, not the label. In the last row
  // the UPI id is null, so the mask falls through to the empty account number.
  it.each([
    [{ bank_name: 'SBI', account_number: '123' }, 'SBI - ****123', '123'],
    [{ bank_name: 'SBI', account_number: '12345678' }, 'SBI - ****5678', 'XXXX5678'],
    [
      { bank_name: 'SBI', account_number: '12345678', masked_account: 'XX-5678' },
      'SBI - ****5678',
      'XX-5678',
    ],
    [{ upi_id: 'asha@okhdfc' }, 'UPI: asha@okhdfc', 'asha@okhdfc'],
    [{ account_type: 'upi' }, 'UPI: ', ''],
  ])('labels %j as %p and masks it as %p', (json, label, masked) => {
    const a = account(json);
    expect(a.displayLabel).toBe(label);
    expect(a.maskedAccountNumber).toBe(masked);
  });

  it('writes six keys without a UPI id, branch as null, and the UPI id when there is one', () => {
    const plain = new BankAccount(
      '',
      'SBI',
      '1234567890',
      'Asha',
      'SBIN0001234',
      null,
      'savings',
      null,
      false,
      false,
      null,
    );
    expect(plain.toJson()).toEqual({
      bank_name: 'SBI',
      account_number: '1234567890',
      account_holder: 'Asha',
      ifsc_code: 'SBIN0001234',
      branch: null,
      account_type: 'savings',
    });
    // toEqual ignores keys whose value is undefined, so the count is what proves upi_id is really
    // left out.
    expect(Object.keys(plain.toJson())).toHaveLength(6);
    // An empty UPI id is still written, since toJson drops the key only for null.
    const upi = new BankAccount('', '', '', 'Asha', '', null, 'upi', '', false, false, null);
    expect(upi.toJson()).toHaveProperty('upi_id', '');
  });
});
