import { useAppTheme } from '@/core/theme/app_theme';

/** Anything that knows whether it is dark: the app theme, a Paper theme, a navigation theme. */
export type Brightness = { dark: boolean };

const pick = (theme: Brightness, dark: string, light: string) => (theme.dark ? dark : light);

export const AppColors = {
  // Fixed colours that mean the same in both themes.
  primary: '#1565C0',
  secondary: '#00897B',
  error: '#D32F2F',
  success: '#2E7D32',
  warning: '#FFA726',
  /** The third onboarding page's accent. */
  accentOrange: '#FF6B35',
  white: '#FFFFFF',
  black: '#000000',
  /** Behind a drawer or dialog. */
  scrim: 'rgba(0,0,0,0.5)',
  /** White text or marks on a coloured background, at the given opacity. */
  whiteAt: (opacity: number) => `rgba(255,255,255,${opacity})`,
  /** The social networks' own brand colours (about screen). */
  facebook: '#1877F2',
  instagram: '#E4405F',
  twitter: '#1DA1F2',
  youtube: '#FF0000',
  /** Rating stars (Material amber). */
  amber: '#FFC107',
  /** Material primary shades that mark the kinds of notification. */
  materialGreen: '#4CAF50',
  materialPurple: '#9C27B0',
  materialOrange: '#FF9800',
  materialRed: '#F44336',
  materialTeal: '#009688',
  materialPink: '#E91E63',
  materialBlue: '#2196F3',
  /** Text and icons on a primary-blue fill, in both themes. */
  onPrimary: '#FFFFFF',
  /** Text and icons on the primary blue, the gradient header and the chart labels. */
  onColor: '#FFFFFF',
  // Over pictures and on the dark video player.
  whiteDim: '#FFFFFFB3',
  greyLight: '#BDBDBD',
  scrimStrong: '#000000B3',
  primaryTint: '#1565C01A',
  primaryTintDark: '#1565C040',
  // Live-session badges: a scheduled session's blue and the red of a session on air.
  liveScheduled: '#0288D1',
  liveRed: '#F44336',
  /** Tints of the status colours at 10 % (badges, notices). */
  successTint: '#2E7D321A',
  errorTint: '#D32F2F1A',
  warningTint: '#FFA7261A',
  /** A dark disc over a picture. */
  scrimSoft: '#00000066',

  getTextPrimary: (theme: Brightness) => pick(theme, '#E6EDF3', '#212121'),
  getTextSecondary: (theme: Brightness) => pick(theme, '#8B949E', '#757575'),
  getTextHint: (theme: Brightness) => pick(theme, '#6E7681', '#BDBDBD'),
  getBorder: (theme: Brightness) => pick(theme, '#30363D', '#E0E0E0'),
  getSurface: (theme: Brightness) => pick(theme, '#161B22', '#FFFFFF'),
  getBackground: (theme: Brightness) => pick(theme, '#0D1117', '#F5F7FA'),
  getInputFill: (theme: Brightness) => pick(theme, '#21262D', '#F5F7FA'),
} as const;

export interface ResolvedColors {
  dark: boolean;
  textPrimary: string;
  textSecondary: string;
  textHint: string;
  border: string;
  surface: string;
  background: string;
  inputFill: string;
}

const LIGHT = resolveColors({ dark: false });
const DARK = resolveColors({ dark: true });

export function resolveColors(theme: Brightness): ResolvedColors {
  return {
    dark: theme.dark,
    textPrimary: AppColors.getTextPrimary(theme),
    textSecondary: AppColors.getTextSecondary(theme),
    textHint: AppColors.getTextHint(theme),
    border: AppColors.getBorder(theme),
    surface: AppColors.getSurface(theme),
    background: AppColors.getBackground(theme),
    inputFill: AppColors.getInputFill(theme),
  };
}

/** The six theme-aware colours for the current theme; re-renders when the theme changes. */
export function useAppColors(): ResolvedColors {
  return useAppTheme().dark ? DARK : LIGHT;
}

/** A `#RRGGBB` colour with a two-digit hex alpha: tint('#1565C0', '1A') is 10 % opacity. */
export const tint = (color: string, alpha: string): string => `${color}${alpha}`;
