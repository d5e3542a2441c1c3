/*
 * Draws the current message from a store outside React and redraws when that store reports a
 * change. It decides nothing about which message belongs to which screen: the store's view already
 * holds the one to show and the footer height to clear.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/core/constants/app_colors';
import { SNACK_BAR_COLORS, hideSnackBar, snackBarStore } from '@/core/utils/snackbar';

/**
 * useSyncExternalStore compares results by identity, so the view must stay the same object until
 * something changes; a new object on each read would render without end.
 */
const read = () => snackBarStore.view;

/**
 * Shows the focused screen's snack bar above the pages, and above that screen's bottom bar;
 * rendered once, at the app root.
 */
export function SnackBarHost() {
  const { snack, footerHeight } = useSyncExternalStore(snackBarStore.subscribe, read, read);
  const insets = useSafeAreaInsets();
  if (!snack) return null;
  // With box-none the layer itself lets touches through and only the bar takes them. An inset of
  // 34 and a footer of 72 give a bottom padding of 118.
  return (
    <View
      testID="snackbar-layer"
      pointerEvents="box-none"
      style={[styles.layer, { paddingBottom: 12 + insets.bottom + footerHeight }]}
    >
      <Pressable
        key={snack.id}
        testID={`snackbar-${snack.kind}`}
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        onPress={hideSnackBar}
        style={[styles.bar, { backgroundColor: SNACK_BAR_COLORS[snack.kind] }]}
      >
        <Text style={styles.text}>{snack.message}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 12 },
  bar: {
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 14,
    elevation: 6,
    shadowColor: AppColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  text: { color: AppColors.white, fontSize: 14 },
});
