import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState, type ComponentProps, type ComponentType } from 'react';
import {
  Animated,
  AppState,
  BackHandler,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors, useAppColors } from '@/core/constants/app_colors';
import { useTr } from '@/core/providers/locale_provider';
import { useRead, useSelect, useWatch } from '@/core/providers/stores';
import type { RootStackParamList } from '@/core/routes/app_routes';
import { EarningsScreen } from '@/features/earnings/earnings_screen';
import { OrdersScreen } from '@/features/orders/orders_screen';
import { ProductsScreen } from '@/features/products/products_screen';
import { StoreProfileScreen } from '@/features/store/store_profile_screen';
import { VideosScreen } from '@/features/videos/videos_screen';
import { badgeText } from './badge';
import { DashboardScreen } from './dashboard_screen';
import { connectWebSocket, handleAppStateChange, handleSessionExpired, performLogout } from './shell_logic';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];
type Navigation = NativeStackNavigationProp<RootStackParamList>;

type TabDef = { name: string; screen: ComponentType; filled: IconName; outlined: IconName };

// Fixed order: the index is what the bottom bar and the drawer select.
const TABS: readonly TabDef[] = [
  {
    name: 'dashboard',
    screen: DashboardScreen,
    filled: 'view-dashboard',
    outlined: 'view-dashboard-outline',
  },
  { name: 'products', screen: ProductsScreen, filled: 'archive', outlined: 'archive-outline' },
  { name: 'videos', screen: VideosScreen, filled: 'video', outlined: 'video-outline' },
  { name: 'orders', screen: OrdersScreen, filled: 'receipt-text', outlined: 'receipt-text-outline' },
  { name: 'earnings', screen: EarningsScreen, filled: 'wallet', outlined: 'wallet-outline' },
  { name: 'store', screen: StoreProfileScreen, filled: 'store', outlined: 'store-outline' },
];

const SELECTED_BG = `${AppColors.primary}1A`;

