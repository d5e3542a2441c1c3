/*
 * Lays out a scrolling page of framed cards under a fixed top bar: app identity, description with
 * contact details, legal entries, social names and a footer. The legal and social parts are mapped
 * from constant tables, so an entry is added or reordered there and not in the markup. Wording
 * goes through the translator except for brand names and the values taken from SupportConfig. The
 * screen holds no state of its own, and the default export wraps it in PaperScope for use as a
 * route.
 */
import MaterialCommunityIcons from '@/core/icons/community_icons';
import MaterialIcons from '@/core/icons/material_icons';
import { useNavigation } from '@react-navigation/native';
import type { ComponentProps } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { SupportConfig } from '@/core/config/support_config';
import { AppColors, useAppColors } from '@/core/constants/app_colors';
import type { TrKey } from '@/core/format/tr_key';
import { useTr } from '@/core/providers/locale_provider';
import { useResponsive } from '@/core/utils/responsive';
import { diagonalGradient } from '@/core/widgets/gradient';
import { PaperScope } from '@/core/widgets/paper_scope';
import { Framed, LinkList, PageBar, type IconName } from './store_parts';

/**
 * Taken from the icon component's own props, so a name in the SOCIAL table that the set doesn't
 * accept fails type checking.
 */
type BrandIcon = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * The three icon sizes are fixed while the text scales through R.sp. This one is half of the
 * 80-point tile it sits in.
 */
const APP_ICON_SIZE = 40;
/**
 * Half the diameter of the 48-point circle drawn around it.
 */
const SOCIAL_ICON_SIZE = 24;
const COPYRIGHT_ICON_SIZE = 14;

// l10n-keys
const LEGAL: { titleKey: TrKey; icon: IconName }[] = [
  { titleKey: 'terms_conditions', icon: 'policy' },
  { titleKey: 'privacy_policy', icon: 'privacy-tip' },
  { titleKey: 'return_policy', icon: 'gavel' },
  { titleKey: 'shipping_policy', icon: 'local-shipping' },
  { titleKey: 'seller_agreement', icon: 'account-balance' },
];

// Brand names and colours, the same in every language.
const SOCIAL: { name: string; color: string; icon: BrandIcon }[] = [
  { name: 'Facebook', color: AppColors.facebook, icon: 'facebook' },
  { name: 'Instagram', color: AppColors.instagram, icon: 'camera' },
  { name: 'Twitter', color: AppColors.twitter, icon: 'at' },
  { name: 'YouTube', color: AppColors.youtube, icon: 'play-circle' },
];

/**
 * One label and value pair. The label keeps a fixed width so the values of successive rows start
 * at the same edge, and the value takes the remaining width and wraps there. The value is
 * selectable, so a reader can copy the website or the email address.
 */
function DetailRow({ label, value, testID }: { label: string; value: string; testID: string }) {
  const colors = useAppColors();
  const R = useResponsive();
  return (
    <View style={styles.detailRow}>
      <Text style={[styles.detailLabel, { color: colors.textSecondary, fontSize: R.sp(13) }]}>{label}</Text>
      <Text
        selectable
        testID={testID}
        style={[styles.fill, { color: colors.textPrimary, fontSize: R.sp(13) }]}
      >
        {value}
      </Text>
    </View>
  );
}

