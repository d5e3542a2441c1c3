/*
 * Draws the store page from three stores: the seller, the dashboard summary and the review
 * statistics are folded by profileFigures into one set of figures for the header, the card and the
 * menu. One scroll value drives both the collapsing header and the fading of its details. Logout
 * runs in a fixed order: realtime off, dashboard cleared, auth logout awaited, then the navigation
 * reset to the login page. Two refs keep the statistics load and the logout from running twice.
 */
import MaterialIcons from '@/core/icons/material_icons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, useAppColors } from '@/core/constants/app_colors';
import { countText, formatStoreCount } from '@/core/format';
import { useTr } from '@/core/providers/locale_provider';
import { useRead, useSelect } from '@/core/providers/stores';
import type { RootStackParamList } from '@/core/routes/app_routes';
import { debugLog } from '@/core/utils/debug_log';
import { useResponsive } from '@/core/utils/responsive';
import { CollapsingHeader } from '@/core/widgets/screen_header';
import { TabPage } from '@/core/widgets/tab_page';
import { useIsMounted } from '@/core/widgets/use_is_mounted';
import { profileFigures } from '../store_logic';
import { LogoutDialog } from './logout_dialog';
import { Logo, MenuRow, StatItem } from './profile_parts';

/**
 * Typed with the app's route list, so a mistyped path in push() or reset() is caught by the type
 * checker.
 */
type Navigation = NativeStackNavigationProp<RootStackParamList>;

/**
 * Both heights go to CollapsingHeader and set the range of the fade below. The expanded one is
 * also the scroll content's top padding, which makes the first card start under the open header; a
 * height changed in one place alone would leave a hole or cover the card.
 */
const EXPANDED = 200;
const COLLAPSED = 56;
const LOGOUT_ICON_SIZE = 20;
const STAR_ICON_SIZE = 18;

