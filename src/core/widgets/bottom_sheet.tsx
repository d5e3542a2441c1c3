import { useEffect, useState, type ReactNode } from 'react';
import {
  BackHandler,
  Dimensions,
  KeyboardAvoidingView,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, useAppColors } from '@/core/constants/app_colors';
import { useResponsive } from '@/core/utils/responsive';
import { draggedFraction, draggedOffset, type SheetBounds } from './sheet_fraction';

export type { SheetBounds } from './sheet_fraction';

export interface BottomSheetProps {
  testID: string;
  /** False keeps nothing on screen (the sheet's own state is dropped). */
  visible?: boolean;
  /** The standard title under the handle; `header` replaces it. */
  title?: string;
  /** What sits under the handle, in the part that drags the sheet. */
  header?: ReactNode;
  /** Called by a drag well down, a tap outside or the system back; null while the sheet must stay. */
  onClose: (() => void) | null;
  /**
   * The sheet's share of the window height: where it opens and how far a drag takes it. Without
   * it the sheet fits its content, up to the full height.
   */
  height?: SheetBounds;
  /** False for a body that scrolls itself (a list) and fills the sized sheet. */
  scroll?: boolean;
  /** The sheet's own padding and corners, in place of the standard ones. */
  sheetStyle?: StyleProp<ViewStyle>;
  /** The part that drags (handle and header). */
  dragStyle?: StyleProp<ViewStyle>;
  handleStyle?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * A modal sheet from the bottom with a drag handle and rounded top corners, riding above the
 * keyboard. Dragging its handle resizes it within its bounds (or, fitted to its content, pulls
 * it down); released well down, or tapped outside, or on the system back, it closes.
 */
export function BottomSheet(props: BottomSheetProps) {
  if (props.visible === false) return null;
  return <OpenSheet {...props} />;
}

/** What the sheet's long-lived responder reads: the latest props and the measured height. */
class Latest {
  measured = 0;
  constructor(
    public bounds: SheetBounds | undefined,
    public onClose: (() => void) | null,
  ) {}
  update(bounds: SheetBounds | undefined, onClose: (() => void) | null): void {
    this.bounds = bounds;
    this.onClose = onClose;
  }
  measure(height: number): void {
    this.measured = height;
  }
}

function OpenSheet({
  testID,
  title,
  header,
  onClose,
  height: bounds,
  scroll = true,
  sheetStyle,
  dragStyle,
  handleStyle,
  contentStyle,
  children,
}: BottomSheetProps) {
  const R = useResponsive();
  const colors = useAppColors();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const [fraction, setFraction] = useState(bounds?.start ?? 1);
  const [offset, setOffset] = useState(0);

  // The responder lives as long as the sheet; it reads the latest props through this box.
  const [latest] = useState(() => new Latest(bounds, onClose));
  useEffect(() => latest.update(bounds, onClose));

  const [drag] = useState(() => {
    let now = bounds?.start ?? 1;
    let atGrant = now;
    const outcome = (dy: number) => {
      const windowHeight = Dimensions.get('window').height;
      if (latest.bounds) {
        const r = draggedFraction(atGrant, dy, windowHeight, latest.bounds);
        return { fraction: r.fraction, offset: 0, close: r.close };
      }
      const r = draggedOffset(dy, latest.measured, windowHeight);
      return { fraction: 1, offset: r.offset, close: r.close };
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      // A small move stays a tap on what lies under the finger.
      onMoveShouldSetPanResponder: (_event, gesture) => Math.abs(gesture.dy) > 4,
      onPanResponderGrant: () => {
        atGrant = now;
      },
      onPanResponderMove: (_event, gesture) => {
        const r = outcome(gesture.dy);
        now = r.fraction;
        setFraction(r.fraction);
        setOffset(r.offset);
      },
      onPanResponderRelease: (_event, gesture) => {
        const r = outcome(gesture.dy);
        setOffset(0);
        if (r.close) latest.onClose?.();
      },
      onPanResponderTerminate: () => setOffset(0),
    });
  });

  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose?.();
      return true;
    });
    return () => sub.remove();
  }, [onClose]);

  const sized = bounds ? { height: window.height * fraction } : styles.fitted;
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
            testID={`${testID}.body`}
            onLayout={(e) => {
              latest.measure(e.nativeEvent.layout.height);
            }}
            style={[
              styles.sheet,
              { backgroundColor: colors.surface },
              sheetStyle !== undefined ? sheetStyle : { paddingBottom: insets.bottom + R.padding(8) },
              sized,
              offset > 0 ? { transform: [{ translateY: offset }] } : null,
            ]}
          >
            <View
              testID={`${testID}.handle`}
              {...drag.panHandlers}
              style={
                dragStyle !== undefined
                  ? dragStyle
                  : { paddingHorizontal: R.padding(20), paddingTop: R.padding(20) }
              }
            >
              <View style={handleStyle !== undefined ? handleStyle : styles.handleArea}>
                <View style={[styles.handle, { backgroundColor: colors.border }]} />
              </View>
              {header ??
                (title ? (
                  <Text style={[styles.title, { color: colors.textPrimary, fontSize: R.sp(18) }]}>
                    {title}
                  </Text>
                ) : null)}
            </View>
            {scroll ? (
              <ScrollView
                style={bounds ? styles.fill : null}
                keyboardShouldPersistTaps="handled"
                contentContainerStyle={
                  contentStyle !== undefined
                    ? contentStyle
                    : { paddingHorizontal: R.padding(20), paddingBottom: R.padding(20) }
                }
              >
                {children}
              </ScrollView>
            ) : (
              <View style={[styles.fill, contentStyle]}>{children}</View>
            )}
          </View>
        </KeyboardAvoidingView>
      </View>
    </Portal>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, justifyContent: 'flex-end' },
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  fitted: { maxHeight: '100%' },
  fill: { flex: 1 },
  handleArea: { alignSelf: 'center', paddingBottom: 16 },
  handle: { width: 40, height: 4, borderRadius: 2 },
  title: { fontWeight: '700', marginBottom: 12 },
});
