/*
 * Draws the earnings tab as one scrolling list: the payout button, revenue chart and history title
 * sit in the list header, transactions follow as rows, and a collapsing bar with the wallet
 * figures lies over the top. The wallet and dashboard stores hold the data; the screen starts
 * their loads once after mounting and renders again when they change. Wallet amounts become paise
 * for comparing and go back to rupees for display. One scroll value drives both the bar and the
 * fading of its figures. The payout sheet gets a snapshot taken at opening and reports back
 * through callbacks.
 */
import MaterialIcons from '@/core/icons/material_icons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { lazy, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, useAppColors } from '@/core/constants/app_colors';
import { formatCurrency, formatTransactionDate, signedRupees } from '@/core/format';
import type { WalletTransaction } from '@/core/models/wallet_model';
import { useTr } from '@/core/providers/locale_provider';
import { useRead, useWatch } from '@/core/providers/stores';
import type { RootStackParamList } from '@/core/routes/app_routes';
import { useResponsive } from '@/core/utils/responsive';
import { showSnackBar } from '@/core/utils/snackbar';
import { loadCharts } from '@/core/widgets/charts_loader';
import { CollapsingHeader } from '@/core/widgets/screen_header';
import { TabPage } from '@/core/widgets/tab_page';
import { useIsMounted } from '@/core/widgets/use_is_mounted';
import { useLoadMore } from '@/core/widgets/use_load_more';
import { EmptyState } from '@/core/widgets/error_state';
import { transactionTitle } from './earnings_format';
import { tabColor } from './tx_colors';
import {
  availablePaise,
  calculateGrowth,
  calculateInterval,
  minimumPaise,
  paiseText,
  toPaise,
} from './money';
import { PayoutSheet } from './payout_sheet/payout_sheet';

// Charts come through the loader, which component tests replace.
const SeriesLineChart = lazy(() => loadCharts().then((m) => ({ default: m.SeriesLineChart })));

type Navigation = NativeStackNavigationProp<RootStackParamList>;

/**
 * The bar travels 220 - 56 = 164 pixels between its two states. The list's top padding and the
 * fade below are derived from these constants, so change the heights here and not in the places
 * that use them.
 */
const EXPANDED = 220;
const COLLAPSED = 56;
/**
 * Shared by the chart and by the empty box shown while its module loads, so the card does not
 * collapse and then jump open when the chart arrives.
 */
const CHART_HEIGHT = 180;
/** The list asks for its next page this close to its end (logical pixels). */
const tint = (color: string, alpha: string) => `${color}${alpha}`;

/**
 * `id` only feeds the test id, for example "available" gives "earnings.available". The flexible
 * wrapper lets two of these share a row in equal halves.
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
 * Depends on its parent for updates: the screen rebuilds the header element on each of its own
 * renders, and that is what brings new points here. Wrapping this in `memo` would leave the chart
 * showing old data, because it takes no props that could change.
 */
function RevenueChart() {
  const tr = useTr();
  const colors = useAppColors();
  const R = useResponsive();
  // Subscribed through the screen, which watches the dashboard store.
  const points = useRead('dashboard').revenueChartData;
  // The same bare values feed both the growth badge and the axis step, so the two describe the
  // series that is drawn.
  const values = points.map((p) => p.value);
  const growth = calculateGrowth(values);
  // A series that did not fall, a flat one included, gets the success colour. The badge background
  // appends "1A" to this colour as hex alpha, 26 of 255 or about 10 %, which works only for a
  // colour written as six hex digits.
  const badge = growth.fall ? AppColors.error : AppColors.success;
  // The chart's inset is four times `R.padding(16)`: the list pads its content by that much left
  // and right, and this card adds the same again on both sides. A change to either padding has to
  // be carried over to the inset.
  return (
    <View style={[styles.card, { backgroundColor: colors.surface, padding: R.padding(16) }]}>
      <View style={styles.rowBetween}>
        <Text style={[styles.cardTitle, { color: colors.textPrimary, fontSize: R.sp(16) }]}>
          {tr('monthly_sales')}
        </Text>
        <View style={[styles.badge, { backgroundColor: tint(badge, '1A') }]}>
          <Text testID="earnings.growth" style={[styles.badgeText, { color: badge }]}>
            {growth.text}
          </Text>
        </View>
      </View>
      <Suspense fallback={<View style={{ height: CHART_HEIGHT }} />}>
        <View style={styles.chartBox}>
          <SeriesLineChart
            testID="earnings.revenue-chart"
            points={points}
            height={CHART_HEIGHT}
            labelSize={11}
            step={calculateInterval(values)}
            inset={R.padding(16) * 4}
          />
        </View>
      </Suspense>
    </View>
  );
}

