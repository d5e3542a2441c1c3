/*
 * Shows a horizontal pager of introduction pages with dots below it, a skip button, and a button
 * that advances or finishes. One index state decides the active dot, the button's colour and its
 * label, and it is set both by a press and by the scroll events of a swipe. Since a press also
 * makes the pager scroll, the slidingTo ref tells the two apart by muting scroll events until the
 * target page shows. Skip and the last page's button share one ending: store the flag, then
 * replace the route with the login.
 */
import MaterialIcons from '@/core/icons/material_icons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors, useAppColors } from '@/core/constants/app_colors';
import type { TrKey } from '@/core/format/tr_key';
import { useTr } from '@/core/providers/locale_provider';
import type { RootStackParamList } from '@/core/routes/app_routes';
import { StorageService } from '@/core/services/storage_service';
import { debugLog } from '@/core/utils/debug_log';
import { useResponsive } from '@/core/utils/responsive';
import { useIsMounted, type IconName } from '@/core/widgets/form_parts';
import { diagonalGradient } from '@/core/widgets/gradient';

const IDLE_DOT_WIDTH = 8;
const ACTIVE_DOT_WIDTH = 32;
const PAGE_ICON_SIZE = 60;
const NEXT_ICON_SIZE = 20;

/**
 * Holds translation keys instead of texts, so the list can be built once at load and translated on
 * each render. The colour must be in six-digit hex form, because the screen appends two more hex
 * digits to it for transparency.
 */
export class OnboardingPage {
  constructor(
    readonly icon: IconName,
    readonly titleKey: TrKey,
    readonly descriptionKey: TrKey,
    readonly color: string,
  ) {}
}

/** The page texts, looked up by key below. */
// l10n-keys
export const ONBOARDING_KEYS = [
  'onboarding_title_1',
  'onboarding_desc_1',
  'onboarding_title_2',
  'onboarding_desc_2',
  'onboarding_title_3',
  'onboarding_desc_3',
  'onboarding_title_4',
  'onboarding_desc_4',
] as const;

/**
 * The order here is the order of the pages, and the length sets both the last index and the number
 * of dots. Each titleKey also serves as a React key, so it must not repeat.
 */
export const ONBOARDING_PAGES: readonly OnboardingPage[] = [
  new OnboardingPage('storefront', 'onboarding_title_1', 'onboarding_desc_1', AppColors.primary),
  new OnboardingPage('inventory-2', 'onboarding_title_2', 'onboarding_desc_2', AppColors.secondary),
  new OnboardingPage('analytics', 'onboarding_title_3', 'onboarding_desc_3', AppColors.accentOrange),
  new OnboardingPage('payments', 'onboarding_title_4', 'onboarding_desc_4', AppColors.success),
];

/**
 * One dot of the row. A single animated value, 0 for idle and 1 for active, drives both width and
 * colour, so they stay in step: at 0.5 the dot is 20 wide, halfway from 8 to 32.
 */
function Indicator(props: { active: boolean; color: string; idle: string }) {
  // Created once, at the end that matches the first render, so the first dot appears at full width
  // instead of growing on mount.
  const [value] = useState(() => new Animated.Value(props.active ? 1 : 0));
  useEffect(() => {
    // Width and background colour cannot run on the native driver, so this animation has to stay
    // on the JavaScript side.
    Animated.timing(value, {
      toValue: props.active ? 1 : 0,
      duration: 300,
      useNativeDriver: false,
    }).start();
  }, [props.active, value]);
  return (
    <Animated.View
      style={[
        styles.dot,
        {
          width: value.interpolate({ inputRange: [0, 1], outputRange: [IDLE_DOT_WIDTH, ACTIVE_DOT_WIDTH] }),
          backgroundColor: value.interpolate({
            inputRange: [0, 1],
            outputRange: [props.idle, props.color],
          }),
        },
      ]}
    />
  );
}

