import type { TrKey } from '@/core/format/tr_key';
import { BankAccount } from '@/core/models/wallet_model';

/** A UPI id in its handle form, name@bank; lenient about the characters banks allow. */
export function isUpiHandle(text: string): boolean {
  return /^[A-Za-z0-9._-]{2,256}@[A-Za-z][A-Za-z0-9.-]{1,63}$/.test(text.trim());
}

export interface NewAccountInput {
  holder: string;
  bankName: string;
  accountNumber: string;
  ifsc: string;
}

/** The first problem of a typed bank account (a translation key), or null. */
export function accountProblem(input: NewAccountInput): TrKey | null {
  if (!/^\d{9,18}$/.test(input.accountNumber.trim())) return 'invalid_account_number';
  if (!/^[A-Z]{4}0[A-Z0-9]{6}$/.test(input.ifsc.trim().toUpperCase())) return 'invalid_ifsc_code';
  return null;
}

/** The account to send: trimmed, the IFSC in capitals, a savings account. */
export function newBankAccount(input: NewAccountInput): BankAccount {
  return new BankAccount(
    '',
    input.bankName.trim(),
    input.accountNumber.trim(),
    input.holder.trim(),
    input.ifsc.trim().toUpperCase(),
    null,
    'savings',
    null,
    false,
    false,
    null,
  );
}

/** Each of the four is filled once trimmed. */
export function allFilled(input: NewAccountInput): boolean {
  return [input.holder, input.bankName, input.accountNumber, input.ifsc].every((v) => v.trim() !== '');
}
