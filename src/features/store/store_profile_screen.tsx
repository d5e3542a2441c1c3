import { useTr } from '@/core/providers/locale_provider';
import { useRead } from '@/core/providers/stores';
import { StandInPage } from '@/core/widgets/stand_in_page';

/** The store profile tab. Its own content joins with its subsystem. */
export function StoreProfileScreen() {
  const tr = useTr();
  // Made here on first read, as the real tab will.
  useRead('reviews');
  return <StandInPage title={tr('store_profile')} scrollName="store" />;
}

export default StoreProfileScreen;
