import type { Tr } from '@/core/format/plural';
import { WITHDRAWAL_RUNNING } from '@/core/providers/wallet_provider';

/**
 * The text for a refused payout request: the store's own refusal in the seller's language, the
 * server's message as it came, or `fallback` when there is none.
 */
export function payoutFailureText(error: string | null, tr: Tr, fallback: string): string {
  if (error === WITHDRAWAL_RUNNING) return tr('payout_request_running');
  return error ?? fallback;
}
