import { useRead } from '@/core/providers/stores';
import { StandInPage } from '@/core/widgets/stand_in_page';

/** The videos tab (its texts are fixed English). Its own content joins with its subsystem. */
export function VideosScreen() {
  // Made here on first read, as the real tab will.
  useRead('video');
  return <StandInPage title={'Videos'} scrollName="videos" />;
}

export default VideosScreen;
