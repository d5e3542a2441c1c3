import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { useAppColors } from '@/core/constants/app_colors';
import { reportFooterHeight } from '@/core/utils/snackbar';

export interface ScreenProps {
  children?: ReactNode;
  /** Above the scrolling body: a `ScreenHeader`, which keeps clear of the status bar itself. */
  header?: ReactNode;
  /** Below the body, kept above the keyboard (a submit button bar). */
  footer?: ReactNode;
  /** False for a body that scrolls itself (a list) or must not scroll. */
  scroll?: boolean;
  contentStyle?: StyleProp<ViewStyle>;
  edges?: Edge[];
  testID?: string;
}

/**
 * Every full page: the safe area, the theme's background, and a body that scrolls with the
 * keyboard open so the field and its submit button stay reachable.
 */
export function Screen({
  children,
  header,
  footer,
  scroll = true,
  contentStyle,
  edges,
  testID,
}: ScreenProps) {
  const colors = useAppColors();
  const shownEdges = header ? (edges ?? ALL_EDGES).filter((e) => e !== 'top') : edges;
  const routeKey = useContext(NavigationRouteContext)?.key;
  useEffect(() => {
    if (routeKey === undefined) return;
    return () => reportFooterHeight(routeKey, null);
  }, [routeKey]);
  return (
    <SafeAreaView
      testID={testID}
      edges={shownEdges}
      style={[styles.fill, { backgroundColor: colors.background }]}
    >
      {header}
      {/* Android draws edge to edge, where the window no longer resizes for the keyboard. */}
      <KeyboardAvoidingView behavior="padding" style={styles.fill}>
        {scroll ? (
          <ScrollView
            style={styles.fill}
            keyboardShouldPersistTaps="handled"
            keyboardDismissMode="on-drag"
            contentContainerStyle={[styles.grow, contentStyle]}
          >
            {children}
          </ScrollView>
        ) : (
          <View style={[styles.fill, contentStyle]}>{children}</View>
        )}
        {footer ? (
          // The snack bar host keeps this screen's messages above this bar.
          <View
            onLayout={(e) => {
              if (routeKey !== undefined) reportFooterHeight(routeKey, e.nativeEvent.layout.height);
            }}
          >
            {footer}
          </View>
        ) : null}
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const ALL_EDGES: Edge[] = ['top', 'right', 'bottom', 'left'];

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
});
