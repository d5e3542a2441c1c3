/*
 * Draws the money figures inside the expanded earnings header and holds no state of its own.
 * Amounts arrive as finished text, so the parent decides the currency format and what to show
 * after a failed load. The spinner and the retry link hang on separate flags, so a retry link can
 * appear under a spinner as well as under a total. Font sizes go through the responsive helper,
 * and the labels through the translator.
 */
import { ActivityIndicator, Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/constants/app_colors';
import { useTr } from '@/core/providers/locale_provider';
import { useResponsive } from '@/core/utils/responsive';

export interface EarningsFiguresProps {
  /** Fades the figures out as the header collapses. */
  opacity: Animated.AnimatedInterpolation<number>;
  /**
   * Side padding of the body; the screen gives its list the same value, so figures and rows share
   * their left and right edges.
   */
  gap: number;
  /** A spinner stands in for the total. */
  waiting: boolean;
  /**
   * Ignored while waiting is true, since the spinner takes its place.
   */
  totalText: string;
  /** The wallet did not load: a retry link shows under the total. */
  failed: boolean;
  /**
   * The screen passes a call to loadWallet here; the transactions, bank accounts and dashboard are
   * not requested again.
   */
  onRetry: () => void;
  availableText: string;
  pendingText: string;
}

/** The expanded header's body: the total earnings over the available and pending amounts. */
export function EarningsFigures(props: EarningsFiguresProps) {
  const tr = useTr();
  const R = useResponsive();
  return (
    <Animated.View style={[styles.headerBody, { paddingHorizontal: props.gap, opacity: props.opacity }]}>
      <Text style={[styles.statLabel, { fontSize: R.sp(14) }]}>{tr('total_earnings')}</Text>
      {props.waiting ? (
        <ActivityIndicator
          testID="earnings.total-spinner"
          size="small"
          color={AppColors.onColor}
          style={styles.totalSpinner}
        />
      ) : (
        <Text testID="earnings.total" style={[styles.total, { fontSize: R.sp(32) }]}>
          {props.totalText}
        </Text>
      )}
      {props.failed ? (
        <Pressable testID="earnings.retry" accessibilityRole="button" onPress={props.onRetry}>
          <Text
            style={[styles.statLabel, styles.underline]}
          >{`${tr('wallet_load_failed')} · ${tr('retry')}`}</Text>
        </Pressable>
      ) : null}
      <View style={styles.stats}>
        <EarningsStat id="available" label={tr('available_balance')} value={props.availableText} />
        <EarningsStat id="pending" label={tr('pending_amount')} value={props.pendingText} />
      </View>
    </Animated.View>
  );
}

/**
 * The id ends up in the testID, so "pending" gives "earnings.pending". The flex of 1 gives the two
 * stats equal widths, however long their amounts are.
 */
function EarningsStat({ id, label, value }: { id: string; label: string; value: string }) {
  const R = useResponsive();
  return (
    <View style={styles.fill}>
      <Text style={[styles.statLabel, { fontSize: R.sp(12) }]}>{label}</Text>
      <Text testID={`earnings.${id}`} style={[styles.statValue, { fontSize: R.sp(18) }]}>
        {value}
      </Text>
    </View>
  );
}

/**
 * headerBody is pinned 20 above its parent's bottom edge, so the figures move with that edge when
 * the parent's height changes.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  stats: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 12 },
  headerBody: { position: 'absolute', left: 0, right: 0, bottom: 20 },
  statLabel: { color: AppColors.whiteAt(0.85) },
  statValue: { color: AppColors.onColor, fontWeight: '700', marginTop: 2 },
  total: { color: AppColors.onColor, fontWeight: 'bold', marginTop: 4 },
  totalSpinner: { alignSelf: 'flex-start', marginVertical: 12 },
  underline: { textDecorationLine: 'underline', marginTop: 4 },
});
