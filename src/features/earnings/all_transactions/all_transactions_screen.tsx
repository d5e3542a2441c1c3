/*
 * Shows the wallet's transaction list with filters, pull to refresh, loading of further pages and
 * a detail sheet. The wallet store owns the rows and the loading flags, while this screen owns the
 * chosen filters and which sheet is open. Every filter change, whether from the sheet, a chip or a
 * clear button, goes through apply, which updates the local filters and reloads the list with the
 * same values. The store's list is shared with other screens, so leaving this one reloads it
 * without filters if one is still set.
 */
import MaterialIcons from '@/core/icons/material_icons';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors, useAppColors } from '@/core/constants/app_colors';
import type { WalletTransaction } from '@/core/models/wallet_model';
import { useTr } from '@/core/providers/locale_provider';
import { useWatch } from '@/core/providers/stores';
import { useResponsive } from '@/core/utils/responsive';
import { PaperScope } from '@/core/widgets/paper_scope';
import { useIsMounted } from '@/core/widgets/use_is_mounted';
import { useLoadMore } from '@/core/widgets/use_load_more';
import { ScreenHeader } from '@/core/widgets/screen_header';
import { EmptyState } from '@/core/widgets/error_state';
import { DetailSheet } from './detail_sheet';
import { FilterChips } from './filter_chips';
import { FilterSheet } from './filter_sheet';
import { TransactionCard } from './transaction_card';
import { isActive, NO_FILTERS, type TxFilters } from './tx_filters';

const CLEAR_ICON_SIZE = 18;
const FILTER_ICON_SIZE = 24;
const LIST_GAP = 10;
const CLEAR_FILTERS_SLOP = 6;

/** The wallet's full history: kind and date filters, infinite scroll, a detail sheet. */
export function AllTransactionsScreen() {
  return (
    <PaperScope>
      <AllTransactionsBody />
    </PaperScope>
  );
}

/**
 * The hooks run here, below PaperScope. Called in the exported component they would sit above it
 * and miss any context it provides.
 */
