import { useTr } from '@/core/providers/locale_provider';
import { useRead } from '@/core/providers/stores';
import { StandInPage } from '@/core/widgets/stand_in_page';

/** The earnings tab. Its own content joins with its subsystem. */
export function EarningsScreen() {
  const tr = useTr();
  // Made here on first read, as the real tab will.
  useRead('wallet');
  return <StandInPage title={tr('earnings')} scrollName="earnings" />;
}

export default EarningsScreen;
