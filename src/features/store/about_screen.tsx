import { useTr } from '@/core/providers/locale_provider';
import { StandInPage } from '@/core/widgets/stand_in_page';

/** About the app. Its own content joins with its subsystem. */
export function AboutScreen() {
  const tr = useTr();
  return <StandInPage title={tr('about')} />;
}

export default AboutScreen;