/** Only this part re-renders when the unread count changes. */
function Bell(props: { onPress: () => void; label: string }) {
  const colors = useAppColors();
  const count = useSelect('notifications', (n) => n.unreadCount);
  const text = badgeText(count);
  return (
    <Pressable
      testID="bell"
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      hitSlop={6}
      style={styles.iconButton}
    >
      <MaterialCommunityIcons name="bell-outline" size={24} color={colors.textPrimary} />
      {text !== null ? (
        <View testID="bell-badge" style={styles.badge}>
          <Text style={styles.badgeText}>{text}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

function NavItem(props: { selected: boolean; label: string; tab: TabDef; onPress: () => void }) {
  const colors = useAppColors();
  const [value] = useState(() => new Animated.Value(props.selected ? 1 : 0));
  useEffect(() => {
    Animated.timing(value, {
      toValue: props.selected ? 1 : 0,
      duration: 200,
      useNativeDriver: false,
    }).start();
  }, [props.selected, value]);
  const tint = props.selected ? AppColors.primary : colors.textSecondary;
  return (
    <Pressable
      testID={`tab-${props.tab.name}`}
      role="tab"
      aria-label={props.label}
      aria-selected={props.selected}
      onPress={props.onPress}
      style={styles.navItem}
    >
      <Animated.View
        style={[
          styles.navInner,
          {
            backgroundColor: value.interpolate({
              inputRange: [0, 1],
              outputRange: [`${AppColors.primary}00`, SELECTED_BG],
            }),
          },
        ]}
      >
        <MaterialCommunityIcons
          name={props.selected ? props.tab.filled : props.tab.outlined}
          size={24}
          color={tint}
        />
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.navLabel, { color: tint }, props.selected ? styles.semiBold : null]}
        >
          {props.label}
        </Text>
      </Animated.View>
    </Pressable>
  );
}

function DrawerItem(props: {
  testID: string;
  icon: IconName;
  label: string;
  onPress: () => void;
  color?: string;
}) {
  const colors = useAppColors();
  const color = props.color ?? colors.textPrimary;
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="menuitem"
      onPress={props.onPress}
      style={styles.drawerItem}
    >
      <MaterialCommunityIcons name={props.icon} size={24} color={props.color ?? colors.textSecondary} />
      <Text style={[styles.drawerLabel, { color }]}>{props.label}</Text>
    </Pressable>
  );
}

export function MainScreen() {
  const tr = useTr();
  const colors = useAppColors();
  const { width } = useWindowDimensions();
  const navigation = useNavigation<Navigation>();
  // Subscribing: the drawer header follows the session store.
  const auth = useWatch('auth');
  const realtime = useRead('realtime');
  const notifications = useRead('notifications');

  const [tab, setTab] = useState(0);
  const [drawerShown, setDrawerShown] = useState(false);
  const [logoutShown, setLogoutShown] = useState(false);
  const [drawer] = useState(() => new Animated.Value(0));
  const connected = useRef(false);

  // After the first frame; guarded so a double-run effect connects once.
  useEffect(() => {
    if (connected.current) return;
    connected.current = true;
    connectWebSocket(auth, realtime, notifications);
  }, [auth, realtime, notifications]);

  useEffect(() => {
    let previous = AppState.currentState;
    const sub = AppState.addEventListener('change', (next) => {
      handleAppStateChange(previous, next, realtime);
      previous = next;
    });
    return () => sub.remove();
  }, [realtime]);

  useEffect(
    () => auth.onSessionExpired(() => handleSessionExpired({ realtime, navigation })),
    [auth, realtime, navigation],
  );

  const openDrawer = () => {
    setDrawerShown(true);
    Animated.timing(drawer, { toValue: 1, duration: 250, useNativeDriver: false }).start();
  };
  const closeDrawer = () => {
    Animated.timing(drawer, { toValue: 0, duration: 200, useNativeDriver: false }).start(({ finished }) => {
      if (finished) setDrawerShown(false);
    });
  };

  // The system back closes an open drawer or dialog before it leaves the app.
  useEffect(() => {
    if (!drawerShown && !logoutShown) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      if (logoutShown) setLogoutShown(false);
      else closeDrawer();
      return true;
    });
    return () => sub.remove();
    // closeDrawer only touches the animated value and state setters.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [drawerShown, logoutShown]);

  const selectFromDrawer = (index: number) => {
    closeDrawer();
    setTab(index);
  };

  const confirmLogout = () =>
    performLogout({
      closeDialog: () => setLogoutShown(false),
      realtime,
      auth,
      navigation,
    });

  const titles = [tr('dashboard'), tr('products'), 'Videos', tr('orders'), tr('earnings'), tr('store')];
  const labels = [tr('home'), tr('products'), 'Videos', tr('orders'), tr('earnings'), tr('store')];

  const user = auth.user;
  const initial = user && user.name.length > 0 ? user.name.charAt(0).toUpperCase() : 'V';
  const panelWidth = Math.min(304, width * 0.85);

  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      <SafeAreaView edges={['top']} style={{ backgroundColor: colors.surface }}>
        <View style={styles.appBar}>
          <Pressable
            testID="drawer-open"
            accessibilityRole="button"
            accessibilityLabel={tr('menu')}
            onPress={openDrawer}
            hitSlop={6}
            style={styles.iconButton}
          >
            <MaterialCommunityIcons name="menu" size={24} color={colors.textPrimary} />
          </Pressable>
          <Text testID="shell-title" numberOfLines={1} style={[styles.title, { color: colors.textPrimary }]}>
            {titles[tab]}
          </Text>
          <Bell label={tr('notifications')} onPress={() => navigation.push('/notifications')} />
        </View>
      </SafeAreaView>

      <View style={styles.fill}>
        {TABS.map((t, i) => {
          const Screen = t.screen;
          return (
            <View
              key={i}
              testID={`tab-page-${t.name}`}
              style={[styles.fill, i === tab ? null : styles.hidden]}
            >
              <Screen />
            </View>
          );
        })}
      </View>

      <SafeAreaView edges={['bottom']} style={[styles.bottomBar, { backgroundColor: colors.surface }]}>
        <View style={styles.bottomRow}>
          {TABS.map((t, i) => (
            <NavItem key={i} tab={t} label={labels[i]} selected={i === tab} onPress={() => setTab(i)} />
          ))}
        </View>
      </SafeAreaView>

      {drawerShown ? (
        <View style={StyleSheet.absoluteFill} testID="drawer">
          <Animated.View style={[StyleSheet.absoluteFill, { opacity: drawer }]}>
            <Pressable
              testID="drawer-scrim"
              accessibilityLabel={tr('cancel')}
              style={[StyleSheet.absoluteFill, styles.scrim]}
              onPress={closeDrawer}
            />
          </Animated.View>
          <Animated.View
            style={[
              styles.panel,
              {
                width: panelWidth,
                backgroundColor: colors.surface,
                transform: [
                  {
                    translateX: drawer.interpolate({
                      inputRange: [0, 1],
                      outputRange: [-panelWidth, 0],
                    }),
                  },
                ],
              },
            ]}
          >
            <SafeAreaView edges={['top']} style={styles.drawerHeader}>
              <View style={styles.avatar}>
                <Text testID="drawer-initial" style={styles.avatarText}>
                  {initial}
                </Text>
              </View>
              <View style={styles.fill}>
                <Text testID="drawer-name" numberOfLines={1} style={styles.headerName}>
                  {user ? user.name : 'Vendor'}
                </Text>
                <Text testID="drawer-email" numberOfLines={1} style={styles.headerEmail}>
                  {user?.email ?? ''}
                </Text>
              </View>
            </SafeAreaView>
            <Text style={[styles.section, { color: colors.textSecondary }]}>{tr('main_features')}</Text>
            {TABS.map((t, i) => (
              <DrawerItem
                key={i}
                testID={`drawer-item-${t.name}`}
                icon={t.outlined}
                label={titles[i]}
                onPress={() => selectFromDrawer(i)}
              />
            ))}
            <View style={[styles.divider, { backgroundColor: colors.border }]} />
            <DrawerItem
              testID="drawer-reviews"
              icon="star-outline"
              label={tr('reviews')}
              onPress={() => {
                closeDrawer();
                navigation.push('/reviews');
              }}
            />
            <View style={[styles.divider, { backgroundColor: colors.border }]} />
            <DrawerItem
              testID="drawer-logout"
              icon="logout"
              label={tr('logout')}
              color={AppColors.error}
              onPress={() => {
                closeDrawer();
                setLogoutShown(true);
              }}
            />
          </Animated.View>
        </View>
      ) : null}

      {logoutShown ? (
        <View style={[StyleSheet.absoluteFill, styles.dialogLayer]} testID="logout-dialog">
          <Pressable
            testID="logout-scrim"
            accessibilityLabel={tr('cancel')}
            style={[StyleSheet.absoluteFill, styles.scrim]}
            onPress={() => setLogoutShown(false)}
          />
          <View accessibilityRole="alert" style={[styles.dialog, { backgroundColor: colors.surface }]}>
            <Text style={[styles.dialogTitle, { color: colors.textPrimary }]}>{tr('logout')}</Text>
            <Text style={[styles.dialogText, { color: colors.textSecondary }]}>{tr('logout_confirm')}</Text>
            <View style={styles.dialogActions}>
              <Pressable
                testID="logout-cancel"
                accessibilityRole="button"
                onPress={() => setLogoutShown(false)}
                style={styles.dialogButton}
              >
                <Text style={[styles.dialogButtonText, { color: AppColors.primary }]}>{tr('cancel')}</Text>
              </Pressable>
              <Pressable
                testID="logout-confirm"
                accessibilityRole="button"
                onPress={confirmLogout}
                style={styles.dialogButton}
              >
                <Text style={[styles.dialogButtonText, { color: AppColors.error }]}>{tr('logout')}</Text>
              </Pressable>
            </View>
          </View>
        </View>
      ) : null}
    </View>
  );
}

