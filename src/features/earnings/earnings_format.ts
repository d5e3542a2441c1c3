import type { Tr } from '@/core/format/plural';
import type { WalletTransaction } from '@/core/models/wallet_model';

export type TxKind = 'credit' | 'withdrawal' | 'debit' | 'other';

export function kindOf(t: WalletTransaction): TxKind {
  if (t.isCredit) return 'credit';
  if (t.type === 'withdrawal') return 'withdrawal';
  if (t.type === 'debit') return 'debit';
  return 'other';
}

/** The history card's kind label: translated for credits and debits, the type itself otherwise. */
export function kindLabel(t: WalletTransaction, tr: Tr): string {
  const kind = kindOf(t);
  if (kind === 'credit') return tr('type_credit');
  if (kind === 'other') return t.type;
  return tr('type_debit');
}

/** The description, else the order, else `fallback`. */
export function transactionTitle(t: WalletTransaction, tr: Tr, fallback: string): string {
  if (t.description !== '') return t.description;
  if (t.orderNumber !== null) return `${tr('order')} #${t.orderNumber}`;
  return fallback;
}
