import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors, useAppColors } from '@/core/constants/app_colors';
import { useSelect } from '@/core/providers/stores';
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
    <SafeAreaView edges={['top']} style={{ backgroundColor: colors.surface }}>
      <View style={styles.appBar}>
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
        <Text testID="shell-title" numberOfLines={1} style={[styles.title, { color: colors.textPrimary }]}>
          {props.title}
        </Text>
        <Bell label={props.bellLabel} onPress={props.onBell} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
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
  badgeText: { color: AppColors.white, fontSize: 10, fontWeight: 'bold' },
});
