import { useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/core/constants/app_colors';
import { useTr } from '@/core/providers/locale_provider';
import { ConnectivityService } from '@/core/services/connectivity_service';

const subscribeToChanges = (onChange: () => void) =>
  ConnectivityService.instance.onConnectivityChanged(onChange);

/**
 * The app's pages with a red strip below them while the device has no connection.
 * The strip takes its own space, so it covers nothing and stays across page changes.
 */
export function OfflineBanner({ children }: { children?: ReactNode }) {
  const connectivity = ConnectivityService.instance;
  // Subscribed for as long as the banner is shown; each change re-renders it.
  const offline = useSyncExternalStore(
    subscribeToChanges,
    () => !connectivity.isOnline,
    () => !connectivity.isOnline,
  );
  const tr = useTr();
  const insets = useSafeAreaInsets();

  return (
    <View style={styles.column}>
      <View style={styles.pages}>{children}</View>
      {offline ? (
        <View
          testID="offline-banner"
          accessibilityRole="alert"
          style={[styles.strip, { paddingBottom: 6 + insets.bottom }]}
        >
          <Text style={styles.text}>{tr('no_internet_connection')}</Text>
        </View>
      ) : null}
    </View>
  );
}

/** The name the app root knows it by. */
export const _OfflineBanner = OfflineBanner;

const styles = StyleSheet.create({
  column: { flex: 1 },
  pages: { flex: 1 },
  strip: {
    width: '100%',
    backgroundColor: AppColors.error,
    paddingTop: 6,
    alignItems: 'center',
  },
  text: { color: AppColors.white, fontSize: 12, fontWeight: '500', textAlign: 'center' },
});
