import { useTr } from '@/core/providers/locale_provider';
import { StandInPage } from '@/core/widgets/stand_in_page';

/** The notification list. Its own content joins with its subsystem. */
export function NotificationsScreen() {
  const tr = useTr();
  return <StandInPage title={tr('notifications')} />;
}

export default NotificationsScreen;