/** The app's identity and version, the maker's details, legal entries and social links. */
export function AboutScreen() {
  const tr = useTr();
  const colors = useAppColors();
  const R = useResponsive();
  const navigation = useNavigation();
  // May be empty: the pill then shows the translated word alone, without a trailing space. With
  // '2.1.0' it would show the word, a space and 2.1.0.
  const version = SupportConfig.appVersion;
  // One scaled value serves as both the padding around the scrolled content and the space between
  // the cards, so the two stay equal.
  const gap = R.padding(16);
  // Only the content below the bar scrolls. Test ids in the mapped parts are built from the table
  // entries, such as about.legal.privacy_policy and about.social.YouTube, so renaming an entry
  // changes its id too. The social name is also the React key and must stay unique in its table.
  // The description's line height is 1.6 times its font size: 20.8 for a size of 13.
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      <PageBar id="about" title={tr('about')} backLabel={tr('back')} onBack={() => navigation.goBack()} />
      <ScrollView testID="about.scroll" contentContainerStyle={{ padding: gap, gap }}>
        <Framed>
          <View style={styles.appInfo}>
            <View style={[styles.appIcon, diagonalGradient(AppColors.primary, AppColors.secondary)]}>
              <MaterialIcons name="storefront" size={APP_ICON_SIZE} color={AppColors.onColor} />
            </View>
            <Text style={[styles.appName, { color: colors.textPrimary, fontSize: R.sp(22) }]}>
              {tr('app_name')}
            </Text>
            <Text style={{ color: colors.textSecondary, fontSize: R.sp(14) }}>{tr('seller_app')}</Text>
            <View style={styles.pill}>
              <Text testID="about.version" style={[styles.pillText, { fontSize: R.sp(12) }]}>
                {version ? `${tr('version')} ${version}` : tr('version')}
              </Text>
            </View>
          </View>
        </Framed>

        <Framed>
          <View style={styles.card}>
            <Text style={[styles.title, { color: colors.textPrimary, fontSize: R.sp(16) }]}>
              {tr('about_korvanta')}
            </Text>
            <Text style={{ color: colors.textSecondary, fontSize: R.sp(13), lineHeight: R.sp(13) * 1.6 }}>
              {tr('app_description')}
            </Text>
            <DetailRow testID="about.developer" label={tr('developer')} value={tr('company_name')} />
            <DetailRow testID="about.website" label={tr('website')} value={SupportConfig.website} />
            <DetailRow testID="about.contact" label={tr('contact')} value={SupportConfig.email} />
          </View>
        </Framed>

        <LinkList
          testID="about.legal"
          color={AppColors.primary}
          items={LEGAL.map((l) => ({
            testID: `about.legal.${l.titleKey}`,
            icon: l.icon,
            title: tr(l.titleKey),
          }))}
        />

        <Framed>
          <View style={styles.card}>
            <Text style={[styles.title, { color: colors.textPrimary, fontSize: R.sp(16) }]}>
              {tr('follow_us')}
            </Text>
            <View style={styles.social}>
              {SOCIAL.map((s) => (
                <View key={s.name} testID={`about.social.${s.name}`} style={styles.socialItem}>
                  <View style={[styles.round, { backgroundColor: `${s.color}1A` }]}>
                    <MaterialCommunityIcons name={s.icon} size={SOCIAL_ICON_SIZE} color={s.color} />
                  </View>
                  <Text style={{ color: colors.textSecondary, fontSize: R.sp(11) }}>{s.name}</Text>
                </View>
              ))}
            </View>
          </View>
        </Framed>

        <View style={styles.footer}>
          <Text style={{ color: colors.textSecondary, fontSize: R.sp(13) }}>{tr('made_in_india')}</Text>
          <View style={styles.copyright}>
            <MaterialIcons name="copyright" size={COPYRIGHT_ICON_SIZE} color={colors.textSecondary} />
            <Text style={{ color: colors.textSecondary, fontSize: R.sp(12) }}>{tr('copyright')}</Text>
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * PaperScope has to sit outside AboutScreen: the hooks in AboutScreen see only context provided
 * above it, so a wrapper placed inside its own markup wouldn't reach them.
 */
export default function AboutRoute() {
  return (
    <PaperScope>
      <AboutScreen />
    </PaperScope>
  );
}

/**
 * Tints are made by adding "1A" to a colour, an alpha of about 10%, which needs a six-digit hex
 * value; the social circles do the same with each brand colour. The circle's radius of 24 must
 * stay half its 48-point side to remain round. On the icon tile the shadow properties serve iOS
 * and elevation serves Android, so a change of depth has to touch both. The label width of 100
 * isn't scaled with the text, so a long translated label wraps within it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: { padding: 16, gap: 10 },
  appInfo: { alignItems: 'center', padding: 24, gap: 6 },
  appIcon: {
    width: 80,
    height: 80,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8,
    shadowColor: AppColors.primary,
    shadowOpacity: 0.3,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  appName: { fontWeight: 'bold' },
  pill: {
    backgroundColor: `${AppColors.primary}1A`,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 4,
    marginTop: 4,
  },
  pillText: { color: AppColors.primary, fontWeight: '600' },
  title: { fontWeight: 'bold' },
  detailRow: { flexDirection: 'row', alignItems: 'flex-start' },
  detailLabel: { width: 100 },
  social: { flexDirection: 'row', justifyContent: 'space-evenly' },
  socialItem: { alignItems: 'center', gap: 6 },
  round: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  footer: { alignItems: 'center', gap: 6, paddingVertical: 8 },
  copyright: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
