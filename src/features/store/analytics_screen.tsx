import { useTr } from '@/core/providers/locale_provider';
import { StandInPage } from '@/core/widgets/stand_in_page';

/** The analytics charts. Its own content joins with its subsystem. */
export function AnalyticsScreen() {
  const tr = useTr();
  return <StandInPage title={tr('analytics')} />;
}

export default AnalyticsScreen;
