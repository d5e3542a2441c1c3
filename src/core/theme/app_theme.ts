/*
 * Defines a light and a dark palette of the same shape and picks one for the current render. The
 * choice combines the stored theme mode with the device's colour scheme, which matters only in
 * system mode. The hook returns one of two shared module constants, so its result keeps the same
 * identity until the choice flips.
 */
import { useColorScheme } from 'react-native';

import { useSelectOptional } from '@/core/providers/stores';
import { ThemeMode } from '@/core/providers/theme_provider';

/** The colours of one theme, for screens drawn with plain React Native views. */
export interface AppThemeColors {
  primary: string;
  /**
   * Differs per theme although `primary` does not: white in light, black in dark. A hard-coded
   * white would therefore be wrong in one of them.
   */
  onPrimary: string;
  secondary: string;
  onSecondary: string;
  error: string;
  onError: string;
  surface: string;
  onSurface: string;
  background: string;
  onBackground: string;
  /** Behind every page. */
  scaffold: string;
  appBar: string;
  appBarText: string;
  card: string;
  /**
   * Equals `scaffold` in the light theme and `card` in the dark one, so there only the border sets
   * a field apart from that background.
   */
  inputFill: string;
  inputBorder: string;
  /**
   * Repeats the value of `primary`, as `errorBorder` repeats `error`; they are separate literals,
   * so change them together in both themes.
   */
  focusedBorder: string;
  errorBorder: string;
  navBar: string;
  navSelected: string;
  navUnselected: string;
}

export interface AppTheme {
  dark: boolean;
  /** Every corner radius of the app. */
  roundness: number;
  colors: AppThemeColors;
}

export const lightAppTheme: AppTheme = {
  dark: false,
  roundness: 12,
  colors: {
    primary: '#1565C0',
    onPrimary: '#FFFFFF',
    secondary: '#00897B',
    onSecondary: '#000000',
    error: '#D32F2F',
    onError: '#FFFFFF',
    surface: '#FFFFFF',
    onSurface: '#000000',
    background: '#FFFFFF',
    onBackground: '#000000',
    scaffold: '#F5F7FA',
    appBar: '#FFFFFF',
    appBarText: '#212121',
    card: '#FFFFFF',
    inputFill: '#F5F7FA',
    inputBorder: '#E0E0E0',
    focusedBorder: '#1565C0',
    errorBorder: '#D32F2F',
    navBar: '#FFFFFF',
    navSelected: '#1565C0',
    navUnselected: '#757575',
  },
};

export const darkAppTheme: AppTheme = {
  dark: true,
  roundness: 12,
  colors: {
    primary: '#1565C0',
    onPrimary: '#000000',
    secondary: '#00897B',
    onSecondary: '#000000',
    error: '#D32F2F',
    onError: '#000000',
    surface: '#161B22',
    onSurface: '#FFFFFF',
    background: '#121212',
    onBackground: '#FFFFFF',
    scaffold: '#0D1117',
    appBar: '#161B22',
    appBarText: '#E6EDF3',
    card: '#21262D',
    inputFill: '#21262D',
    inputBorder: '#30363D',
    focusedBorder: '#1565C0',
    errorBorder: '#D32F2F',
    navBar: '#161B22',
    navSelected: '#1565C0',
    navUnselected: '#8B949E',
  },
};

/**
 * An explicit mode beats the device: light stays light on a dark device. In system mode a null or
 * undefined scheme gives light.
 */
export function isDarkMode(mode: ThemeMode, deviceScheme: string | null | undefined): boolean {
  return mode === ThemeMode.dark || (mode === ThemeMode.system && deviceScheme === 'dark');
}

/** The current theme; re-renders when the mode (or, in system mode, the device) changes. */
export function useAppTheme(): AppTheme {
  const mode = useSelectOptional('theme', (t) => t.themeMode, ThemeMode.light);
  // Read in every mode, even when unused, because hooks must run in the same order on each render.
  const scheme = useColorScheme();
  return isDarkMode(mode, scheme) ? darkAppTheme : lightAppTheme;
}
