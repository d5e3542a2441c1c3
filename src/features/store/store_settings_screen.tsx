import { useTr } from '@/core/providers/locale_provider';
import { StandInPage } from '@/core/widgets/stand_in_page';

/** Store settings: hours, policies, language, theme. Its own content joins with its subsystem. */
export function StoreSettingsScreen() {
  const tr = useTr();
  return <StandInPage title={tr('store_settings')} />;
}

export default StoreSettingsScreen;
