/*
 * Renders a page of on/off switches grouped into push, e-mail and SMS cards. SECTIONS is the
 * single source: it gives the order, the texts, the icons and the starting values, from which
 * DEFAULTS is derived. The body holds one record with the current value of each flag, and every
 * tile gets its value from that record and reports changes back to it. Adding a switch therefore
 * means a new Flag member and a new row in SECTIONS.
 */
import MaterialIcons from '@/core/icons/material_icons';
import { Fragment, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Switch } from 'react-native-paper';

import { AppColors, useAppColors } from '@/core/constants/app_colors';
import type { TrKey } from '@/core/format/tr_key';
import { useTr } from '@/core/providers/locale_provider';
import { useResponsive } from '@/core/utils/responsive';
import { PaperScope } from '@/core/widgets/paper_scope';
import { Screen } from '@/core/widgets/screen';
import { ScreenHeader } from '@/core/widgets/screen_header';

const INFO_ICON_SIZE = 22;
const TILE_ICON_SIZE = 20;

/**
 * Limits icons to names in the glyph map, so a misspelt one in SECTIONS fails to compile.
 */
type IconName = keyof typeof MaterialIcons.glyphMap;

/**
 * The flags share one flat record across all three sections, which is why each name carries its
 * channel: pushPayments, emailPayments and smsPayments have to stay separate keys.
 */
type Flag =
  | 'pushOrders'
  | 'pushPayments'
  | 'pushStockAlerts'
  | 'pushReviews'
  | 'pushPromotions'
  | 'emailOrderUpdates'
  | 'emailPayments'
  | 'emailWeeklyReport'
  | 'emailPromotions'
  | 'smsNewOrders'
  | 'smsPayments'
  | 'smsPromotions';

/**
 * Describes one row. The fields are fixed; the value that changes with a tap is kept in the body's
 * state.
 */
interface SwitchDef {
  /**
   * Used as key in the state record, as React key and in the switch's test ID, so a flag may
   * appear in one row only. A repeat would make two switches move together.
   */
  flag: Flag;
  titleKey: TrKey;
  descriptionKey: TrKey;
  icon: IconName;
  /**
   * The starting value only. It is read once, when DEFAULTS is built, and not during render.
   */
  on: boolean;
}

/**
 * Stands for one heading with its card. sectionKey is also the React key and the test ID suffix,
 * so two sections can't share it.
 */
interface SectionDef {
  sectionKey: TrKey;
  rows: SwitchDef[];
}

// l10n-keys
const SECTIONS: SectionDef[] = [
  {
    sectionKey: 'push_notifications',
    rows: [
      {
        flag: 'pushOrders',
        titleKey: 'order_notifications',
        descriptionKey: 'order_notifications_desc',
        icon: 'shopping-bag',
        on: true,
      },
      {
        flag: 'pushPayments',
        titleKey: 'payment_received',
        descriptionKey: 'payment_received_desc',
        icon: 'payment',
        on: true,
      },
      {
        flag: 'pushStockAlerts',
        titleKey: 'stock_alerts',
        descriptionKey: 'stock_alerts_desc',
        icon: 'inventory',
        on: true,
      },
      {
        flag: 'pushReviews',
        titleKey: 'review_received',
        descriptionKey: 'review_received_desc',
        icon: 'star',
        on: true,
      },
      {
        flag: 'pushPromotions',
        titleKey: 'promotional_emails',
        descriptionKey: 'promotional_emails_desc',
        icon: 'campaign',
        on: false,
      },
    ],
  },
  {
    sectionKey: 'email_notifications',
    rows: [
      {
        flag: 'emailOrderUpdates',
        titleKey: 'order_update',
        descriptionKey: 'email_order_desc',
        icon: 'shopping-bag',
        on: true,
      },
      {
        flag: 'emailPayments',
        titleKey: 'payment_received',
        descriptionKey: 'email_payment_desc',
        icon: 'payment',
        on: true,
      },
      {
        flag: 'emailWeeklyReport',
        titleKey: 'weekly_report',
        descriptionKey: 'weekly_report_desc',
        icon: 'analytics',
        on: true,
      },
      {
        flag: 'emailPromotions',
        titleKey: 'promotional_emails',
        descriptionKey: 'marketing_content',
        icon: 'campaign',
        on: false,
      },
    ],
  },
  {
    sectionKey: 'sms_notifications',
    rows: [
      {
        flag: 'smsNewOrders',
        titleKey: 'new_order',
        descriptionKey: 'sms_order_desc',
        icon: 'shopping-bag',
        on: true,
      },
      {
        flag: 'smsPayments',
        titleKey: 'payment_received',
        descriptionKey: 'sms_payment_desc',
        icon: 'payment',
        on: false,
      },
      {
        flag: 'smsPromotions',
        titleKey: 'promotional_sms',
        descriptionKey: 'promotional_sms_desc',
        icon: 'campaign',
        on: false,
      },
    ],
  },
];

/**
 * Flattens the sections into one record of flag to starting value, for example pushOrders: true
 * and smsPayments: false. The five, four and three rows give twelve entries. Object.fromEntries
 * types its keys as plain strings, so the cast is needed, and it also hides gaps: a Flag without a
 * row in SECTIONS would compile and be undefined here.
 */
const DEFAULTS = Object.fromEntries(SECTIONS.flatMap((s) => s.rows.map((r) => [r.flag, r.on]))) as Record<
  Flag,
  boolean
>;

/**
 * Which notifications the seller would get by push, e-mail and SMS. The switches live only
 * here: nothing is stored or sent, and every opening starts from the defaults.
 */