export default MainScreen;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  iconButton: { padding: 12 },
  title: { flex: 1, textAlign: 'center', fontSize: 20, fontWeight: '600' },
  badge: {
    position: 'absolute',
    top: 6,
    right: 4,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    backgroundColor: AppColors.error,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 10, fontWeight: 'bold' },
  bottomBar: {
    elevation: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
  },
  bottomRow: { flexDirection: 'row', paddingVertical: 6, paddingHorizontal: 4 },
  navItem: { flex: 1 },
  navInner: {
    alignItems: 'center',
    paddingVertical: 6,
    paddingHorizontal: 2,
    borderRadius: 12,
    marginHorizontal: 2,
  },
  navLabel: { fontSize: 11, marginTop: 2 },
  semiBold: { fontWeight: '600' },
  scrim: { backgroundColor: 'rgba(0,0,0,0.5)' },
  panel: { position: 'absolute', top: 0, bottom: 0, left: 0, elevation: 16 },
  drawerHeader: {
    backgroundColor: AppColors.primary,
    flexDirection: 'row',
    alignItems: 'center',
    padding: 20,
    gap: 16,
  },
  avatar: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { color: AppColors.primary, fontSize: 24, fontWeight: 'bold' },
  headerName: { color: '#FFFFFF', fontSize: 18, fontWeight: 'bold' },
  headerEmail: { color: 'rgba(255,255,255,0.9)', fontSize: 14, marginTop: 4 },
  section: { fontSize: 12, fontWeight: '600', paddingHorizontal: 20, paddingTop: 16, paddingBottom: 8 },
  drawerItem: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 24,
    paddingHorizontal: 20,
    paddingVertical: 14,
  },
  drawerLabel: { fontSize: 15, fontWeight: '500' },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 8 },
  dialogLayer: { alignItems: 'center', justifyContent: 'center' },
  dialog: { width: '85%', maxWidth: 400, borderRadius: 28, padding: 24, elevation: 24 },
  dialogTitle: { fontSize: 22, fontWeight: '600', marginBottom: 16 },
  dialogText: { fontSize: 14, lineHeight: 20 },
  dialogActions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 24, gap: 8 },
  dialogButton: { paddingVertical: 10, paddingHorizontal: 12 },
  dialogButtonText: { fontSize: 14, fontWeight: '600' },
});
