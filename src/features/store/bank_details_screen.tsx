import { useTr } from '@/core/providers/locale_provider';
import { StandInPage } from '@/core/widgets/stand_in_page';

/** The bank accounts. Its own content joins with its subsystem. */
export function BankDetailsScreen() {
  const tr = useTr();
  return <StandInPage title={tr('bank_details')} />;
}

export default BankDetailsScreen;
