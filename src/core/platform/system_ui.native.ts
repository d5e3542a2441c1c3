import { NavigationBar } from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import { setStatusBarStyle } from 'expo-status-bar';

import { debugLog } from '@/core/utils/debug_log';

export async function lockPortrait(): Promise<void> {
  // PORTRAIT allows upright and upside down; the manifest's "sensorPortrait" agrees.
  await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
}

export function applySystemBarStyle(): void {
  try {
    // Edge-to-edge draws both bars over the app, so only the icon colour can be chosen;
    // the white behind the navigation bar comes from the pages.
    setStatusBarStyle('dark');
    NavigationBar.setStyle('dark');
  } catch (e) {
    debugLog('SystemBars: ', e);
  }
}
