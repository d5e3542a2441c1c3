/*
 * Renders the whole help page in one component: quick contact card, shortcut tiles, expandable
 * questions, contact rows, resource rows and the call dialog. The fixed lists hold translation
 * keys that are turned into text during render, while the contact rows depend on what
 * SupportConfig provides. One flag, callShown, links the call button to the dialog, and confirming
 * there runs callNow, which closes the dialog and then tries to open the number. Each question
 * keeps its own open state, so the page itself doesn't re-render when one is tapped.
 */
import MaterialIcons from '@/core/icons/material_icons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Linking, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { SupportConfig, telUri } from '@/core/config/support_config';
import { AppColors, useAppColors } from '@/core/constants/app_colors';
import type { TrKey } from '@/core/format/tr_key';
import { useTr } from '@/core/providers/locale_provider';
import { AppRoutes, type PlainRoutePath, type RootStackParamList } from '@/core/routes/app_routes';
import { debugLog } from '@/core/utils/debug_log';
import { useResponsive } from '@/core/utils/responsive';
import { showSnackBar } from '@/core/utils/snackbar';
import { diagonalGradient } from '@/core/widgets/gradient';
import { PaperScope } from '@/core/widgets/paper_scope';
import { Framed, LinkRow, PageBar, SectionTitle, type IconName } from './store_parts';

/**
 * Ties useNavigation to the app's route list, so the compiler can check the navigation object
 * handed to pushPlain.
 */
type Navigation = NativeStackNavigationProp<RootStackParamList>;

// l10n-keys
const SHORTCUTS: { labelKey: TrKey; icon: IconName; color: string; route: PlainRoutePath }[] = [
  { labelKey: 'faqs', icon: 'help-outline', color: AppColors.primary, route: '/store/help-support' },
  { labelKey: 'settings', icon: 'settings', color: AppColors.secondary, route: '/store/settings' },
  { labelKey: 'about', icon: 'info-outline', color: AppColors.success, route: '/store/about' },
];

// l10n-keys
const FAQS: { questionKey: TrKey; answerKey: TrKey }[] = [
  { questionKey: 'faq_add_product_q', answerKey: 'faq_add_product_a' },
  { questionKey: 'faq_process_order_q', answerKey: 'faq_process_order_a' },
  { questionKey: 'faq_payout_q', answerKey: 'faq_payout_a' },
  { questionKey: 'faq_update_store_q', answerKey: 'faq_update_store_a' },
  { questionKey: 'faq_commission_q', answerKey: 'faq_commission_a' },
  { questionKey: 'faq_returns_q', answerKey: 'faq_returns_a' },
];

// l10n-keys
const RESOURCES: { titleKey: TrKey; subtitleKey: TrKey; icon: IconName }[] = [
  { titleKey: 'seller_guidelines', subtitleKey: 'rules_best_practices', icon: 'menu-book' },
  { titleKey: 'terms_conditions', subtitleKey: 'terms_of_service', icon: 'policy' },
  { titleKey: 'privacy_policy', subtitleKey: 'data_handling', icon: 'privacy-tip' },
  { titleKey: 'video_tutorials', subtitleKey: 'learn_app', icon: 'video-library' },
];

/**
 * Shows a question and, once tapped, its answer below it. The caller passes text that is already
 * translated. index only feeds the test IDs, so index 2 gives help.faq.2 for the row and
 * help.faq.2.answer for the answer.
 */
function FaqItem(props: { index: number; question: string; answer: string; divider: boolean }) {
  const colors = useAppColors();
  const R = useResponsive();
  // Local to each row: opening one question leaves the others as they are, and all of them are
  // closed when the page is mounted again.
  const [open, setOpen] = useState(false);
  // One flag sets the icon, its colour and the expanded state read out by screen readers, so the
  // three can't disagree. The toggle uses the updater form and so works from the latest value, not
  // the one captured at render. The fragment adds no wrapping view: row, answer and divider become
  // direct children of the frame around the list.
  return (
    <>
      <Pressable
        testID={`help.faq.${props.index}`}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((o) => !o)}
        style={styles.faqRow}
      >
        <Text style={[styles.fill, styles.question, { color: colors.textPrimary, fontSize: R.sp(14) }]}>
          {props.question}
        </Text>
        <MaterialIcons
          name={open ? 'expand-less' : 'expand-more'}
          size={22}
          color={open ? AppColors.primary : colors.textSecondary}
        />
      </Pressable>
      {open ? (
        <Text
          testID={`help.faq.${props.index}.answer`}
          style={[
            styles.answer,
            { color: colors.textSecondary, fontSize: R.sp(13), lineHeight: R.sp(13) * 1.5 },
          ]}
        >
          {props.answer}
        </Text>
      ) : null}
      {props.divider ? <View style={[styles.divider, { backgroundColor: colors.border }]} /> : null}
    </>
  );
}