/**
 * The title falls back from description to order number to the raw type, so a row without the
 * first two still has a text. The amount is coloured apart from the icon: green marks credits
 * only, and the other kinds use the normal text colour.
 */
function TransactionItem({ t }: { t: WalletTransaction }) {
  const tr = useTr();
  const colors = useAppColors();
  const R = useResponsive();
  const color = tabColor(t);
  // The credit flag is tested before the type, the same order as in `kindOf`, so a credit shows
  // the incoming arrow whatever its type says. A type that is neither a credit nor a withdrawal
  // ends at "remove".
  const icon = t.isCredit ? 'arrow-downward' : t.type === 'withdrawal' ? 'arrow-upward' : 'remove';
  return (
    <View
      testID={`earnings.tx-${t.id}`}
      style={[styles.card, styles.txRow, { backgroundColor: colors.surface }]}
    >
      <View style={[styles.iconSquare, { backgroundColor: tint(color, '1A') }]}>
        <MaterialIcons name={icon} size={22} color={color} />
      </View>
      <View style={styles.fill}>
        <Text numberOfLines={1} style={[styles.bold, { color: colors.textPrimary, fontSize: R.sp(14) }]}>
          {transactionTitle(t, tr, t.type)}
        </Text>
        <Text style={{ color: colors.textSecondary, fontSize: R.sp(12) }}>
          {formatTransactionDate(t.createdAt, tr)}
        </Text>
      </View>
      <Text
        testID={`earnings.tx-${t.id}.amount`}
        style={[
          styles.bold,
          { color: t.isCredit ? AppColors.success : colors.textPrimary, fontSize: R.sp(14) },
        ]}
      >
        {signedRupees(t.amount, t.isCredit, 0)}
      </Text>
    </View>
  );
}

