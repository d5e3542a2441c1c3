import {
  parseIsoDate,
  readAsText,
  readBool,
  readNum,
  readString,
  type JsonMap,
} from '@/core/utils/json_read';

/**
 * Wallet records. Amounts are rupees as the server sends them (JSON numbers only: a text
 * amount fails the whole read); code that adds or compares money converts to paise first
 * (see money.ts).
 */

/** The wallet summary with the payout rules the server sets. */
export class Wallet {
  constructor(
    readonly id: string,
    readonly balance: number,
    readonly pendingBalance: number,
    readonly totalEarnings: number,
    readonly totalWithdrawn: number,
    readonly currency: string,
    readonly isActive: boolean,
    readonly minimumPayout: number,
    readonly commissionRate: number,
    readonly tdsRate: number,
  ) {}

  static fromJson(json: JsonMap): Wallet {
    return new Wallet(
      readAsText(json, 'id') ?? '',
      readNum(json, 'balance') ?? 0,
      readNum(json, 'pending_balance', 'pending') ?? 0,
      readNum(json, 'total_earnings', 'earnings') ?? 0,
      readNum(json, 'total_withdrawn', 'withdrawn') ?? 0,
      readString(json, 'currency') ?? 'INR',
      readBool(json, 'is_active') ?? true,
      readNum(json, 'minimum_payout') ?? 0,
      readNum(json, 'commission_rate') ?? 0,
      readNum(json, 'tds_rate') ?? 0,
    );
  }

  /** The same wallet with another balance (after a payout request). */
  withBalance(balance: number): Wallet {
    return new Wallet(
      this.id,
      balance,
      this.pendingBalance,
      this.totalEarnings,
      this.totalWithdrawn,
      this.currency,
      this.isActive,
      this.minimumPayout,
      this.commissionRate,
      this.tdsRate,
    );
  }

  static empty(): Wallet {
    return new Wallet('', 0, 0, 0, 0, 'INR', true, 0, 0, 0);
  }
}

/** One entry of the wallet's ledger. */
export class WalletTransaction {
  constructor(
    readonly id: string,
    readonly type: string,
    readonly amount: number,
    readonly balanceAfter: number,
    readonly description: string,
    readonly orderNumber: string | null,
    readonly referenceId: string | null,
    readonly createdAt: Date,
  ) {}

  static fromJson(json: JsonMap): WalletTransaction {
    const created = readString(json, 'created_at');
    return new WalletTransaction(
      readAsText(json, 'id') ?? '',
      readString(json, 'type') ?? 'credit',
      readNum(json, 'amount') ?? 0,
      readNum(json, 'balance_after') ?? 0,
      readString(json, 'description') ?? '',
      readAsText(json, 'order_number'),
      readAsText(json, 'reference_id'),
      (created === null || created === '' ? null : parseIsoDate(created)) ?? new Date(),
    );
  }

  /** Money in: a credit or a refund. */
  get isCredit(): boolean {
    return this.type === 'credit' || this.type === 'refund';
  }
}

const lastFour = (text: string) => (text.length <= 4 ? text : text.slice(-4));

/** One payout destination: a bank account or a UPI id. */
export class BankAccount {
  constructor(
    readonly id: string,
    readonly bankName: string,
    readonly accountNumber: string,
    readonly accountHolderName: string,
    readonly ifscCode: string,
    readonly branch: string | null,
    readonly accountType: string,
    readonly upiId: string | null,
    readonly isDefault: boolean,
    readonly isVerified: boolean,
    readonly maskedAccount: string | null,
  ) {}

  static fromJson(json: JsonMap): BankAccount {
    return new BankAccount(
      readAsText(json, 'id') ?? '',
      readString(json, 'bank_name') ?? '',
      readString(json, 'account_number') ?? '',
      readString(json, 'account_holder', 'account_holder_name') ?? '',
      readString(json, 'ifsc_code') ?? '',
      readString(json, 'branch'),
      readString(json, 'account_type') ?? 'savings',
      readString(json, 'upi_id'),
      readBool(json, 'is_default', 'is_primary') ?? false,
      readBool(json, 'is_verified') ?? false,
      readString(json, 'masked_account'),
    );
  }

  /** The body that adds this account on the server. */
  toJson(): JsonMap {
    const json: JsonMap = {
      bank_name: this.bankName,
      account_number: this.accountNumber,
      account_holder: this.accountHolderName,
      ifsc_code: this.ifscCode,
      branch: this.branch,
      account_type: this.accountType,
    };
    if (this.upiId !== null) json.upi_id = this.upiId;
    return json;
  }

  get isUpiAccount(): boolean {
    if (this.accountType === 'upi') return true;
    if (this.accountNumber !== '') return false;
    return this.upiId !== null && this.upiId !== '';
  }

  /** "UPI: id", or the bank's name with the number's last four digits. */
  get displayLabel(): string {
    if (this.isUpiAccount) return `UPI: ${this.upiId ?? ''}`;
    return `${this.bankName} - ****${lastFour(this.accountNumber)}`;
  }

  /** The server's mask, the UPI id, or the number with all but its last four digits hidden. */
  get maskedAccountNumber(): string {
    if (this.maskedAccount !== null && this.maskedAccount !== '') return this.maskedAccount;
    if (this.isUpiAccount && this.upiId !== null) return this.upiId;
    if (this.accountNumber.length < 5) return this.accountNumber;
    return `XXXX${lastFour(this.accountNumber)}`;
  }
}
