import MaterialIcons from '@/core/icons/material_icons';
import { useNavigation } from '@react-navigation/native';
import { createContext, useContext, type ComponentProps, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors, useAppColors } from '@/core/constants/app_colors';
import { useTr } from '@/core/providers/locale_provider';
import { diagonalGradient } from './gradient';

export const BAR_HEIGHT = 56;

const ShellTabContext = createContext(false);

/** Marks its children as a tab of the main shell: a tab is never "pushed", whatever the stack holds. */
export function ShellTabScope({ children }: { children?: ReactNode }) {
  return <ShellTabContext.Provider value>{children}</ShellTabContext.Provider>;
}

/** True when the page was pushed over another one, so a back arrow has somewhere to lead. */
export function useCanGoBack(): boolean {
  const inTab = useContext(ShellTabContext);
  const navigation = useNavigation();
  return !inTab && navigation.canGoBack();
}

function BackButton(props: { testID?: string; label?: string; color: string; onPress: () => void }) {
  const tr = useTr();
  return (
    <Pressable
      testID={props.testID ?? 'back'}
      accessibilityRole="button"
      accessibilityLabel={props.label ?? tr('back')}
      hitSlop={8}
      onPress={props.onPress}
      style={styles.iconButton}
    >
      <MaterialIcons name="arrow-back" size={24} color={props.color} />
    </Pressable>
  );
}

export interface ScreenHeaderProps {
  title?: string;
  titleTestID?: string;
  /** Buttons at the bar's end. */
  actions?: ReactNode;
  /** Replaces the back arrow (the shell's menu button). */
  leading?: ReactNode;
  /** Shows or hides the arrow whatever the stack holds; by default it follows `useCanGoBack`. */
  back?: boolean;
  onBack?: () => void;
  backTestID?: string;
  backLabel?: string;
  /** The bar's colour; the theme's surface by default. */
  color?: string;
  /** Colour of the arrow, the title and the kit's own icons. */
  tint?: string;
  /** No fill at all: the page shows through (a wizard's bar). */
  transparent?: boolean;
  centerTitle?: boolean;
  /** The title's own size or weight, where a page keeps its own. */
  titleStyle?: StyleProp<TextStyle>;
  /** Drawn under the bar's row, inside its colour (a tab strip, a progress line). */
  children?: ReactNode;
  /** A hairline under the bar in the theme's border colour. */
  divider?: boolean;
  /** False where the page already keeps clear of the status bar. */
  safeTop?: boolean;
  testID?: string;
}

/** The bar at the top of a page: back arrow when there is a page to go back to, title, actions. */
export function ScreenHeader({
  title,
  titleTestID,
  actions,
  leading,
  back,
  onBack,
  backTestID,
  backLabel,
  color,
  tint,
  transparent = false,
  centerTitle = false,
  titleStyle,
  children,
  divider = false,
  safeTop = true,
  testID,
}: ScreenHeaderProps) {
  const colors = useAppColors();
  const navigation = useNavigation();
  const canGoBack = useCanGoBack();
  const showBack = back ?? canGoBack;
  const fg = tint ?? colors.textPrimary;
  const background = transparent ? 'transparent' : (color ?? colors.surface);
  return (
    <View
      testID={testID}
      style={[
        { backgroundColor: background },
        divider && { borderBottomWidth: 1, borderBottomColor: colors.border },
      ]}
    >
      <SafeAreaView edges={safeTop ? ['top'] : []}>
        <View style={styles.bar}>
          {leading ??
            (showBack ? (
              <BackButton
                testID={backTestID}
                label={backLabel}
                color={fg}
                onPress={onBack ?? (() => navigation.goBack())}
              />
            ) : (
              <View style={styles.edgeGap} />
            ))}
          <Text
            testID={titleTestID}
            numberOfLines={1}
            style={[styles.title, centerTitle && styles.centerTitle, titleStyle, { color: fg }]}
          >
            {title ?? ''}
          </Text>
          {actions ? <View style={styles.actions}>{actions}</View> : <View style={styles.edgeGap} />}
        </View>
        {children}
      </SafeAreaView>
    </View>
  );
}

