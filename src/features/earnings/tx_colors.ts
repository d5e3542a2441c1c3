import { AppColors } from '@/core/constants/app_colors';
import type { WalletTransaction } from '@/core/models/wallet_model';
import { kindOf } from './earnings_format';

/** The earnings tab's row colour: green in, blue for a payout, orange for other money out. */
export function tabColor(t: WalletTransaction): string {
  const kind = kindOf(t);
  if (kind === 'credit') return AppColors.success;
  if (kind === 'withdrawal') return AppColors.primary;
  return AppColors.warning;
}

/** The history card's colour: debits are blue there too. */
export function historyColor(t: WalletTransaction): string {
  const kind = kindOf(t);
  if (kind === 'credit') return AppColors.success;
  if (kind === 'other') return AppColors.warning;
  return AppColors.primary;
}
