import { DarkTheme, DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { useMemo } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { publishRouteStack } from '@/core/platform/route_stack';
import { navigationRef } from '@/core/routes/app_routes';
import { noteRoutes } from '@/core/utils/snackbar';
import { darkAppTheme, lightAppTheme, useAppTheme, type AppTheme } from '@/core/theme/app_theme';
import { OfflineBanner } from '@/core/widgets/offline_banner';
import { SnackBarHost } from '@/core/widgets/snack_bar_host';
import { hideNativeSplash } from '@/features/splash/native_splash';
import { AppNavigator } from '@/screens/app_navigator';

export const APP_TITLE = 'Korvanta Seller';

/** The light theme of the whole app (Material 3 colours, corner radius 12). */
export const buildLightTheme = (): AppTheme => lightAppTheme;
/** The dark theme of the whole app. */
export const buildDarkTheme = (): AppTheme => darkAppTheme;

function navigationTheme(theme: AppTheme): Theme {
  const base = theme.dark ? DarkTheme : DefaultTheme;
  return {
    ...base,
    dark: theme.dark,
    colors: {
      ...base.colors,
      primary: theme.colors.primary,
      background: theme.colors.scaffold,
      card: theme.colors.appBar,
      text: theme.colors.appBarText,
      border: theme.colors.inputBorder,
      notification: theme.colors.error,
    },
  };
}

const documentTitle = { formatter: () => APP_TITLE };

interface StackState {
  routes: readonly { key?: string; state?: StackState }[];
}

/** Every route key in the navigator's tree. */
function routeKeys(state: StackState | undefined, into: string[] = []): string[] {
  for (const route of state?.routes ?? []) {
    if (route.key) into.push(route.key);
    routeKeys(route.state, into);
  }
  return into;
}

const onNavigation = () => {
  const root = navigationRef.getRootState() as StackState | undefined;
  publishRouteStack(navigationRef.getRootState()?.routes.map((r) => r.name) ?? []);
  // Snack bars belong to the screen that raised them.
  noteRoutes(navigationRef.getCurrentRoute()?.key ?? null, routeKeys(root));
};

/**
 * The app's top view. Watches the theme mode, so a change restyles every open page. The
 * offline strip sits below the navigator, and so below every page and dialog in it.
 */
export function SellerApp() {
  const theme = useAppTheme();
  const navTheme = useMemo(() => navigationTheme(theme), [theme]);
  return (
    // Its first layout is the root's first frame, the splash screen's: the native splash can go.
    <SafeAreaProvider onLayout={hideNativeSplash}>
      <OfflineBanner>
        <NavigationContainer
          ref={navigationRef}
          theme={navTheme}
          documentTitle={documentTitle}
          onReady={onNavigation}
          onStateChange={onNavigation}
        >
          <AppNavigator />
        </NavigationContainer>
        <SnackBarHost />
      </OfflineBanner>
    </SafeAreaProvider>
  );
}

export default SellerApp;