/** Quick contact, shortcuts, the questions sellers ask most, contacts and resources. */
export function HelpSupportScreen() {
  // tr is called during render and not when the lists are defined, because hooks only work inside
  // a component. That is why the constants above carry keys and no text.
  const tr = useTr();
  const colors = useAppColors();
  const R = useResponsive();
  const navigation = useNavigation<Navigation>();
  // Decides whether the dialog shows. The call button sets it; cancelling, dismissing and
  // confirming each clear it.
  const [callShown, setCallShown] = useState(false);
  // Read once here and used in three places that must agree: the guard in callNow, the phone
  // contact row and the number line in the dialog. When it is missing, the row and the line
  // disappear and callNow stops early.
  const phone = SupportConfig.phone;
  const whatsapp = SupportConfig.whatsapp;

  // Runs from the dialog's confirm button, which is rendered with or without a number, so the
  // check for a missing one has to be in here.
  const callNow = async () => {
    // Comes before the check and the awaits, so the dialog closes at once and doesn't wait for the
    // system to answer.
    setCallShown(false);
    // Only a number the build was given is ever dialled.
    if (!phone) return;
    // Both Linking calls return promises that can reject. Awaiting them inside the try brings such
    // a rejection to the catch; without the await it would escape as an unhandled one.
    try {
      // openURL runs only after the device reports that it can handle the link. When it can't,
      // nothing is opened and no error is raised.
      const uri = telUri(phone);
      if (await Linking.canOpenURL(uri)) await Linking.openURL(uri);
    } catch (e) {
      // The failure goes to the debug log only; the user sees the dialog close and no message.
      debugLog('CallSupport: ', e);
    }
  };

  // Built afresh on each render, which makes it fine to push into. The order here is the order on
  // screen: e-mail, then phone, then WhatsApp. id serves as React key and as test ID suffix, so it
  // must stay unique.
  const contacts: { id: string; icon: IconName; titleKey: TrKey; subtitle: string }[] = [
    { id: 'email', icon: 'email', titleKey: 'email_support', subtitle: SupportConfig.email },
  ];
  // With both optional channels set the list has three rows, with neither it has only e-mail. The
  // toll-free remark is joined to the number here because subtitle is shown as it stands, unlike
  // titleKey.
  if (phone)
    contacts.push({
      id: 'phone',
      icon: 'phone',
      titleKey: 'phone_support',
      subtitle: `${phone} (${tr('toll_free')})`,
    });
  // The subtitle is the configured value itself, with no translation or added remark.
  if (whatsapp) contacts.push({ id: 'whatsapp', icon: 'chat', titleKey: 'whatsapp', subtitle: whatsapp });

  // Each list draws a divider under every row but its last. The contact list compares with
  // contacts.length, so the rule holds however many channels are set: with two rows, i = 0 gets a
  // line and i = 1 none. Portal lifts the dialog out of this view tree so that it draws above the
  // page, and onDismiss has to clear callShown because the dialog is controlled and won't hide on
  // its own.
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      <PageBar
        id="help"
        title={tr('help_support')}
        backLabel={tr('back')}
        onBack={() => navigation.goBack()}
      />
      <ScrollView testID="help.scroll" contentContainerStyle={{ padding: R.padding(16), gap: R.padding(16) }}>
        <View style={[styles.quick, diagonalGradient(AppColors.primary, AppColors.secondary)]}>
          <Text style={[styles.needHelp, { fontSize: R.sp(20) }]}>{tr('need_help')}</Text>
          <Text style={[styles.helpText, { fontSize: R.sp(13) }]}>{tr('help_description')}</Text>
          <View style={styles.quickRow}>
            <Pressable
              testID="help.live-chat"
              accessibilityRole="button"
              onPress={() => showSnackBar(tr('live_chat_hours'))}
              style={styles.quickButton}
            >
              <MaterialIcons name="chat" size={20} color={AppColors.onColor} />
              <Text style={styles.quickLabel}>{tr('live_chat')}</Text>
            </Pressable>
            <Pressable
              testID="help.call-us"
              accessibilityRole="button"
              onPress={() => setCallShown(true)}
              style={styles.quickButton}
            >
              <MaterialIcons name="phone" size={20} color={AppColors.onColor} />
              <Text style={styles.quickLabel}>{tr('call_us')}</Text>
            </Pressable>
          </View>
        </View>

        <View style={styles.shortcuts}>
          {SHORTCUTS.map((s) => (
            <Pressable
              key={s.labelKey}
              testID={`help.card.${s.labelKey}`}
              accessibilityRole="button"
              onPress={() => AppRoutes.pushPlain(navigation, s.route)}
              style={[styles.shortcut, { backgroundColor: colors.surface, borderColor: colors.border }]}
            >
              <View style={[styles.round, { backgroundColor: `${s.color}1A` }]}>
                <MaterialIcons name={s.icon} size={24} color={s.color} />
              </View>
              <Text
                numberOfLines={2}
                style={[styles.shortcutLabel, { color: colors.textPrimary, fontSize: R.sp(12) }]}
              >
                {tr(s.labelKey)}
              </Text>
            </Pressable>
          ))}
        </View>

        <View>
          <SectionTitle text={tr('faqs')} />
          <Framed testID="help.faqs">
            {FAQS.map((f, i) => (
              <FaqItem
                key={f.questionKey}
                index={i + 1}
                question={tr(f.questionKey)}
                answer={tr(f.answerKey)}
                divider={i < FAQS.length - 1}
              />
            ))}
          </Framed>
        </View>

        <View>
          <SectionTitle text={tr('contact_us')} />
          <Framed testID="help.contacts">
            {contacts.map((c, i) => (
              <LinkRow
                key={c.id}
                testID={`help.contact.${c.id}`}
                icon={c.icon}
                color={AppColors.primary}
                title={tr(c.titleKey)}
                subtitle={c.subtitle}
                divider={i < contacts.length - 1}
              />
            ))}
          </Framed>
        </View>

        <View>
          <SectionTitle text={tr('seller_resources')} />
          <Framed testID="help.resources">
            {RESOURCES.map((r, i) => (
              <LinkRow
                key={r.titleKey}
                testID={`help.resource.${r.titleKey}`}
                icon={r.icon}
                color={AppColors.secondary}
                title={tr(r.titleKey)}
                subtitle={tr(r.subtitleKey)}
                divider={i < RESOURCES.length - 1}
              />
            ))}
          </Framed>
        </View>
        <View style={{ height: R.padding(16) }} />
      </ScrollView>

      <Portal>
        <Dialog
          testID="help.call-dialog"
          visible={callShown}
          onDismiss={() => setCallShown(false)}
          style={{ backgroundColor: colors.surface, borderRadius: 16 }}
        >
          <Dialog.Title style={{ color: colors.textPrimary }}>{tr('call_support')}</Dialog.Title>
          <Dialog.Content style={styles.dialogContent}>
            {phone ? (
              <Text
                testID="help.call-number"
                style={[styles.semiBold, { color: colors.textPrimary, fontSize: R.sp(15) }]}
              >
                {`${tr('toll_free')}: ${phone}`}
              </Text>
            ) : null}
            <Text style={{ color: colors.textSecondary, fontSize: R.sp(13) }}>{tr('available_hours')}</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button testID="help.call-cancel" onPress={() => setCallShown(false)}>
              {tr('cancel')}
            </Button>
            <Button testID="help.call-now" mode="contained" onPress={() => void callNow()}>
              {tr('call_now')}
            </Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </View>
  );
}

