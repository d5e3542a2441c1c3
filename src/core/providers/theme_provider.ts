import { ChangeNotifier } from '@/core/utils/change_notifier';

export enum ThemeMode {
  light = 'light',
  dark = 'dark',
  system = 'system',
}

/** The theme mode of the whole app. Never stored: every start begins light. */
export class ThemeProvider extends ChangeNotifier {
  themeMode: ThemeMode = ThemeMode.light;

  /** Notifies also when the mode is unchanged. */
  setTheme(mode: ThemeMode): void {
    this.themeMode = mode;
    this.notifyListeners();
  }
}
