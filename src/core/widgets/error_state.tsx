import MaterialIcons from '@/core/icons/material_icons';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Button } from 'react-native-paper';

import { AppColors, useAppColors } from '@/core/constants/app_colors';
import { useTr } from '@/core/providers/locale_provider';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * A load failure in place of the content: icon, the store's message and a retry button.
 * `muted` is the quieter look (secondary text, theme-coloured button).
 */
export function ErrorState({
  message,
  onRetry,
  retryLabel,
  icon = 'error-outline',
  iconSize = 64,
  iconColor = AppColors.error,
  textColor,
  muted = false,
  style,
  testID,
  textTestID,
  retryTestID,
}: {
  message: string | null;
  onRetry: () => void;
  /** Defaults to the translated "retry". */
  retryLabel?: string;
  icon?: IconName;
  iconSize?: number;
  /** Error red by default. */
  iconColor?: string;
  /** For a page of its own colour (the player's black). */
  textColor?: string;
  muted?: boolean;
  /** The frame, for a failure shown as a card among other content. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  textTestID?: string;
  retryTestID?: string;
}) {
  const tr = useTr();
  const colors = useAppColors();
  return (
    <View style={[styles.center, muted && styles.mutedCenter, style]} testID={testID}>
      <MaterialIcons
        testID={testID ? `${testID}.icon` : undefined}
        name={icon}
        size={iconSize}
        color={iconColor}
      />
      <Text
        testID={textTestID}
        style={
          muted
            ? [styles.mutedText, { color: colors.textSecondary }]
            : [styles.text, { color: textColor ?? colors.textPrimary }]
        }
      >
        {message}
      </Text>
      <Button
        testID={retryTestID}
        mode="contained"
        buttonColor={muted ? undefined : AppColors.primary}
        onPress={onRetry}
      >
        {retryLabel ?? tr('retry')}
      </Button>
    </View>
  );
}

/**
 * Nothing to show: an icon over a title and a line of explanation, with an optional action.
 * `badge` sets the icon in a tinted circle of its own colour.
 */
export function EmptyState({
  icon,
  iconSize = 64,
  iconColor,
  badge = false,
  title,
  message,
  action,
  style,
  testID,
  titleTestID,
}: {
  icon?: IconName;
  iconSize?: number;
  /** The theme's hint colour by default. */
  iconColor?: string;
  badge?: boolean;
  title?: string;
  message?: string;
  /** A button or link below the texts. */
  action?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  titleTestID?: string;
}) {
  const colors = useAppColors();
  const color = iconColor ?? colors.textHint;
  const glyph = icon ? (
    <MaterialIcons testID={testID ? `${testID}.icon` : undefined} name={icon} size={iconSize} color={color} />
  ) : null;
  return (
    <View testID={testID} style={[styles.center, style]}>
      {glyph && badge ? (
        <View
          style={[
            styles.badge,
            {
              width: iconSize * 2,
              height: iconSize * 2,
              borderRadius: iconSize,
              backgroundColor: `${color}1A`,
            },
          ]}
        >
          {glyph}
        </View>
      ) : (
        glyph
      )}
      {title ? (
        <Text testID={titleTestID} style={[styles.title, { color: colors.textPrimary }]}>
          {title}
        </Text>
      ) : null}
      {message ? <Text style={[styles.message, { color: colors.textSecondary }]}>{message}</Text> : null}
      {action}
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  mutedCenter: { gap: 12 },
  text: { textAlign: 'center', fontSize: 15 },
  mutedText: { textAlign: 'center', fontSize: 14 },
  badge: { alignItems: 'center', justifyContent: 'center' },
  title: { textAlign: 'center', fontSize: 18, fontWeight: '600' },
  message: { textAlign: 'center', fontSize: 14 },
});
