/*
 * Builds the shell's top bar: a menu button, a centred title and a bell with an unread badge.
 * Titles, labels and handlers come from the parent, while the unread count is read straight from
 * the notifications store inside the bell. Both buttons share one component, and the badge is
 * passed to it as a child.
 */
import MaterialCommunityIcons from '@/core/icons/community_icons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, useAppColors } from '@/core/constants/app_colors';
import { useSelect } from '@/core/providers/stores';
import { ScreenHeader } from '@/core/widgets/screen_header';
import { badgeText } from '../badge';
import type { IconName } from './tabs';

const ICON_SIZE = 24;
/**
 * With the 24 icon and 12 of padding the button is 48 wide; 6 more on each side makes a touch area
 * of 60.
 */
const HIT_SLOP = 6;

/** An icon button of the bar; `children` sit over the icon. */
function BarButton(props: {
  testID: string;
  icon: IconName;
  label: string;
  onPress: () => void;
  children?: ReactNode;
}) {
  const colors = useAppColors();
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      hitSlop={HIT_SLOP}
      style={styles.iconButton}
    >
      <MaterialCommunityIcons name={props.icon} size={ICON_SIZE} color={colors.textPrimary} />
      {props.children}
    </Pressable>
  );
}

/** Only this part re-renders when the unread count changes. */
function Bell(props: { onPress: () => void; label: string }) {
  // Selects the number alone, so other changes in the store don't re-render the bell.
  const count = useSelect('notifications', (n) => n.unreadCount);
  // Null means no badge at all, so the decision when to hide it rests with badgeText.
  const text = badgeText(count);
  return (
    <BarButton testID="bell" icon="bell-outline" label={props.label} onPress={props.onPress}>
      {text !== null ? (
        <View testID="bell-badge" style={styles.badge}>
          <Text style={styles.badgeText}>{text}</Text>
        </View>
      ) : null}
    </BarButton>
  );
}

export function ShellAppBar(props: {
  title: string;
  menuLabel: string;
  bellLabel: string;
  onMenu: () => void;
  onBell: () => void;
}) {
  return (
    <ScreenHeader
      title={props.title}
      titleTestID="shell-title"
      centerTitle
      titleStyle={styles.title}
      leading={<BarButton testID="drawer-open" icon="menu" label={props.menuLabel} onPress={props.onMenu} />}
      actions={<Bell label={props.bellLabel} onPress={props.onBell} />}
    />
  );
}

/**
 * The badge's minimum width equals its height and its radius is half of that, so a single digit
 * sits in a circle and longer text stretches it into a pill. Absolute position keeps it from
 * moving the icon.
 */
const styles = StyleSheet.create({
  iconButton: { padding: 12 },
  title: { fontSize: 20 },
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
  badgeText: { color: AppColors.white, fontSize: 10, fontWeight: 'bold' },
});