export function NotificationsSettingsScreen() {
  // The state and the hooks are in the body, one level down, so they run inside PaperScope along
  // with the Paper switches.
  return (
    <PaperScope>
      <NotificationsSettingsBody />
    </PaperScope>
  );
}

function NotificationsSettingsBody() {
  const R = useResponsive();
  const tr = useTr();
  const colors = useAppColors();
  // Starts from the shared DEFAULTS object itself, not a copy. Updates must therefore build a new
  // record and never write into the old one, or the changed values would outlive the screen.
  const [flags, setFlags] = useState<Record<Flag, boolean>>(DEFAULTS);

  const header = (
    <ScreenHeader
      divider
      backTestID="notification-settings.back"
      title={tr('notification_settings')}
      titleTestID="notification-settings.title"
      titleStyle={{ fontSize: R.sp(18) }}
    />
  );

  // A divider goes before every row but the first, so five rows get four lines and none touches
  // the card's edge. Row and divider are siblings, so the keyed Fragment holds them as one list
  // item. onChange copies the latest record and replaces one flag; with the updater form, two
  // changes in quick succession both survive, where spreading the captured flags could lose the
  // first.
  return (
    <Screen edges={['top']} header={header} contentStyle={{ padding: R.padding(16) }}>
      {SECTIONS.map((section) => (
        <View key={section.sectionKey} style={styles.section}>
          <Text
            testID={`notification-settings.section.${section.sectionKey}`}
            style={[styles.heading, { color: colors.textPrimary, fontSize: R.sp(16) }]}
          >
            {tr(section.sectionKey)}
          </Text>
          <NotificationCard>
            {section.rows.map((row, i) => (
              <Fragment key={row.flag}>
                {i > 0 ? <View style={[styles.divider, { backgroundColor: colors.border }]} /> : null}
                <SwitchTile
                  flag={row.flag}
                  icon={row.icon}
                  title={tr(row.titleKey)}
                  description={tr(row.descriptionKey)}
                  value={flags[row.flag]}
                  onChange={(on) => setFlags((old) => ({ ...old, [row.flag]: on }))}
                />
              </Fragment>
            ))}
          </NotificationCard>
        </View>
      ))}
      <View testID="notification-settings.info" style={[styles.info, { padding: R.padding(14) }]}>
        <MaterialIcons name="info-outline" size={INFO_ICON_SIZE} color={AppColors.primary} />
        <Text style={[styles.infoText, { color: colors.textPrimary, fontSize: R.sp(13) }]}>
          {tr('notification_device_settings')}
        </Text>
      </View>
    </Screen>
  );
}

/**
 * Draws the bordered box around a section's rows. It knows nothing of switches: rows and dividers
 * arrive as children.
 */
function NotificationCard({ children }: { children: ReactNode }) {
  const colors = useAppColors();
  return (
    <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}>
      {children}
    </View>
  );
}

/**
 * Shows one setting with its icon, two lines of text and a switch. It keeps no state of its own,
 * so the switch moves only when the parent passes a new value back. Just the switch reacts to a
 * tap; the icon and texts have no press handler.
 */
function SwitchTile({
  flag,
  icon,
  title,
  description,
  value,
  onChange,
}: {
  flag: Flag;
  icon: IconName;
  title: string;
  description: string;
  value: boolean;
  onChange: (on: boolean) => void;
}) {
  const R = useResponsive();
  const colors = useAppColors();
  // The switch is a separate element from the visible title, so it needs the title again as its
  // accessibility label; otherwise a screen reader would announce a switch without saying which
  // one.
  return (
    <View style={[styles.tile, { padding: R.padding(14) }]}>
      <View style={styles.tileIcon}>
        <MaterialIcons name={icon} size={TILE_ICON_SIZE} color={AppColors.primary} />
      </View>
      <View style={styles.tileTexts}>
        <Text style={[styles.tileTitle, { color: colors.textPrimary, fontSize: R.sp(14) }]}>{title}</Text>
        <Text style={[styles.tileDescription, { color: colors.textSecondary, fontSize: R.sp(12) }]}>
          {description}
        </Text>
      </View>
      <Switch
        testID={`notification-settings.switch.${flag}`}
        accessibilityLabel={title}
        value={value}
        onValueChange={onChange}
        color={AppColors.primary}
      />
    </View>
  );
}

/**
 * overflow: 'hidden' keeps the rows from drawing over the card's rounded corners. flex: 1 on the
 * texts gives them the width between icon and switch, so long descriptions wrap. The tints append
 * two hex digits of opacity to the primary colour, 1A being about 10% and 14 about 8%, which works
 * only while that colour is a six-digit hex string.
 */
const styles = StyleSheet.create({
  section: { marginBottom: 20 },
  heading: { fontWeight: '700', marginBottom: 10 },
  card: { borderWidth: 1, borderRadius: 12, overflow: 'hidden' },
  divider: { height: StyleSheet.hairlineWidth * 2, marginHorizontal: 14 },
  tile: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  tileIcon: {
    width: 36,
    height: 36,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: `${AppColors.primary}1A`,
  },
  tileTexts: { flex: 1 },
  tileTitle: { fontWeight: '500' },
  tileDescription: { marginTop: 2 },
  info: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderRadius: 12,
    backgroundColor: `${AppColors.primary}14`,
  },
  infoText: { flex: 1 },
});

/**
 * The same component as the named export, so both ways of importing it include the PaperScope
 * wrapper.
 */
export default NotificationsSettingsScreen;
