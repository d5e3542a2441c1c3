/*
 * Draws a titled sheet at the bottom of the window, over a dimmed backdrop, through a Portal so
 * that it covers the screen that opened it. It has no open state: it is visible while mounted, and
 * each way of closing only calls `onClose`, after which the parent must remove it.
 */
import { useEffect, type ReactNode } from 'react';
import {
  BackHandler,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, useAppColors } from '@/core/constants/app_colors';
import { useResponsive } from '@/core/utils/responsive';

export interface BottomSheetProps {
  /**
   * Names the whole overlay; the backdrop gets the same ID with ".backdrop" added.
   */
  testID: string;
  title?: string;
  /** Called by a tap outside, the system back, or the handle; null while the sheet must stay. */
  onClose: (() => void) | null;
  children?: ReactNode;
}

/**
 * A modal sheet from the bottom with a drag handle and rounded top corners; it scrolls,
 * may take the full height and rides above the keyboard.
 */
export function BottomSheet({ testID, title, onClose, children }: BottomSheetProps) {
  const R = useResponsive();
  const colors = useAppColors();
  const insets = useSafeAreaInsets();

  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose?.();
      // True marks the back press as handled even when `onClose` is null, so a sheet that must
      // stay also keeps the screen beneath from being left.
      return true;
    });
    // Removes the listener on unmount or when `onClose` changes; a leftover one would go on
    // swallowing back presses.
    return () => sub.remove();
  }, [onClose]);

  // The backdrop comes first and so lies beneath the sheet. The keyboard area fills the window
  // too, and "box-none" lets touches outside the sheet pass through it to the backdrop.
  return (
    <Portal>
      <View style={StyleSheet.absoluteFill} testID={testID}>
        <Pressable
          testID={`${testID}.backdrop`}
          accessibilityRole="button"
          style={[StyleSheet.absoluteFill, { backgroundColor: AppColors.scrim }]}
          onPress={onClose ?? undefined}
        />
        <KeyboardAvoidingView behavior="padding" style={styles.area} pointerEvents="box-none">
          <View
            style={[
              styles.sheet,
              { backgroundColor: colors.surface, paddingBottom: insets.bottom + R.padding(8) },
            ]}
          >
            <ScrollView
              keyboardShouldPersistTaps="handled"
              contentContainerStyle={{ padding: R.padding(20) }}
            >
              <Pressable onPress={onClose ?? undefined} hitSlop={12} style={styles.handleArea}>
                <View style={[styles.handle, { backgroundColor: colors.border }]} />
              </Pressable>
              {title ? (
                <Text style={[styles.title, { color: colors.textPrimary, fontSize: R.sp(18) }]}>{title}</Text>
              ) : null}
              {children}
            </ScrollView>
          </View>
        </KeyboardAvoidingView>
      </View>
    </Portal>
  );
}

/**
 * `flex-end` holds the sheet at the bottom, and the height limit makes long content scroll instead
 * of running off the top.
 */
const styles = StyleSheet.create({
  area: { flex: 1, justifyContent: 'flex-end' },
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20, maxHeight: '100%' },
  handleArea: { alignSelf: 'center', paddingBottom: 16 },
  handle: { width: 40, height: 4, borderRadius: 2 },
  title: { fontWeight: '700', marginBottom: 12 },
});
