/*
 * Draws a tappable gradient banner that opens the live sessions screen; it takes no props and
 * keeps no state.
 */
import MaterialIcons from '@/core/icons/material_icons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/constants/app_colors';
import { AppRoutes, type RootStackParamList } from '@/core/routes/app_routes';

const LIVE_SESSIONS_ROUTE = AppRoutes.liveSessions;
const ICON_SIZE = 28;
const ARROW_SIZE = 18;
/**
 * Gradient points are fractions of the banner's size, so (0, 0) to (1, 1) runs from the top left
 * corner to the bottom right at whatever width the banner gets.
 */
const GRADIENT_START = { x: 0, y: 0 };
const GRADIENT_END = { x: 1, y: 1 };

/** The list's first row: the way to the live sessions. */
export function LiveSessionsBanner() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // push adds a new screen on top of the stack, so going back returns to the list this banner sits
  // in.
  const openLiveSessions = () => navigation.push(LIVE_SESSIONS_ROUTE);
  return (
    <Pressable testID="videos.live-banner" accessibilityRole="button" onPress={openLiveSessions}>
      <LinearGradient
        colors={[AppColors.primary, AppColors.secondary]}
        start={GRADIENT_START}
        end={GRADIENT_END}
        style={styles.banner}
      >
        <View style={styles.bannerIcon}>
          <MaterialIcons name="live-tv" size={ICON_SIZE} color={AppColors.white} />
        </View>
        <View style={styles.fill}>
          <Text style={styles.bannerTitle}>Live Sessions</Text>
          <Text style={styles.bannerText}>Schedule and manage live selling sessions</Text>
        </View>
        <MaterialIcons name="arrow-forward-ios" size={ARROW_SIZE} color={AppColors.white} />
      </LinearGradient>
    </Pressable>
  );
}

/**
 * The icon box and the arrow keep their own widths, while fill gives the texts all the room
 * between them and so holds the arrow at the right edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  banner: { flexDirection: 'row', alignItems: 'center', borderRadius: 16, padding: 16, gap: 12 },
  bannerIcon: {
    width: 48,
    height: 48,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.whiteAt(0.2),
  },
  bannerTitle: { color: AppColors.white, fontSize: 17, fontWeight: '700' },
  bannerText: { color: AppColors.white, fontSize: 13, marginTop: 2 },
});
