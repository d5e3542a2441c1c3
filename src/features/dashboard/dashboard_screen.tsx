import { useTr } from '@/core/providers/locale_provider';
import { useRead } from '@/core/providers/stores';
import { StandInPage } from '@/core/widgets/stand_in_page';

/** The home tab. Its own content joins with its subsystem. */
export function DashboardScreen() {
  const tr = useTr();
  // Made here on first read, as the real tab will.
  useRead('dashboard');
  return <StandInPage title={tr('dashboard')} scrollName="dashboard" />;
}

export default DashboardScreen;
