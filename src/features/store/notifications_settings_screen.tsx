import { useTr } from '@/core/providers/locale_provider';
import { StandInPage } from '@/core/widgets/stand_in_page';

/** The notification settings. Its own content joins with its subsystem. */
export function NotificationsSettingsScreen() {
  const tr = useTr();
  return <StandInPage title={tr('notification_settings')} />;
}

export default NotificationsSettingsScreen;
