/*
 * Plays the entrance animation while the session is restored, then hands over to the first real
 * screen. One effect starts both: a linear animated value from which fade, scale and slide are
 * derived, and initializeApp, which waits, picks the route and calls back to replace this screen.
 * The gradient and version line come from constants shared with the web page's picture, and the
 * first layout ends that picture.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/constants/app_colors';
import { endStartPicture } from '@/core/platform/app_start';
import { AuthStatus } from '@/core/providers/auth_provider';
import { useTr } from '@/core/providers/locale_provider';
import { useRead } from '@/core/providers/stores';
import type { RootStackParamList } from '@/core/routes/app_routes';
import { StorageService } from '@/core/services/storage_service';
import { useResponsive } from '@/core/utils/responsive';
import { useIsMounted } from '@/core/widgets/use_is_mounted';
import { diagonalGradient } from '@/core/widgets/gradient';
import { SplashIcon } from './splash_icon';
import { APP_VERSION, SPLASH_GRADIENT, VERSION_LINE } from './splash_look';
import { initializeApp, PROFILE_WAIT_MS } from './splash_logic';

/**
 * Only the word before the space is drawn from this; the line below it is a literal of its own, so
 * changing the second word here doesn't alter the screen.
 */
const APP_TITLE = 'Korvanta Seller';
/**
 * Shorter than the 2000 ms minimum hold, so an undisturbed entrance finishes about 500 ms before
 * the earliest change of screen.
 */
const RUN_MS = 1500;
const LOGO_ICON_SIZE = 70;
const SPINNER_SIZE = 30;

// The curves of the entrance, as cubic Béziers (ease in, ease out with overshoot, ease out).
const EASE_IN = Easing.bezier(0.42, 0, 1, 1);
/**
 * The 1.275 control point lifts the curve above 1 before it settles, which gives the logo its
 * slight bounce.
 */
const EASE_OUT_BACK = Easing.bezier(0.175, 0.885, 0.32, 1.275);
const EASE_OUT = Easing.bezier(0, 0, 0.58, 1);

export function SplashScreen() {
  const tr = useTr();
  const R = useResponsive();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const auth = useRead('auth');
  const mounted = useIsMounted();
  // A ref survives the repeated effect run and changing it causes no render.
  const started = useRef(false);
  // The initialiser function creates the animated value once; later renders keep the same object,
  // so the running animation stays attached to what is drawn.
  const [progress] = useState(() => new Animated.Value(0));
  // Stays 0 until the name block reports its layout; the slide distance depends on it.
  const [nameHeight, setNameHeight] = useState(0);

  useEffect(() => {
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: RUN_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    run.start();
    // Guarded so a double-run effect (strict mode) restores the session only once.
    if (!started.current) {
      started.current = true;
      // Status, flag and mounted state are passed as functions because initializeApp reads them
      // after the wait; values captured here would be those from before the restore.
      void initializeApp({
        restore: () => auth.init({ profileWaitMs: PROFILE_WAIT_MS }),
        isAuthenticated: () => auth.status === AuthStatus.authenticated,
        isOnboardingComplete: () => StorageService.instance.isOnboardingComplete,
        setOnboardingComplete: () => StorageService.instance.setOnboardingComplete(true),
        isMounted: () => mounted.current,
        replace: (route) => navigation.replace(route),
      });
    }
    // Stops only the animation. The start-up sequence carries on after an unmount and finds out
    // through isMounted that it must not navigate.
    return () => run.stop();
  }, [auth, mounted, navigation, progress]);

  // Full opacity is reached at progress 0.5, which is 750 ms into the run; clamping holds it there
  // for the rest.
  const fade = progress.interpolate({
    inputRange: [0, 0.5],
    outputRange: [0, 1],
    easing: EASE_IN,
    extrapolate: 'clamp',
  });
  // The clamp limits the input, not the eased result, so the overshoot survives: the logo grows
  // from half size to a little over full size, then settles at 1.
  const scale = progress.interpolate({
    inputRange: [0, 0.5],
    outputRange: [0.5, 1],
    easing: EASE_OUT_BACK,
    extrapolate: 'clamp',
  });
  // Runs from 450 to 1050 ms, starting while the block is still fading in. The block begins 30% of
  // its own height lower: a height of 80 gives an offset of 24. Before the height is known both
  // ends are 0, so nothing moves.
  const slide = progress.interpolate({
    inputRange: [0.3, 0.7],
    outputRange: [0.3 * nameHeight, 0],
    easing: EASE_OUT,
    extrapolate: 'clamp',
  });

  // Two equal flexible spacers, above the logo and below the name, centre that group in the room
  // left over by the progress block and the version line.
  return (
    // Drawn, it stands where the page's picture of it stood (on the web), which can go.
    <View
      testID="splash"
      onLayout={endStartPicture}
      style={[styles.fill, diagonalGradient(...SPLASH_GRADIENT)]}
    >
      <View style={styles.column}>
        <View style={styles.fill} />
        <Animated.View style={[styles.logo, { opacity: fade, transform: [{ scale }] }]}>
          <View style={styles.logoTint} />
          <SplashIcon name="storefront" size={LOGO_ICON_SIZE} color={AppColors.primary} />
        </Animated.View>
        <Animated.View
          onLayout={(e) => setNameHeight(e.nativeEvent.layout.height)}
          style={[styles.nameBlock, { opacity: fade, transform: [{ translateY: slide }] }]}
        >
          <Text style={[styles.name, { fontSize: R.sp(32) }]}>{APP_TITLE.split(' ')[0]}</Text>
          <Text style={[styles.subName, { fontSize: R.sp(18) }]}>SELLER</Text>
        </Animated.View>
        <View style={styles.fill} />
        <Animated.View style={[styles.progressBlock, { opacity: fade }]}>
          <ActivityIndicator size={SPINNER_SIZE} color={AppColors.whiteAt(0.8)} />
          <Text style={[styles.powered, { fontSize: R.sp(14) }]}>{tr('powering_your_business')}</Text>
        </Animated.View>
        <Text
          style={[styles.version, { fontSize: R.sp(VERSION_LINE.fontSize) }]}
        >{`${tr('version')} ${APP_VERSION}`}</Text>
      </View>
    </View>
  );
}

export default SplashScreen;

/**
 * The "1A" suffix is a hex alpha of 26/255, about 10%, and works only while AppColors.primary is a
 * six-digit hex colour. The version line takes its colour and bottom gap from VERSION_LINE;
 * separate values here would make it jump when the web picture goes.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { flex: 1, alignItems: 'center' },
  logo: {
    width: 140,
    height: 140,
    borderRadius: 35,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: AppColors.black,
    shadowOpacity: 0.3,
    shadowRadius: 30,
    shadowOffset: { width: 0, height: 15 },
    elevation: 12,
  },
  logoTint: {
    position: 'absolute',
    top: 20,
    left: 20,
    width: 60,
    height: 60,
    borderRadius: 15,
    backgroundColor: `${AppColors.primary}1A`,
  },
  nameBlock: { alignItems: 'center', marginTop: 32 },
  name: { color: AppColors.white, fontWeight: 'bold', letterSpacing: 1.2 },
  subName: {
    color: AppColors.whiteAt(0.9),
    fontWeight: '500',
    letterSpacing: 8,
    marginTop: 4,
  },
  progressBlock: { alignItems: 'center', marginBottom: 24 },
  powered: { color: AppColors.whiteAt(0.7), marginTop: 16 },
  version: { color: VERSION_LINE.color, marginBottom: VERSION_LINE.marginBottom },
});
