import { useTr } from '@/core/providers/locale_provider';
import { StandInPage } from '@/core/widgets/stand_in_page';

/** Help and support. Its own content joins with its subsystem. */
export function HelpSupportScreen() {
  const tr = useTr();
  return <StandInPage title={tr('help_support')} />;
}

export default HelpSupportScreen;