/** The earnings tab: wallet figures, the payout button, the revenue chart and the transactions. */
export function EarningsScreen() {
  const tr = useTr();
  const colors = useAppColors();
  const R = useResponsive();
  const navigation = useNavigation<Navigation>();
  const wallet = useWatch('wallet');
  const dashboard = useWatch('dashboard');
  const shown = useIsMounted();
  // Held here and not in the sheet, because the sheet unmounts on closing. An amount typed before
  // a dismissal is therefore still there at the next opening; only an accepted request clears it.
  const [amount, setAmount] = useState('');
  // Null means closed. While open it keeps the wallet and accounts as they were at the press, so a
  // reload of the store does not swap these two props under the user. The live store is passed
  // beside them.
  const [sheet, setSheet] = useState<{
    wallet: NonNullable<typeof wallet.wallet>;
    accounts: typeof wallet.bankAccounts;
  } | null>(null);
  // The initialiser function makes one Animated.Value for the life of the screen. A new one on a
  // later render would cut the bar loose from the scroll position.
  const [scrollY] = useState(() => new Animated.Value(0));
  const started = useRef(false);

  // After the first frame, once; nothing else reloads the tab.
  useEffect(() => {
    // The effect depends on the stores and would run again if either reference changed. The ref,
    // unlike state, is set at once and without a render, so the four loads start a single time.
    if (started.current) return;
    started.current = true;
    // The loads run side by side and none waits for another, so the parts of the screen fill in
    // whatever order the answers come. The wallet can be ready while the bank accounts are still
    // loading.
    void wallet.loadWallet();
    void wallet.loadTransactions({ refresh: true });
    void wallet.loadBankAccounts();
    void dashboard.loadDashboard();
  }, [wallet, dashboard]);

  const onScroll = useLoadMore(() => void wallet.loadMoreTransactions());

  const w = wallet.wallet;
  // Worked out in paise so that comparisons are exact: a balance of 5000 with 1000 pending leaves
  // 4000 rupees, or 400000 paise. Without a wallet it is 0, which `figure` covers with a dash
  // after a failure.
  const available = w ? availablePaise(w.balance, w.pendingBalance) : 0;
  // The limit itself is enough: with a minimum of 500 rupees, 50000 paise enables the button and
  // 49999 does not. The null check comes first because without a wallet there is no minimum to
  // compare with.
  const canPayout = w !== null && available >= minimumPaise(w.minimumPayout);
  // Only a first load counts as waiting. Once a wallet and dashboard data are present, a reload
  // keeps the old figures on screen instead of replacing the total with a spinner.
  const waiting =
    ((wallet.isLoading || wallet.isLoadingTransactions) && w === null) ||
    (dashboard.isLoading && dashboard.dashboardData === null);
  // A failed load is not a balance of ₹0.
  const failed = w === null && wallet.walletFailed && !wallet.isLoading;
  // The wallet's total comes first and the dashboard's monthly revenue stands in for it. The dash
  // in the next line therefore appears only if the wallet failed and the dashboard has no figure
  // either.
  const total = w ? w.totalEarnings : (dashboard.dashboardData?.monthlyRevenue ?? null);
  const totalText = total !== null ? formatCurrency(total) : failed ? '—' : formatCurrency(0);
  // Takes paise, while `formatCurrency` takes rupees, hence the division: 400000 is formatted as
  // 4000.
  const figure = (paise: number) => (failed ? '—' : formatCurrency(paise / 100));

  const openSheet = () => {
    // The button is already disabled without a wallet; this check also narrows the type, since the
    // snapshot must not hold null.
    if (!w) return;
    setSheet({ wallet: w, accounts: wallet.bankAccounts });
  };
  // Keeps the same function across renders and leaves `amount` alone, so closing by hand does not
  // lose what was typed.
  const closeSheet = useCallback(() => setSheet(null), []);

  const list = wallet.transactions;
  const range = EXPANDED - COLLAPSED;
  // The figures are fully visible at offset 0 and gone at 60 % of the travel, 164 * 0.6 = 98.4
  // pixels. Clamping keeps the opacity within 0 and 1 when the list is pulled past its top or
  // scrolled further.
  const figures = scrollY.interpolate({
    inputRange: [0, range * 0.6],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });
  const gap = R.padding(16);

  // Built as an element and not as an inline component, so a render of the screen updates the
  // header in place. An inline function would be a new component type each time and would remount
  // the chart.
  const header = (
    <View style={{ gap, paddingBottom: gap }}>
      <FilledPayoutButton enabled={canPayout} label={tr('request_payout')} onPress={openSheet} />
      <RevenueChart />
      <View style={styles.rowBetween}>
        <Text style={[styles.sectionTitle, { color: colors.textPrimary, fontSize: R.sp(18) }]}>
          {tr('transaction_history')}
        </Text>
        <Pressable
          testID="earnings.view-all"
          accessibilityRole="button"
          onPress={() => navigation.push('/earnings/transactions')}
        >
          <Text style={[styles.link, { fontSize: R.sp(14) }]}>{tr('view_all')}</Text>
        </Pressable>
      </View>
      {list.length === 0 ? (
        wallet.isLoadingTransactions ? (
          <View testID="earnings.tx-spinner" style={styles.centre}>
            <ActivityIndicator color={AppColors.primary} />
          </View>
        ) : (
          <EmptyState
            testID="earnings.no-transactions"
            icon="receipt-long"
            iconSize={48}
            message={tr('no_transactions')}
            style={styles.emptyList}
          />
        )
      ) : null}
    </View>
  );

  // The list pads its top by the full bar height because the bar overlays it. Row keys join id and
  // index, so a repeated id does not produce clashing keys. The collapsed text uses one minus the
  // figures' opacity, which makes the two cross-fade.
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      <Animated.FlatList
        testID="tab-scroll-earnings"
        data={list}
        keyExtractor={(t, i) => `${t.id}-${i}`}
        renderItem={({ item }) => <TransactionItem t={item} />}
        ItemSeparatorComponent={Separator}
        ListHeaderComponent={header}
        ListFooterComponent={
          <View style={styles.footer}>
            {list.length > 0 && wallet.isLoadingMore ? (
              <ActivityIndicator testID="earnings.more-spinner" size="small" color={AppColors.primary} />
            ) : null}
          </View>
        }
        contentContainerStyle={{ paddingTop: EXPANDED + gap, paddingHorizontal: gap, paddingBottom: gap * 2 }}
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
          useNativeDriver: false,
          listener: onScroll,
        })}
      />

      <CollapsingHeader
        scrollY={scrollY}
        expanded={EXPANDED}
        collapsed={COLLAPSED}
        solidWhenCollapsed={false}
        title={tr('earnings')}
        titleTestID="earnings.title"
        backTestID="earnings.back"
        bar={
          <Animated.Text
            style={[styles.collapsedText, { paddingHorizontal: gap, opacity: Animated.subtract(1, figures) }]}
          >
            {`${tr('available_balance')}: ${failed ? '—' : `₹${paiseText(available)}`}`}
          </Animated.Text>
        }
      >
        <Animated.View style={[styles.headerBody, { paddingHorizontal: gap, opacity: figures }]}>
          <Text style={[styles.statLabel, { fontSize: R.sp(14) }]}>{tr('total_earnings')}</Text>
          {waiting ? (
            <ActivityIndicator
              testID="earnings.total-spinner"
              size="small"
              color={AppColors.onColor}
              style={styles.totalSpinner}
            />
          ) : (
            <Text testID="earnings.total" style={[styles.total, { fontSize: R.sp(32) }]}>
              {totalText}
            </Text>
          )}
          {failed ? (
            <Pressable
              testID="earnings.retry"
              accessibilityRole="button"
              onPress={() => void wallet.loadWallet()}
            >
              <Text
                style={[styles.statLabel, styles.underline]}
              >{`${tr('wallet_load_failed')} · ${tr('retry')}`}</Text>
            </Pressable>
          ) : null}
          <View style={[styles.row, { marginTop: 12 }]}>
            <EarningsStat id="available" label={tr('available_balance')} value={figure(available)} />
            <EarningsStat
              id="pending"
              label={tr('pending_amount')}
              value={figure(w ? toPaise(w.pendingBalance) : 0)}
            />
          </View>
        </Animated.View>
      </CollapsingHeader>

      {sheet ? (
        <PayoutSheet
          store={wallet}
          wallet={sheet.wallet}
          accounts={sheet.accounts}
          amount={amount}
          onAmountChange={setAmount}
          onClose={closeSheet}
          onRequested={(net) => {
            // The sheet closes and the amount clears before the message is considered. The answer
            // may arrive after the user has left the screen, so the success message is shown only
            // while the screen is still mounted.
            setSheet(null);
            setAmount('');
            if (shown.current) {
              showSnackBar(
                `${tr('payout_requested')}! ${tr('you_will_receive')} ₹${paiseText(net)}`,
                'success',
              );
            }
          }}
          onLateFailure={(message) => showSnackBar(message, 'error')}
        />
      ) : null}
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

