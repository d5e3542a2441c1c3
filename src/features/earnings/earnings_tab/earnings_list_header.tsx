/*
 * Builds what scrolls above the transaction rows, and also what stands in for the rows when there
 * are none. It is purely driven by props: the screen decides whether a payout is allowed, what a
 * press does and whether the list is empty or loading. The chart is the exception, as it takes no
 * props and reads its own data.
 */
import MaterialIcons from '@/core/icons/material_icons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, useAppColors } from '@/core/constants/app_colors';
import { useTr } from '@/core/providers/locale_provider';
import { useResponsive } from '@/core/utils/responsive';
import { EmptyState } from '@/core/widgets/error_state';
import { RevenueChart } from './revenue_chart';

/**
 * Icon sizes are fixed numbers and, unlike the section title and link, do not pass through R.sp.
 */
const PAYOUT_ICON_SIZE = 20;
const EMPTY_ICON_SIZE = 48;

export interface EarningsListHeaderProps {
  gap: number;
  /**
   * Worked out by the screen from the wallet; false until a wallet has loaded, so the button
   * starts out dimmed and blocked.
   */
  canPayout: boolean;
  onPayout: () => void;
  onViewAll: () => void;
  /** No transactions to list: a spinner while they load, else the empty state. */
  empty: boolean;
  /**
   * Read only when empty is true: a refresh with rows already listed shows no spinner here.
   */
  loading: boolean;
}

/** Above the transactions: the payout button, the revenue chart and the history's title. */
export function EarningsListHeader(props: EarningsListHeaderProps) {
  const tr = useTr();
  const colors = useAppColors();
  const R = useResponsive();
  // The bottom padding repeats the gap because the list puts its separators between rows, not
  // between this header and the first row.
  return (
    <View style={{ gap: props.gap, paddingBottom: props.gap }}>
      <FilledPayoutButton enabled={props.canPayout} label={tr('request_payout')} onPress={props.onPayout} />
      <RevenueChart />
      <View style={styles.rowBetween}>
        <Text style={[styles.sectionTitle, { color: colors.textPrimary, fontSize: R.sp(18) }]}>
          {tr('transaction_history')}
        </Text>
        <Pressable testID="earnings.view-all" accessibilityRole="button" onPress={props.onViewAll}>
          <Text style={[styles.link, { fontSize: R.sp(14) }]}>{tr('view_all')}</Text>
        </Pressable>
      </View>
      {props.empty ? (
        props.loading ? (
          <View testID="earnings.tx-spinner" style={styles.centre}>
            <ActivityIndicator color={AppColors.primary} />
          </View>
        ) : (
          <EmptyState
            testID="earnings.no-transactions"
            icon="receipt-long"
            iconSize={EMPTY_ICON_SIZE}
            message={tr('no_transactions')}
            style={styles.emptyList}
          />
        )
      ) : null}
    </View>
  );
}

/**
 * One flag drives three things that must agree: disabled blocks the press, accessibilityState
 * announces it, and the opacity of 0.5 shows it.
 */
function FilledPayoutButton({
  enabled,
  label,
  onPress,
}: {
  enabled: boolean;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID="earnings.request-payout"
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={[styles.payout, { opacity: enabled ? 1 : 0.5 }]}
    >
      <MaterialIcons name="account-balance-wallet" size={PAYOUT_ICON_SIZE} color={AppColors.onColor} />
      <Text style={styles.payoutText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  rowBetween: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  sectionTitle: { fontWeight: 'bold' },
  link: { color: AppColors.primary, fontWeight: '600' },
  centre: { alignItems: 'center', justifyContent: 'center', paddingVertical: 32, gap: 8 },
  emptyList: { flex: 0, paddingVertical: 32, gap: 8 },
  payout: {
    height: 52,
    borderRadius: 12,
    backgroundColor: AppColors.primary,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  payoutText: { color: AppColors.onColor, fontSize: 16, fontWeight: '600' },
});
