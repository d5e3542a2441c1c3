import { useTr } from '@/core/providers/locale_provider';
import { StandInPage } from '@/core/widgets/stand_in_page';

/** The payout request form. Its own content joins with its subsystem. */
export function PayoutRequestScreen() {
  const tr = useTr();
  return <StandInPage title={tr('payout_request')} />;
}

export default PayoutRequestScreen;
