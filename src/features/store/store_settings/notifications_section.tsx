/*
 * Lists the kinds of notice, each with a title, a description and a switch. The rows come from one
 * table whose id does three jobs: it is the React key, it picks the value in form.notify, and it
 * tells form.setNotify which one to change. Adding a kind therefore takes an id that NotifyId
 * allows and two translation keys.
 */
import { Text, View } from 'react-native';

import { useAppColors } from '@/core/constants/app_colors';
import type { TrKey } from '@/core/format/tr_key';
import { useTr } from '@/core/providers/locale_provider';
import { useResponsive } from '@/core/utils/responsive';
import { Divider, Row, SettingsCard, settingsStyles, SettingSwitch } from './settings_parts';
import type { NotifyId, StoreSettingsForm } from './use_store_settings_form';

// l10n-keys
const NOTIFICATION_ROWS: { id: NotifyId; titleKey: TrKey; descKey: TrKey }[] = [
  { id: 'orders', titleKey: 'order_notifications', descKey: 'order_notifications_desc' },
  { id: 'stock', titleKey: 'stock_alerts', descKey: 'stock_alerts_desc' },
  { id: 'promo', titleKey: 'promotional_emails', descKey: 'promotional_emails_desc' },
];

/** Which notices the seller wants, kept for this visit. */
export function NotificationsSection({ form }: { form: StoreSettingsForm }) {
  const tr = useTr();
  const colors = useAppColors();
  const R = useResponsive();
  // The divider sits inside the keyed View and is left out at index 0, so three rows get two lines
  // between them and none above the first.
  return (
    <SettingsCard testID="settings.notifications" title={tr('notifications')} icon="notifications">
      {NOTIFICATION_ROWS.map((row, i) => (
        <View key={row.id}>
          {i > 0 ? <Divider /> : null}
          <Row>
            <View style={settingsStyles.fill}>
              <Text style={{ color: colors.textPrimary, fontSize: R.sp(14) }}>{tr(row.titleKey)}</Text>
              <Text style={{ color: colors.textSecondary, fontSize: R.sp(12) }}>{tr(row.descKey)}</Text>
            </View>
            <SettingSwitch
              testID={`settings.notify.${row.id}`}
              value={form.notify[row.id]}
              onChange={(v) => form.setNotify(row.id, v)}
            />
          </Row>
        </View>
      ))}
    </SettingsCard>
  );
}