function AllTransactionsBody() {
  const R = useResponsive();
  const tr = useTr();
  const colors = useAppColors();
  const store = useWatch('wallet');
  // Lets work that finishes after an await find out whether the screen is still there.
  const mounted = useIsMounted();
  const [filters, setFilters] = useState<TxFilters>(NO_FILTERS);
  const [filterSheet, setFilterSheet] = useState(false);
  // Doubles as the open flag: a transaction shows the detail sheet, null hides it.
  const [detail, setDetail] = useState<WalletTransaction | null>(null);
  // Stable across renders, so the memoised cards are not drawn again when the screen is.
  const renderCard = useCallback(
    ({ item }: { item: WalletTransaction }) => <TransactionCard t={item} onOpen={setDetail} />,
    [],
  );
  const padding = R.padding(16);
  // Keeps the same style object until the padding changes, so a render for another reason does not
  // hand the list a new one.
  const contentStyle = useMemo(() => ({ padding, gap: LIST_GAP }), [padding]);
  // Kept apart from the store's loading flags, so the pull spinner shows for a pull and not for
  // the first load or a filter change.
  const [refreshing, setRefreshing] = useState(false);
  // Decides whether the header's clear link, the dot on the filter icon, the chips and the empty
  // state's clear button appear.
  const active = isActive(filters);

  useEffect(() => {
    // Starts without filter arguments to match the initial NO_FILTERS state, whatever the shared
    // list held before.
    void store.loadTransactions({ refresh: true });
    // The earnings tab shares the list: leave it unfiltered.
    return () => {
      // Skips the extra request when no filter is set.
      if (store.hasFilter) void store.loadTransactions({ refresh: true });
    };
  }, [store]);

  const apply = useCallback(
    (next: TxFilters) => {
      // The request below reads from `next`, not from `filters`: setFilters takes effect on the
      // next render, so this closure would still see the old values.
      setFilters(next);
      void store.loadTransactions({ refresh: true, type: next.type, fromDate: next.from, toDate: next.to });
    },
    [store],
  );
  const clear = () => apply(NO_FILTERS);

  // No filters are passed for further pages; the screen hands them over in loadTransactions alone.
  const onScroll = useLoadMore(() => void store.loadMoreTransactions());

  const onRefresh = async () => {
    setRefreshing(true);
    // Repeats the current filters, since a bare refresh would load the unfiltered list while the
    // chips still claimed otherwise.
    await store.loadTransactions({
      refresh: true,
      type: filters.type,
      fromDate: filters.from,
      toDate: filters.to,
    });
    // The user may have left during the request, in which case there is no spinner left to reset.
    if (mounted.current) setRefreshing(false);
  };

  const list = store.transactions;
  let body;
  // The large spinner needs an empty list as well as a running load, so rows already present stay
  // visible during a reload. An empty list with no load running falls through to the empty state,
  // which offers a clear button just when a filter may be the cause.
  if (list.length === 0 && store.isLoadingTransactions) {
    body = (
      <View testID="transactions.spinner" style={styles.centre}>
        <ActivityIndicator size="large" color={AppColors.primary} />
      </View>
    );
  } else if (list.length === 0) {
    body = (
      <EmptyState
        testID="transactions.empty"
        icon="receipt-long"
        message={tr('no_transactions')}
        action={
          active ? (
            <Pressable
              testID="transactions.empty.clear"
              accessibilityRole="button"
              onPress={clear}
              style={styles.row}
            >
              <MaterialIcons name="clear" size={CLEAR_ICON_SIZE} color={AppColors.primary} />
              <Text style={styles.link}>{tr('clear_filters')}</Text>
            </Pressable>
          ) : undefined
        }
      />
    );
  } else {
    // Keys join the id with the index, so an id that occurs twice still gives distinct keys: "7"
    // at positions 0 and 3 becomes "7-0" and "7-3". The footer has three cases: a spinner while
    // more rows load, nothing while more are available, and the row count once the end is reached.
    body = (
      <FlatList
        testID="transactions.list"
        data={list}
        keyExtractor={(t, i) => `${t.id}-${i}`}
        renderItem={renderCard}
        contentContainerStyle={contentStyle}
        onScroll={onScroll}
        scrollEventThrottle={16}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            colors={[AppColors.primary]}
            tintColor={AppColors.primary}
          />
        }
        ListFooterComponent={
          store.isLoadingMore ? (
            <ActivityIndicator testID="transactions.more-spinner" color={AppColors.primary} />
          ) : store.hasMore ? null : (
            <Text testID="transactions.count" style={[styles.count, { color: colors.textSecondary }]}>
              {`${list.length} ${tr('transaction_history').toLowerCase()}`}
            </Text>
          )
        }
      />
    );
  }

  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: colors.background }]} edges={['bottom']}>
      <ScreenHeader
        backTestID="transactions.back"
        title={tr('transaction_history')}
        titleStyle={{ fontSize: R.sp(18) }}
        actions={
          <>
            {active ? (
              <Pressable
                testID="transactions.clear"
                accessibilityRole="button"
                onPress={clear}
                hitSlop={CLEAR_FILTERS_SLOP}
              >
                <Text style={styles.link}>{tr('clear_filters')}</Text>
              </Pressable>
            ) : null}
            <Pressable
              testID="transactions.filter"
              accessibilityRole="button"
              accessibilityLabel={tr('apply_filters')}
              onPress={() => setFilterSheet(true)}
              style={styles.icon}
            >
              <MaterialIcons name="filter-list" size={FILTER_ICON_SIZE} color={colors.textPrimary} />
              {active ? <View testID="transactions.filter-dot" style={styles.dot} /> : null}
            </Pressable>
          </>
        }
      />
      <View style={[styles.rule, { backgroundColor: colors.border }]} />

      {active ? <FilterChips filters={filters} onApply={apply} /> : null}

      <View style={styles.fill}>{body}</View>

      {filterSheet ? (
        <FilterSheet
          initial={filters}
          onClose={() => setFilterSheet(false)}
          onClear={() => {
            // Hiding the sheet unmounts it, so the next opening builds it afresh from the filters
            // then in force.
            setFilterSheet(false);
            clear();
          }}
          onApply={(next) => {
            setFilterSheet(false);
            apply(next);
          }}
        />
      ) : null}
      {detail ? <DetailSheet t={detail} onClose={() => setDetail(null)} /> : null}
    </SafeAreaView>
  );
}

export default AllTransactionsScreen;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  rule: { height: 1 },
  icon: { padding: 10 },
  dot: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: AppColors.error,
  },
  link: { color: AppColors.primary, fontWeight: '600' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  count: { textAlign: 'center', paddingVertical: 12 },
});
