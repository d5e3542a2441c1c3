import { useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { Suspense, useEffect, type ComponentType } from 'react';
import { View } from 'react-native';

import type {
  IdRoutePath,
  IdScreenProps,
  PlainRoutePath,
  RootStackParamList,
} from '@/core/routes/app_routes';
import { StorageService } from '@/core/services/storage_service';
import { useAppTheme } from '@/core/theme/app_theme';
import { SCREENS_AFTER_LOGIN, screensAfterSplash } from '@/features/splash/splash_logic';

import { AppScreens } from './app_screens';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** What shows while a screen's code is loading: the empty page background. */
function ScreenFallback() {
  const { colors } = useAppTheme();
  return <View style={{ flex: 1, backgroundColor: colors.scaffold }} />;
}

function withSuspense(Screen: ComponentType): ComponentType {
  function Suspended() {
    return (
      <Suspense fallback={<ScreenFallback />}>
        <Screen />
      </Suspense>
    );
  }
  return Suspended;
}

/** Leaves a page that was opened without the id its screen needs. */
function MissingId() {
  const navigation = useNavigation();
  useEffect(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);
  return <ScreenFallback />;
}

function withId(Screen: ComponentType<IdScreenProps>) {
  function WithId({ route }: NativeStackScreenProps<RootStackParamList, IdRoutePath>) {
    const id = (route.params as { id?: unknown } | undefined)?.id;
    if (typeof id !== 'string') return <MissingId />;
    return (
      <Suspense fallback={<ScreenFallback />}>
        <Screen id={id} />
      </Suspense>
    );
  }
  return WithId;
}

// Built once: a new component per render would remount every page.
const plainScreens = (Object.keys(AppScreens.routes) as PlainRoutePath[]).map((path) => ({
  path,
  component: withSuspense(AppScreens.routes[path]),
}));
const idScreens = (Object.keys(AppScreens.idRoutes) as IdRoutePath[]).map((path) => ({
  path,
  component: withId(AppScreens.idRoutes[path]),
}));

/** Every page of the app, on one stack whose route names are the paths; starts at "/". */
export function AppNavigator() {
  const { colors } = useAppTheme();
  // The stack always opens on the splash: while it holds, the code of the screens it leads to
  // is fetched and run, so the next page shows in the first frame after the navigation.
  useEffect(() => {
    const storage = StorageService.instance;
    void AppScreens.prefetch(screensAfterSplash(storage.isOnboardingComplete, storage.isLoggedIn));
  }, []);
  return (
    <Stack.Navigator
      initialRouteName="/"
      screenOptions={{ headerShown: false, contentStyle: { backgroundColor: colors.scaffold } }}
      screenListeners={({ route }) => ({
        focus: () => {
          // Once the login has shown, so its own first frame waits for nothing.
          if (route.name === '/login') setTimeout(() => void AppScreens.prefetch(SCREENS_AFTER_LOGIN), 500);
        },
      })}
    >
      {plainScreens.map(({ path, component }) => (
        <Stack.Screen key={path} name={path} component={component} />
      ))}
      {idScreens.map(({ path, component }) => (
        <Stack.Screen key={path} name={path} component={component as ComponentType} />
      ))}
    </Stack.Navigator>
  );
}
