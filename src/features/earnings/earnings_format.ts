import type { WalletTransaction } from '@/core/models/wallet_model';

const DAY_MS = 24 * 3600_000;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const two = (n: number) => String(n).padStart(2, '0');

/**
 * A transaction's date relative to now, in local time: whole elapsed days (not calendar
 * days) decide between today with the time, yesterday, "n days ago" and the date.
 */
export function formatTransactionDate(t: Date, tr: (key: string) => string, now = new Date()): string {
  const d = Math.trunc((now.getTime() - t.getTime()) / DAY_MS);
  // A time ahead of the clock (a skewed device) reads as today rather than "-2 days ago".
  if (d <= 0) return `${tr('today')}, ${t.getHours()}:${two(t.getMinutes())}`;
  if (d === 1) return tr('yesterday');
  if (d < 7) return `${d} ${tr('days_ago')}`;
  return `${t.getDate()}/${t.getMonth() + 1}/${t.getFullYear()}`;
}

/** "5 Mar 2024, 9:07" in local time. */
export function formatDateFull(t: Date): string {
  return `${t.getDate()} ${MONTHS[t.getMonth()]} ${t.getFullYear()}, ${t.getHours()}:${two(t.getMinutes())}`;
}

/** "D/M" without leading zeros. */
export const dayMonth = (d: Date) => `${d.getDate()}/${d.getMonth() + 1}`;
/** "D/M/YYYY" without leading zeros. */
export const dayMonthYear = (d: Date) => `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}`;

export type TxKind = 'credit' | 'withdrawal' | 'debit' | 'other';

export function kindOf(t: WalletTransaction): TxKind {
  if (t.isCredit) return 'credit';
  if (t.type === 'withdrawal') return 'withdrawal';
  if (t.type === 'debit') return 'debit';
  return 'other';
}

/** The history card's kind label: translated for credits and debits, the type itself otherwise. */
export function kindLabel(t: WalletTransaction, tr: (key: string) => string): string {
  const kind = kindOf(t);
  if (kind === 'credit') return tr('type_credit');
  if (kind === 'other') return t.type;
  return tr('type_debit');
}

/** The description, else the order, else `fallback`. */
export function transactionTitle(
  t: WalletTransaction,
  tr: (key: string) => string,
  fallback: string,
): string {
  if (t.description !== '') return t.description;
  if (t.orderNumber !== null) return `${tr('order')} #${t.orderNumber}`;
  return fallback;
}