function FilledPayoutButton({
  enabled,
  label,
  onPress,
}: {
  enabled: boolean;
  label: string;
  onPress: () => void;
}) {
  // The disabled state is given twice: `disabled` stops the press, and the accessibility state
  // tells it to screen readers.
  return (
    <Pressable
      testID="earnings.request-payout"
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={[styles.payout, { opacity: enabled ? 1 : 0.5 }]}
    >
      <MaterialIcons name="account-balance-wallet" size={20} color={AppColors.onColor} />
      <Text style={styles.payoutText}>{label}</Text>
    </Pressable>
  );
}

/** "/earnings": the same tab as a page of its own, with a way back. */
function EarningsPage() {
  return (
    <TabPage>
      <EarningsScreen />
    </TabPage>
  );
}

/**
 * Routes that push the page take this default export; the bare tab content is the named export
 * `EarningsScreen`.
 */
export default EarningsPage;

/**
 * `headerBody` is pinned to the bottom of the bar, so its figures move up with the bar's lower
 * edge as it shrinks.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  rowBetween: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headerBody: { position: 'absolute', left: 0, right: 0, bottom: 20 },
  collapsedText: { color: AppColors.onColor, fontWeight: '700', fontSize: 16 },
  statLabel: { color: AppColors.whiteAt(0.85) },
  statValue: { color: AppColors.onColor, fontWeight: '700', marginTop: 2 },
  total: { color: AppColors.onColor, fontWeight: 'bold', marginTop: 4 },
  totalSpinner: { alignSelf: 'flex-start', marginVertical: 12 },
  underline: { textDecorationLine: 'underline', marginTop: 4 },
  card: { borderRadius: 16 },
  cardTitle: { fontWeight: '600' },
  chartBox: { marginTop: 16 },
  badge: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 3 },
  badgeText: { fontSize: 12, fontWeight: '600' },
  sectionTitle: { fontWeight: 'bold' },
  link: { color: AppColors.primary, fontWeight: '600' },
  centre: { alignItems: 'center', justifyContent: 'center', paddingVertical: 32, gap: 8 },
  emptyList: { flex: 0, paddingVertical: 32, gap: 8 },
  txRow: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12 },
  iconSquare: { width: 40, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  bold: { fontWeight: 'bold' },
  separator: { height: 8 },
  footer: { minHeight: 24, alignItems: 'center', justifyContent: 'center', paddingTop: 8 },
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