export function OnboardingScreen() {
  const tr = useTr();
  const R = useResponsive();
  const colors = useAppColors();
  const { width } = useWindowDimensions();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const mounted = useIsMounted();
  const pager = useRef<ScrollView>(null);
  const [index, setIndex] = useState(0);
  const last = ONBOARDING_PAGES.length - 1;
  const page = ONBOARDING_PAGES[index];

  // While the button's slide runs, the pages it passes must not flip the indicator back.
  const slidingTo = useRef<number | null>(null);

  // A bounce past either end can round to -1 or to one past the last page. Such an index would
  // leave `page` undefined and make `page.color` throw, so it is dropped here.
  const onPageChanged = (next: number) => {
    if (next >= 0 && next <= last) setIndex(next);
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Dividing by a zero width would give NaN or Infinity instead of a page number.
    if (width <= 0) return;
    // The nearest page counts as shown, so the dot changes halfway across: at width 400, an offset
    // of 190 gives page 0 and 210 gives page 1.
    const shown = Math.round(e.nativeEvent.contentOffset.x / width);
    // On a slide from page 0 to 1 at width 400, x = 150 rounds to 0 and is ignored, while x = 200
    // rounds to 1 and ends the muting. That event returns too, since the index already holds the
    // target. A drag clears the ref as well, so a finger that interrupts the slide takes control
    // at once.
    if (slidingTo.current !== null) {
      if (shown === slidingTo.current) slidingTo.current = null;
      return;
    }
    onPageChanged(shown);
  };

  const completeOnboarding = async () => {
    try {
      // Awaited so that the write has finished, or failed, before the screen is left.
      await StorageService.instance.setOnboardingComplete(true);
    } catch (err) {
      // The seller still reaches the login; the introduction may simply show once more.
      debugLog('Onboarding: ', err);
    }
    // The screen may have gone away during the write, hence the check. Replacing the route instead
    // of pushing keeps the back gesture from returning to the introduction.
    if (mounted.current) navigation.replace('/login');
  };

  const nextPage = () => {
    if (index < last) {
      // Must be set before scrollTo, so that even the first event of the slide is muted. The index
      // moves at once, without waiting for the animation, so a quick second press counts from the
      // new page and aims one page further.
      slidingTo.current = index + 1;
      pager.current?.scrollTo({ x: (index + 1) * width, animated: true });
      onPageChanged(index + 1);
    } else {
      // Nothing waits for this promise; a failed write is caught inside completeOnboarding.
      void completeOnboarding();
    }
  };

  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: colors.background }]}>
      <View style={styles.top}>
        <Pressable
          testID="onboarding-skip"
          accessibilityRole="button"
          onPress={() => void completeOnboarding()}
          style={styles.skip}
        >
          <Text style={{ color: colors.textSecondary, fontSize: R.sp(14) }}>{tr('skip')}</Text>
        </Pressable>
      </View>
      <ScrollView
        ref={pager}
        testID="onboarding-pager"
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        onScrollBeginDrag={() => (slidingTo.current = null)}
        scrollEventThrottle={16}
        style={styles.fill}
      >
        {ONBOARDING_PAGES.map((p, i) => (
          <View key={p.titleKey} testID={`onboarding-page-${i}`} style={[styles.page, { width }]}>
            <View style={[styles.halo, diagonalGradient(`${p.color}33`, `${p.color}1A`)]}>
              <View style={[styles.circle, { backgroundColor: p.color, shadowColor: p.color }]}>
                <MaterialIcons name={p.icon} size={PAGE_ICON_SIZE} color={AppColors.white} />
              </View>
            </View>
            <Text style={[styles.title, { color: colors.textPrimary, fontSize: R.sp(28) }]}>
              {tr(p.titleKey)}
            </Text>
            <Text
              style={[
                styles.description,
                { color: colors.textSecondary, fontSize: R.sp(16), lineHeight: R.sp(16) * 1.5 },
              ]}
            >
              {tr(p.descriptionKey)}
            </Text>
          </View>
        ))}
      </ScrollView>
      <View style={styles.indicators}>
        {ONBOARDING_PAGES.map((p, i) => (
          <Indicator key={p.titleKey} active={i === index} color={p.color} idle={colors.border} />
        ))}
      </View>
      <Pressable
        testID="onboarding-next"
        accessibilityRole="button"
        onPress={nextPage}
        style={[styles.button, { backgroundColor: page.color }]}
      >
        <Text style={[styles.buttonText, { fontSize: R.sp(16) }]}>
          {index === last ? tr('get_started') : tr('next')}
        </Text>
        {index < last ? (
          <MaterialIcons name="arrow-forward" size={NEXT_ICON_SIZE} color={AppColors.white} />
        ) : null}
      </Pressable>
    </SafeAreaView>
  );
}

export default OnboardingScreen;

/**
 * The halo and the circle are round because each radius is half the side (90 of 180, 60 of 120).
 * The dot's height of 8 equals its idle width, so it rests as a circle and stretches into a pill.
 * Pages also get the window width inline, which makes one page exactly one paging step.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  top: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8 },
  skip: { paddingVertical: 8, paddingHorizontal: 16 },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  halo: {
    width: 180,
    height: 180,
    borderRadius: 90,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circle: {
    width: 120,
    height: 120,
    borderRadius: 60,
    alignItems: 'center',
    justifyContent: 'center',
    shadowOpacity: 0.3,
    shadowRadius: 30,
    shadowOffset: { width: 0, height: 15 },
    elevation: 10,
  },
  title: { fontWeight: 'bold', textAlign: 'center', marginTop: 48 },
  description: { textAlign: 'center', marginTop: 16 },
  indicators: { flexDirection: 'row', justifyContent: 'center', marginVertical: 24 },
  dot: { height: 8, borderRadius: 4, marginHorizontal: 4 },
  button: {
    height: 56,
    borderRadius: 16,
    marginHorizontal: 24,
    marginBottom: 24,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  buttonText: { color: AppColors.white, fontWeight: '600' },
});
