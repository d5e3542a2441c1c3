/*
 * Draws the drawer layer: a dimming scrim over the whole area and, above it, a panel that slides
 * in from the left with the user header, the tab entries, reviews and logout. One animated value
 * from the parent drives both the scrim's opacity and the panel's position, so the two cannot
 * drift apart. Presses go straight out through the callbacks. Nothing here closes the drawer after
 * a selection or removes it once hidden, so the parent has to do both.
 */
import MaterialCommunityIcons from '@/core/icons/community_icons';
import { Animated, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors, useAppColors } from '@/core/constants/app_colors';
import { useTr } from '@/core/providers/locale_provider';
import type { IconName, ShellTab } from './tabs';

const ICON_SIZE = 24;

function DrawerItem(props: {
  testID: string;
  icon: IconName;
  label: string;
  onPress: () => void;
  /**
   * Tints icon and label alike when given, as the logout entry does with the error colour.
   */
  color?: string;
}) {
  const colors = useAppColors();
  // This fallback serves the label. The icon repeats the override check further down because its
  // own fallback is the secondary colour, so an entry without an override shows two shades.
  const color = props.color ?? colors.textPrimary;
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="menuitem"
      onPress={props.onPress}
      style={styles.drawerItem}
    >
      <MaterialCommunityIcons
        name={props.icon}
        size={ICON_SIZE}
        color={props.color ?? colors.textSecondary}
      />
      <Text style={[styles.drawerLabel, { color }]}>{props.label}</Text>
    </Pressable>
  );
}

/** The side panel: the seller, the six tabs, reviews and logout. `progress` runs 0 (hidden) to 1. */
export function ShellDrawer(props: {
  /**
   * Read here and never set; the parent runs the animation. Halfway, at 0.5, the scrim has half
   * its opacity and a 304 wide panel sits at -152.
   */
  progress: Animated.Value;
  user: { name: string; email?: string | null } | null;
  tabs: readonly ShellTab[];
  /**
   * Matched to tabs by index: entry i shows titles[i] and reports i to onSelectTab, so a list in
   * another order would label entries with the wrong destination.
   */
  titles: string[];
  onClose: () => void;
  onSelectTab: (index: number) => void;
  onReviews: () => void;
  onLogout: () => void;
}) {
  const tr = useTr();
  const colors = useAppColors();
  const { width } = useWindowDimensions();
  // Takes 85% of the window but at most 304, which leaves a strip of scrim to press for closing. A
  // 320 wide window gives 272; a 400 wide one would give 340 and is capped at 304. The same number
  // sets the slide distance, so at progress 0 the panel lies exactly past the left edge.
  const panelWidth = Math.min(304, width * 0.85);
  const { user } = props;
  // The avatar letter: "asha" gives "A", while a null user or an empty name gives "V". The length
  // check matters because charAt(0) on an empty name would leave the circle blank.
  const initial = user && user.name.length > 0 ? user.name.charAt(0).toUpperCase() : 'V';
  return (
    <View style={StyleSheet.absoluteFill} testID="drawer">
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: props.progress }]}>
        <Pressable
          testID="drawer-scrim"
          accessibilityLabel={tr('cancel')}
          style={[StyleSheet.absoluteFill, styles.scrim]}
          onPress={props.onClose}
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
                translateX: props.progress.interpolate({ inputRange: [0, 1], outputRange: [-panelWidth, 0] }),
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
        {props.tabs.map((t, i) => (
          <DrawerItem
            key={t.name}
            testID={`drawer-item-${t.name}`}
            icon={t.outlined}
            label={props.titles[i]}
            onPress={() => props.onSelectTab(i)}
          />
        ))}
        <View style={[styles.divider, { backgroundColor: colors.border }]} />
        <DrawerItem
          testID="drawer-reviews"
          icon="star-outline"
          label={tr('reviews')}
          onPress={props.onReviews}
        />
        <View style={[styles.divider, { backgroundColor: colors.border }]} />
        <DrawerItem
          testID="drawer-logout"
          icon="logout"
          label={tr('logout')}
          color={AppColors.error}
          onPress={props.onLogout}
        />
      </Animated.View>
    </View>
  );
}

/**
 * The panel spans the full height and just the header takes the top inset, so the header's colour
 * also fills the area behind the status bar.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  scrim: { backgroundColor: AppColors.scrim },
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
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { color: AppColors.primary, fontSize: 24, fontWeight: 'bold' },
  headerName: { color: AppColors.white, fontSize: 18, fontWeight: 'bold' },
  headerEmail: { color: AppColors.whiteAt(0.9), fontSize: 14, marginTop: 4 },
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
});
