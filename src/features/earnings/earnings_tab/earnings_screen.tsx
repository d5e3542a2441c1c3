/*
 * Joins the wallet and dashboard stores to the earnings tab and turns their rupee values into
 * paise before comparing them. Loading starts from an effect after mounting; store changes then
 * re-render the screen, which derives its figures afresh. One scroll value fades the header and
 * also reaches the load-more listener. The payout sheet works on a snapshot taken when it opens,
 * while the typed amount lives here and so outlasts the sheet.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, StyleSheet, View } from 'react-native';

import { AppColors, useAppColors } from '@/core/constants/app_colors';
import { formatCurrency } from '@/core/format';
import { useTr } from '@/core/providers/locale_provider';
import { useWatch } from '@/core/providers/stores';
import type { RootStackParamList } from '@/core/routes/app_routes';
import { useResponsive } from '@/core/utils/responsive';
import { showSnackBar } from '@/core/utils/snackbar';
import { CollapsingHeader } from '@/core/widgets/screen_header';
import { TabPage } from '@/core/widgets/tab_page';
import { useIsMounted } from '@/core/widgets/use_is_mounted';
import { useLoadMore } from '@/core/widgets/use_load_more';
import { availablePaise, minimumPaise, paiseText, toPaise } from '../money';
import { PayoutSheet } from '../payout_sheet/payout_sheet';
import { EarningsFigures } from './earnings_figures';
import { EarningsListHeader } from './earnings_list_header';
import { Separator, TransactionItem } from './transaction_item';

type Navigation = NativeStackNavigationProp<RootStackParamList>;

/**
 * Header heights. Their difference of 164 sets the fade distance, and EXPANDED also sets the
 * list's top padding, so both must match what CollapsingHeader is given.
 */
const EXPANDED = 220;
const COLLAPSED = 56;

/** The earnings tab: wallet figures, the payout button, the revenue chart and the transactions. */
export function EarningsScreen() {
  const tr = useTr();
  const colors = useAppColors();
  const R = useResponsive();
  const navigation = useNavigation<Navigation>();
  const wallet = useWatch('wallet');
  const dashboard = useWatch('dashboard');
  // Read through .current when a payout completes, so the answer is that of the moment and not of
  // the render that made the callback.
  const shown = useIsMounted();
  const [amount, setAmount] = useState('');
  // Null means closed. Otherwise it holds the wallet and accounts as they were on opening, so a
  // later store reload does not swap these two props under an open sheet.
  const [sheet, setSheet] = useState<{
    wallet: NonNullable<typeof wallet.wallet>;
    accounts: typeof wallet.bankAccounts;
  } | null>(null);
  // The lazy initialiser makes one Animated.Value for the life of the screen; a new one per render
  // would detach the header from the scroll position.
  const [scrollY] = useState(() => new Animated.Value(0));
  const started = useRef(false);

  // After the first frame, once; nothing else reloads the tab.
  useEffect(() => {
    // The effect runs again if either store value changes identity, which loading may cause; the
    // ref stops that from starting the loads over.
    if (started.current) return;
    started.current = true;
    void wallet.loadWallet();
    void wallet.loadTransactions({ refresh: true });
    void wallet.loadBankAccounts();
    void dashboard.loadDashboard();
  }, [wallet, dashboard]);

  const onScroll = useLoadMore(() => void wallet.loadMoreTransactions());

  const w = wallet.wallet;
  // Paise, with pending already taken off. It can be negative when pending exceeds the balance,
  // and is 0 without a wallet.
  const available = w ? availablePaise(w.balance, w.pendingBalance) : 0;
  // Both sides are whole paise, so the comparison is exact. With a balance of 600, 100 pending and
  // a minimum of 500, 50000 >= 50000 passes; 100.01 pending leaves 49999 and blocks the payout.
  const canPayout = w !== null && available >= minimumPaise(w.minimumPayout);
  // Covers first loads, not refreshes: once a wallet and dashboard data are held, loading no
  // longer hides the total.
  const waiting =
    ((wallet.isLoading || wallet.isLoadingTransactions) && w === null) ||
    (dashboard.isLoading && dashboard.dashboardData === null);
  // A failed load is not a balance of ₹0.
  const failed = w === null && wallet.walletFailed && !wallet.isLoading;
  // The wallet's total wins; the dashboard's monthly revenue fills in until there is a wallet. The
  // ?? keeps a genuine 0, and null leads to the dash or a zero amount below.
  const total = w ? w.totalEarnings : (dashboard.dashboardData?.monthlyRevenue ?? null);
  const totalText = total !== null ? formatCurrency(total) : failed ? '—' : formatCurrency(0);
  // Takes paise and divides by 100 because formatCurrency is given rupees, as with the total
  // above.
  const figure = (paise: number) => (failed ? '—' : formatCurrency(paise / 100));

  const openSheet = () => {
    if (!w) return;
    setSheet({ wallet: w, accounts: wallet.bankAccounts });
  };
  // Closing leaves the typed amount in place, so reopening the sheet shows it again.
  const closeSheet = useCallback(() => setSheet(null), []);

  const list = wallet.transactions;
  const range = EXPANDED - COLLAPSED;
  // Opacity falls from 1 to 0 over the first 98.4 points (164 * 0.6), so at 49.2 it is 0.5.
  // Clamping holds it within 0 and 1 during overscroll. The collapsed bar uses one minus this
  // value, so the two cross-fade.
  const figures = scrollY.interpolate({
    inputRange: [0, range * 0.6],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });
  const gap = R.padding(16);

  // An element, not an inline component: a function created on each render would be a new type to
  // React and would remount the chart every time.
  const header = (
    <EarningsListHeader
      gap={gap}
      canPayout={canPayout}
      onPayout={openSheet}
      onViewAll={() => navigation.push('/earnings/transactions')}
      empty={list.length === 0}
      loading={wallet.isLoadingTransactions}
    />
  );

  // Row keys add the index to the id, so a transaction that appears twice in the list still gets
  // distinct keys.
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
        <EarningsFigures
          opacity={figures}
          gap={gap}
          waiting={waiting}
          totalText={totalText}
          failed={failed}
          onRetry={() => void wallet.loadWallet()}
          availableText={figure(available)}
          pendingText={figure(w ? toPaise(w.pendingBalance) : 0)}
        />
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
            // The amount is cleared only on this path, so a payout that went through does not
            // prefill the next one.
            setSheet(null);
            setAmount('');
            // The state is reset regardless, but the message is kept back once the screen is gone.
            // The net is in paise, hence paiseText.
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

/** "/earnings": the same tab as a page of its own, with a way back. */
function EarningsPage() {
  return (
    <TabPage>
      <EarningsScreen />
    </TabPage>
  );
}

export default EarningsPage;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  collapsedText: { color: AppColors.onColor, fontWeight: '700', fontSize: 16 },
  footer: { minHeight: 24, alignItems: 'center', justifyContent: 'center', paddingTop: 8 },
});