/** The store tab: header with logo and rating, three figures, the menu and logout. */
export function StoreProfileScreen() {
  const tr = useTr();
  const colors = useAppColors();
  const R = useResponsive();
  const navigation = useNavigation<Navigation>();
  const isMounted = useIsMounted();
  // These four are read for their methods, such as loadStats() and disconnect(). The values that
  // are drawn come through useSelect below.
  const auth = useRead('auth');
  const dashboard = useRead('dashboard');
  const reviews = useRead('reviews');
  const realtime = useRead('realtime');
  // Every value comes from the three stores; each change redraws, also while the tab is hidden.
  const user = useSelect('auth', (a) => a.user);
  const summary = useSelect('dashboard', (d) => d.dashboardData);
  const stats = useSelect('reviews', (r) => r.stats);
  // The lazy initialiser makes one Animated.Value for the life of the screen. Made directly in the
  // render body, it would be replaced on a redraw and the header would lose the scroll position.
  const [scrollY] = useState(() => new Animated.Value(0));
  const [dialogShown, setDialogShown] = useState(false);
  // Refs and not state, because a ref changes at once and without a redraw: a second call from the
  // same render already sees the new value.
  const loggingOut = useRef(false);
  const started = useRef(false);

  useEffect(() => {
    // One load for each mounted screen, even when the effect runs again because `reviews` is
    // another object. The result is not awaited here; it arrives through the `stats` selection
    // above.
    if (started.current) return;
    started.current = true;
    void reviews.loadStats();
  }, [reviews]);

  // Worked out anew on each render, so the header and the reviews row take their count from the
  // same object and cannot disagree.
  const figures = profileFigures(user, summary, stats, tr('my_store'));

  const logout = async () => {
    // A second confirm while the first runs would only repeat it.
    if (loggingOut.current) return;
    // Set before the first await, so a confirm that comes while the logout is pending is turned
    // away. The dialog closes right after, without waiting for the logout to end.
    loggingOut.current = true;
    setDialogShown(false);
    try {
      // Both calls come before the await, so the live connection and the seller's dashboard are
      // dealt with before the wait for auth.logout() begins.
      realtime.disconnect();
      dashboard.clearData();
      await auth.logout();
    } catch (e) {
      // A logout that fails is logged and not thrown on, so the step to the login page below still
      // follows.
      debugLog('Logout: ', e);
    } finally {
      // Released on failure as well; otherwise one failed logout would block further ones for as
      // long as the screen lives.
      loggingOut.current = false;
    }
    // The reset leaves the login page as the sole route, so going back cannot return to this
    // seller's pages. The screen may have gone during the await, and then it must not navigate.
    if (isMounted.current) navigation.reset({ index: 0, routes: [{ name: '/login' }] });
  };

  // Fades the details over the first 60 percent of the collapse: (200 - 56) * 0.6 = 86.4, so the
  // opacity is 1 at offset 0, 0.5 at 43.2 and 0 from 86.4 on. The clamp holds it at 1 for the
  // negative offsets of a pull past the top.
  const details = scrollY.interpolate({
    inputRange: [0, (EXPANDED - COLLAPSED) * 0.6],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });
  // One value for the side padding, the space between the cards and the space under the open
  // header.
  const gap = R.padding(16);
  // Keeps one decimal even for whole numbers: 4 becomes "4.0" and 3.666 becomes "3.7". The header
  // and the card share this string.
  const rating = figures.rating.toFixed(1);

  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      <Animated.ScrollView
        testID="tab-scroll-store"
        contentContainerStyle={[styles.content, { paddingTop: EXPANDED + gap, paddingHorizontal: gap, gap }]}
        alwaysBounceVertical
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
          useNativeDriver: false,
        })}
      >
        <View
          style={[styles.card, styles.stats, { backgroundColor: colors.surface, borderColor: colors.border }]}
        >
          <StatItem id="products" value={String(figures.products)} label={tr('products')} />
          <View style={[styles.rule, { backgroundColor: colors.border }]} />
          <StatItem id="orders" value={formatStoreCount(figures.orders)} label={tr('orders')} />
          <View style={[styles.rule, { backgroundColor: colors.border }]} />
          <StatItem id="rating" value={rating} label={tr('average_rating')} />
        </View>

        <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}>
          <MenuRow
            id="profile"
            icon="store"
            title={tr('store_profile')}
            subtitle={tr('update_store_details')}
            divider
            onPress={() => navigation.push('/store/profile/edit')}
          />
          <MenuRow
            id="reviews"
            icon="star"
            title={tr('reviews')}
            subtitle={countText(figures.reviewCount, 'num_reviews', tr)}
            divider
            onPress={() => navigation.push('/reviews')}
          />
          {/* Without it nothing would open help, and through help the settings and about pages. */}
          <MenuRow
            id="help"
            icon="help-outline"
            title={tr('help_support')}
            subtitle={tr('need_help')}
            divider={false}
            onPress={() => navigation.push('/store/help-support')}
          />
        </View>

        <Pressable
          testID="store.logout"
          accessibilityRole="button"
          onPress={() => setDialogShown(true)}
          style={styles.logoutButton}
        >
          <MaterialIcons name="logout" size={LOGOUT_ICON_SIZE} color={AppColors.error} />
          <Text style={[styles.logoutText, { fontSize: R.sp(15) }]}>{tr('logout')}</Text>
        </Pressable>
        <View style={{ height: R.padding(32) }} />
      </Animated.ScrollView>

      <CollapsingHeader scrollY={scrollY} expanded={EXPANDED} collapsed={COLLAPSED} backTestID="store.back">
        <Animated.View style={[styles.headerBody, { opacity: details }]}>
          <Logo url={user?.store?.logoUrl ?? null} label={tr('store_logo')} />
          <Text testID="store.name" numberOfLines={1} style={[styles.name, { fontSize: R.sp(20) }]}>
            {figures.name}
          </Text>
          <View style={styles.ratingRow}>
            <MaterialIcons name="star" size={STAR_ICON_SIZE} color={AppColors.amber} />
            <Text testID="store.rating-line" style={[styles.ratingText, { fontSize: R.sp(14) }]}>
              {`${rating} (${countText(figures.reviewCount, 'reviews', tr)})`}
            </Text>
          </View>
        </Animated.View>
      </CollapsingHeader>

      <LogoutDialog
        visible={dialogShown}
        onCancel={() => setDialogShown(false)}
        onConfirm={() => void logout()}
      />
    </View>
  );
}

/** The route "/store/profile" shows the same page on its own, under its own Paper scope. */
export default function StoreProfileRoute() {
  return (
    <TabPage>
      <StoreProfileScreen />
    </TabPage>
  );
}

/**
 * headerBody is pinned to all four edges, so the logo, name and rating are centred in the area the
 * header gives them.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1 },
  headerBody: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingHorizontal: 16,
  },
  name: { color: AppColors.onColor, fontWeight: 'bold' },
  ratingRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  ratingText: { color: AppColors.onColor },
  card: { borderRadius: 16, borderWidth: StyleSheet.hairlineWidth },
  stats: { flexDirection: 'row', alignItems: 'center', paddingVertical: 16 },
  rule: { width: 1, height: 40 },
  logoutButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: AppColors.error,
    borderRadius: 12,
    paddingVertical: 14,
  },
  logoutText: { color: AppColors.error, fontWeight: '600' },
});
