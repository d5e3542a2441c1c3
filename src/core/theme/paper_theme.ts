import { MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { AppColors, resolveColors } from '@/core/constants/app_colors';
import type { AppTheme } from '@/core/theme/app_theme';

type PaperColors = MD3Theme['colors'];

/** `#RRGGBB` at the given opacity, as `rgba()`. */
function alpha(hex: string, opacity: number): string {
  const n = parseInt(hex.slice(1, 7), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${opacity})`;
}

/**
 * Every colour role of Paper, taken from the app's theme, so no library default (Material's
 * purple tints) shows on a dialog, menu, chip or segmented button.
 */
export function paperColors(app: AppTheme): PaperColors {
  const c = app.colors;
  const text = resolveColors(app);
  const tint = app.dark ? AppColors.primaryTintDark : AppColors.primaryTint;
  // Raised surfaces (dialogs, menus, elevated buttons) look like the app's cards.
  const raised = c.card;
  return {
    primary: c.primary,
    // Paper paints onPrimary only as the text and icons of filled buttons, which carry white
    // in both themes (the dark theme's black text on primary would read at 3.7:1).
    onPrimary: AppColors.onPrimary,
    primaryContainer: c.primary,
    onPrimaryContainer: AppColors.onPrimary,
    secondary: c.secondary,
    onSecondary: c.onSecondary,
    secondaryContainer: tint,
    onSecondaryContainer: text.textPrimary,
    tertiary: c.secondary,
    onTertiary: c.onSecondary,
    tertiaryContainer: tint,
    onTertiaryContainer: text.textPrimary,
    error: c.error,
    onError: c.onError,
    errorContainer: AppColors.errorTint,
    onErrorContainer: c.error,
    background: c.background,
    onBackground: c.onBackground,
    surface: c.surface,
    onSurface: c.onSurface,
    surfaceVariant: c.inputFill,
    onSurfaceVariant: text.textSecondary,
    surfaceDisabled: alpha(c.onSurface, 0.12),
    onSurfaceDisabled: alpha(c.onSurface, 0.38),
    outline: c.inputBorder,
    outlineVariant: text.border,
    inverseSurface: text.textPrimary,
    inverseOnSurface: c.surface,
    inversePrimary: c.primary,
    shadow: AppColors.black,
    scrim: AppColors.black,
    backdrop: AppColors.scrim,
    elevation: {
      level0: 'transparent',
      level1: raised,
      level2: raised,
      level3: raised,
      level4: raised,
      level5: raised,
    },
  };
}

/** The Paper (Material 3) theme of the app's light or dark theme. */
export function paperTheme(app: AppTheme): MD3Theme {
  const base = app.dark ? MD3DarkTheme : MD3LightTheme;
  return { ...base, dark: app.dark, colors: paperColors(app) };
}