/**
 * PaperScope goes around the screen and not inside it, so that everything the screen renders, the
 * Portal included, sits below it. HelpSupportScreen is exported separately and comes without this
 * wrapper.
 */
export default function HelpSupportRoute() {
  return (
    <PaperScope>
      <HelpSupportScreen />
    </PaperScope>
  );
}

/**
 * The icon circle is round because its radius, 24, is half of its 48 side; change them together.
 * flex: 1 gives the shortcuts equal widths, and does the same for the two quick buttons. On the
 * question text it takes the space left by the icon, so long questions wrap.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  quick: { borderRadius: 16, padding: 20, gap: 8 },
  needHelp: { color: AppColors.onColor, fontWeight: 'bold' },
  helpText: { color: AppColors.whiteAt(0.7) },
  quickRow: { flexDirection: 'row', gap: 12, marginTop: 8 },
  quickButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 12,
    paddingVertical: 12,
    backgroundColor: AppColors.whiteAt(0.2),
  },
  quickLabel: { color: AppColors.onColor, fontWeight: '600' },
  shortcuts: { flexDirection: 'row', gap: 12 },
  shortcut: {
    flex: 1,
    alignItems: 'center',
    gap: 8,
    borderRadius: 12,
    borderWidth: 1,
    paddingVertical: 16,
    paddingHorizontal: 8,
  },
  round: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  shortcutLabel: { textAlign: 'center', fontWeight: '500' },
  faqRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, paddingVertical: 14 },
  question: { fontWeight: '500' },
  answer: { paddingHorizontal: 16, paddingBottom: 14 },
  divider: { height: StyleSheet.hairlineWidth },
  dialogContent: { gap: 8 },
  semiBold: { fontWeight: '600' },
});
