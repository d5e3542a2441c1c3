import MaterialCommunityIcons from '@/core/icons/community_icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, useAppColors } from '@/core/constants/app_colors';
import { useSelect } from '@/core/providers/stores';
import { ScreenHeader } from '@/core/widgets/screen_header';
import { badgeText } from '../badge';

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

export function ShellAppBar(props: {
  title: string;
  menuLabel: string;
  bellLabel: string;
  onMenu: () => void;
  onBell: () => void;
}) {
  const colors = useAppColors();
  return (
    <ScreenHeader
      title={props.title}
      titleTestID="shell-title"
      centerTitle
      titleStyle={styles.title}
      leading={
        <Pressable
          testID="drawer-open"
          accessibilityRole="button"
          accessibilityLabel={props.menuLabel}
          onPress={props.onMenu}
          hitSlop={6}
          style={styles.iconButton}
        >
          <MaterialCommunityIcons name="menu" size={24} color={colors.textPrimary} />
        </Pressable>
      }
      actions={<Bell label={props.bellLabel} onPress={props.onBell} />}
    />
  );
}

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
