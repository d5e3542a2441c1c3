/*
 * Builds the help page from smaller parts and owns what they share: the navigation object and the
 * flag that shows the call dialog. A press on the call button sets the flag, the dialog's confirm
 * runs callNow, and callNow clears the flag before it tries to open the number. Questions and
 * resources come from constant lists, while contacts are assembled on each render from
 * SupportConfig.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Linking, ScrollView, StyleSheet, View } from 'react-native';

import { SupportConfig, telUri } from '@/core/config/support_config';
import { AppColors, useAppColors } from '@/core/constants/app_colors';
import type { TrKey } from '@/core/format/tr_key';
import { useTr } from '@/core/providers/locale_provider';
import { AppRoutes, type RootStackParamList } from '@/core/routes/app_routes';
import { debugLog } from '@/core/utils/debug_log';
import { useResponsive } from '@/core/utils/responsive';
import { PaperScope } from '@/core/widgets/paper_scope';
import { Framed, LinkList, PageBar, SectionTitle, type IconName } from '../store_parts';
import { CallDialog } from './call_dialog';
import { FaqItem } from './faq_item';
import { FAQS, RESOURCES } from './help_content';
import { QuickHelp, Shortcuts } from './help_header';

type Navigation = NativeStackNavigationProp<RootStackParamList>;

/** Quick contact, shortcuts, the questions sellers ask most, contacts and resources. */
export function HelpSupportScreen() {
  const tr = useTr();
  const colors = useAppColors();
  const R = useResponsive();
  const navigation = useNavigation<Navigation>();
  // Set by QuickHelp and cleared by both dialog buttons, which is why it lives here and not in
  // either child.
  const [callShown, setCallShown] = useState(false);
  const phone = SupportConfig.phone;
  const whatsapp = SupportConfig.whatsapp;

  const callNow = async () => {
    // Closing comes first, so the dialog goes away on every path: no number, a number the device
    // can't open, or an error.
    setCallShown(false);
    // Only a number the build was given is ever dialled.
    if (!phone) return;
    // telUri sits inside the try together with both Linking calls, so a failure in any of them
    // ends in the debug log. callNow therefore doesn't reject for them, and the caller can drop
    // its promise with void.
    try {
      const uri = telUri(phone);
      if (await Linking.canOpenURL(uri)) await Linking.openURL(uri);
    } catch (e) {
      debugLog('CallSupport: ', e);
    }
  };

  // A new array on every render, so the pushes below never pile up entries. E-mail is always
  // listed and comes first.
  const contacts: { id: string; icon: IconName; titleKey: TrKey; subtitle: string }[] = [
    { id: 'email', icon: 'email', titleKey: 'email_support', subtitle: SupportConfig.email },
  ];
  // A missing number drops the whole row instead of showing an empty subtitle.
  if (phone)
    contacts.push({
      id: 'phone',
      icon: 'phone',
      titleKey: 'phone_support',
      subtitle: `${phone} (${tr('toll_free')})`,
    });
  // Tested apart from the phone, so either channel can be listed without the other.
  if (whatsapp) contacts.push({ id: 'whatsapp', icon: 'chat', titleKey: 'whatsapp', subtitle: whatsapp });

  // Questions are numbered from 1 for their test IDs, and the last one gets no divider: with six
  // entries, i = 5 fails 5 < 5. The dialog stands outside the ScrollView, so it isn't part of the
  // scrolled content.
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      <PageBar
        id="help"
        title={tr('help_support')}
        backLabel={tr('back')}
        onBack={() => navigation.goBack()}
      />
      <ScrollView testID="help.scroll" contentContainerStyle={{ padding: R.padding(16), gap: R.padding(16) }}>
        <QuickHelp onCall={() => setCallShown(true)} />
        <Shortcuts onOpen={(route) => AppRoutes.pushPlain(navigation, route)} />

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
          <LinkList
            testID="help.contacts"
            color={AppColors.primary}
            items={contacts.map((c) => ({
              testID: `help.contact.${c.id}`,
              icon: c.icon,
              title: tr(c.titleKey),
              subtitle: c.subtitle,
            }))}
          />
        </View>

        <View>
          <SectionTitle text={tr('seller_resources')} />
          <LinkList
            testID="help.resources"
            color={AppColors.secondary}
            items={RESOURCES.map((r) => ({
              testID: `help.resource.${r.titleKey}`,
              icon: r.icon,
              title: tr(r.titleKey),
              subtitle: tr(r.subtitleKey),
            }))}
          />
        </View>
        <View style={{ height: R.padding(16) }} />
      </ScrollView>

      <CallDialog
        visible={callShown}
        phone={phone}
        onCancel={() => setCallShown(false)}
        onCall={() => void callNow()}
      />
    </View>
  );
}

/**
 * Wraps the screen in PaperScope, so that the Paper dialog parts used by CallDialog render inside
 * that scope.
 */
export default function HelpSupportRoute() {
  return (
    <PaperScope>
      <HelpSupportScreen />
    </PaperScope>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