/** An icon button sized for a bar's actions. */
export function HeaderAction(props: {
  icon: ComponentProps<typeof MaterialIcons>['name'];
  onPress: () => void;
  label: string;
  testID?: string;
  color?: string;
  /** Room around the icon, where a bar sits tighter than the header's. */
  padding?: number;
}) {
  const colors = useAppColors();
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      hitSlop={8}
      onPress={props.onPress}
      style={[styles.iconButton, props.padding !== undefined ? { padding: props.padding } : null]}
    >
      <MaterialIcons name={props.icon} size={24} color={props.color ?? colors.textPrimary} />
    </Pressable>
  );
}

/** A text action at a bar's end ("save"), replaced by a spinner while `busy`. */
export function HeaderTextAction(props: {
  label: string;
  onPress: () => void;
  busy?: boolean;
  testID?: string;
  spinnerTestID?: string;
}) {
  if (props.busy) {
    return (
      <ActivityIndicator
        testID={props.spinnerTestID}
        size={20}
        color={AppColors.primary}
        style={styles.textAction}
      />
    );
  }
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      onPress={props.onPress}
      style={styles.textAction}
    >
      <Text style={styles.textActionLabel}>{props.label}</Text>
    </Pressable>
  );
}

/**
 * The tall gradient header of the home, earnings and store tabs: it shrinks with the scroll to a
 * pinned bar. Opened as a page of its own (not a tab of the shell) it carries a back arrow.
 */
export function CollapsingHeader({
  scrollY,
  expanded,
  collapsed = BAR_HEIGHT,
  solidWhenCollapsed = true,
  bar,
  children,
  title,
  titleTestID,
  backTestID,
  style,
}: {
  scrollY: Animated.Value;
  expanded: number;
  collapsed?: number;
  /** Fades the gradient into plain primary blue as it collapses. */
  solidWhenCollapsed?: boolean;
  /** The row that stays in the collapsed bar. */
  bar?: ReactNode;
  /** The expanded part, laid over the header (position it absolutely). */
  children?: ReactNode;
  /** Beside the back arrow while expanded, when the page was pushed. */
  title?: string;
  titleTestID?: string;
  backTestID?: string;
  style?: StyleProp<ViewStyle>;
}) {
  const navigation = useNavigation();
  const pushed = useCanGoBack();
  const range = expanded - collapsed;
  const height = scrollY.interpolate({
    inputRange: [0, range],
    outputRange: [expanded, collapsed],
    extrapolate: 'clamp',
  });
  const solid = scrollY.interpolate({
    inputRange: [range * 0.5, range],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  const expandedOnly = scrollY.interpolate({
    inputRange: [0, range * 0.6],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });
  return (
    <Animated.View
      style={[styles.collapsing, diagonalGradient(AppColors.primary, AppColors.secondary), { height }, style]}
    >
      {solidWhenCollapsed ? (
        <Animated.View
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, styles.solid, { opacity: solid }]}
        />
      ) : null}
      {children}
      <View style={[styles.collapsedRow, { height: collapsed, paddingLeft: pushed ? 48 : 0 }]}>{bar}</View>
      {pushed ? (
        <View pointerEvents="box-none" style={[styles.floatingBack, { height: collapsed }]}>
          <BackButton testID={backTestID} color={AppColors.onColor} onPress={() => navigation.goBack()} />
          {title ? (
            <Animated.Text
              testID={titleTestID}
              numberOfLines={1}
              style={[styles.title, styles.onColor, { opacity: expandedOnly }]}
            >
              {title}
            </Animated.Text>
          ) : null}
        </View>
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  iconButton: { padding: 12 },
  edgeGap: { width: 12 },
  title: { flex: 1, fontSize: 18, fontWeight: '600' },
  centerTitle: { textAlign: 'center' },
  actions: { flexDirection: 'row', alignItems: 'center' },
  textAction: { paddingHorizontal: 16, paddingVertical: 8 },
  textActionLabel: { color: AppColors.primary, fontWeight: '600', fontSize: 15 },
  collapsing: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    overflow: 'hidden',
    justifyContent: 'flex-end',
  },
  solid: { backgroundColor: AppColors.primary },
  collapsedRow: { flexDirection: 'row', alignItems: 'center' },
  floatingBack: {
    position: 'absolute',
    top: 0,
    left: 4,
    right: 4,
    flexDirection: 'row',
    alignItems: 'center',
  },
  onColor: { color: AppColors.onColor },
});
