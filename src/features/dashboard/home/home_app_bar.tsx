/*
 * Draws the home tab's collapsing bar: a greeting by hour, the store name, a bell with its unread
 * badge and the avatar. The caller supplies the scroll value, the texts and the press handlers,
 * and CollapsingHeader receives the two heights. The unread count is the one thing taken from a
 * store here, inside the bell.
 */
import MaterialIcons from '@/core/icons/material_icons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/constants/app_colors';
import { useTr } from '@/core/providers/locale_provider';
import { useSelect } from '@/core/providers/stores';
import { useResponsive } from '@/core/utils/responsive';
import { CollapsingHeader } from '@/core/widgets/screen_header';
import { greetingKey, smallBadgeText } from './dashboard_format';
import { homeStyles } from './home_parts';

/**
 * Widens the touch area: the 26 icon with 6 padding a side is 38 wide, and the slop makes it 50.
 */
const BELL_SLOP = 6;
const BELL_ICON_SIZE = 26;
const AVATAR_ICON_SIZE = 26;

/**
 * The dashboard screen also uses this for its top padding and refresh offset, so a change here
 * moves its content too.
 */
export const EXPANDED = 160;
/**
 * Also the height of the row itself, so the row still fits when the bar is fully collapsed.
 */
export const COLLAPSED = 56;
const AVATAR = 44;

/**
 * Selects the count itself, so the bar needs no count among its props.
 */
function Bell({ onPress, label }: { onPress: () => void; label: string }) {
  const count = useSelect('notifications', (n) => n.unreadCount);
  const text = smallBadgeText(count);
  return (
    <Pressable
      testID="dashboard.bell"
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={BELL_SLOP}
      style={styles.bell}
    >
      <MaterialIcons name="notifications-none" size={BELL_ICON_SIZE} color={AppColors.onColor} />
      {text !== null ? (
        <View testID="dashboard.bell-badge" style={styles.bellBadge}>
          <Text style={styles.bellBadgeText}>{text}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Shows the person icon when there is no address, an empty one, or one whose image failed to load.
 */
function Avatar({ url, onPress }: { url: string | null; onPress: () => void }) {
  // Remembers which address failed, so a new avatar gets its own try.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  // If address A fails, A is remembered; a change to B no longer matches, so B's image is tried.
  // The null check keeps the starting pair of nulls from counting as a failure.
  const failed = url !== null && failedUrl === url;
  return (
    <Pressable testID="dashboard.avatar" accessibilityRole="button" onPress={onPress} style={styles.avatar}>
      {url && !failed ? (
        <Image
          testID="dashboard.avatar-image"
          source={{ uri: url }}
          style={styles.avatarImage}
          onError={() => setFailedUrl(url)}
        />
      ) : (
        <MaterialIcons
          testID="dashboard.avatar-icon"
          name="person"
          size={AVATAR_ICON_SIZE}
          color={AppColors.onColor}
        />
      )}
    </Pressable>
  );
}

/** The collapsing bar: greeting and store name, the bell and the avatar. */
export function HomeAppBar(props: {
  /**
   * Must be the value the caller's scroll view writes to, or the bar will not follow the
   * scrolling.
   */
  scrollY: Animated.Value;
  storeName: string;
  avatarUrl: string | null;
  openNotifications: () => void;
  openProfile: () => void;
}) {
  const tr = useTr();
  const R = useResponsive();
  // The greeting uses the device's local hour at render time: at 16:59 it is still afternoon, and
  // the evening text appears with the first render from 17:00 on.
  return (
    <CollapsingHeader
      scrollY={props.scrollY}
      expanded={EXPANDED}
      collapsed={COLLAPSED}
      bar={
        <View style={[styles.headerRow, { paddingHorizontal: R.padding(16) }]}>
          <View style={homeStyles.fill}>
            <Text testID="dashboard.greeting" style={[styles.greeting, { fontSize: R.sp(14) }]}>
              {tr(greetingKey(new Date().getHours()))}
            </Text>
            <Text
              testID="dashboard.store-name"
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[styles.storeName, { fontSize: R.sp(20) }]}
            >
              {props.storeName}
            </Text>
          </View>
          <Bell label={tr('notifications')} onPress={props.openNotifications} />
          <Avatar url={props.avatarUrl} onPress={props.openProfile} />
        </View>
      }
    />
  );
}

/**
 * The badge is 16 by 16 with radius 8, a circle for one digit, and minWidth lets it widen for
 * "9+". The avatar's background appends a two-digit hex alpha, which needs onColor to be a
 * six-digit hex colour. Its hidden overflow clips the square image to the circle.
 */
const styles = StyleSheet.create({
  headerRow: { flex: 1, height: COLLAPSED, flexDirection: 'row', alignItems: 'center', gap: 8 },
  greeting: { color: AppColors.onColor, opacity: 0.9 },
  storeName: { color: AppColors.onColor, fontWeight: 'bold' },
  bell: { padding: 6 },
  bellBadge: {
    position: 'absolute',
    top: 2,
    right: 2,
    minWidth: 16,
    height: 16,
    paddingHorizontal: 3,
    borderRadius: 8,
    backgroundColor: AppColors.error,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bellBadgeText: { color: AppColors.onColor, fontSize: 10, fontWeight: 'bold' },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    backgroundColor: `${AppColors.onColor}3D`,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  avatarImage: { width: AVATAR, height: AVATAR },
});
