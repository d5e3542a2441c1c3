/*
 * Shows the wallet's transactions from the shared store, with filters, paging, pull to refresh and
 * a detail sheet. The screen holds the applied filters, while the store holds the rows and the
 * loading flags. A filter change from the sheet, a chip or a clear button goes through one
 * function that updates the state and reloads the store, which keeps the two in step. A press on a
 * card puts that transaction in state, and this opens the detail sheet. Mounting starts an
 * unfiltered load, and leaving restores one if a filter is still set.
 */
import MaterialIcons from '@/core/icons/material_icons';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { DatePickerModal } from 'react-native-paper-dates';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Tr } from '@/core/format/plural';
import { AppColors, useAppColors } from '@/core/constants/app_colors';
import {
  dayMonth,
  dayMonthYear,
  formatDateFull,
  formatTransactionDate,
  rupees,
  rupeesWithPaise,
  signedRupees,
} from '@/core/format';
import type { TrKey } from '@/core/format/tr_key';
import type { WalletTransaction } from '@/core/models/wallet_model';
import { useTr } from '@/core/providers/locale_provider';
import { useWatch } from '@/core/providers/stores';
import { useResponsive } from '@/core/utils/responsive';
import { PaperScope } from '@/core/widgets/paper_scope';
import { useIsMounted } from '@/core/widgets/use_is_mounted';
import { useLoadMore } from '@/core/widgets/use_load_more';
import { ScreenHeader } from '@/core/widgets/screen_header';
import { EmptyState } from '@/core/widgets/error_state';
import { BottomSheet } from '@/core/widgets/bottom_sheet';
import { kindLabel, transactionTitle } from './earnings_format';
import { historyColor } from './tx_colors';

/**
 * 24 hours in milliseconds, 86,400,000; the filter sheet uses it to work out the earliest day on
 * offer.
 */
const DAY_MS = 24 * 3600_000;
/**
 * Appends a two-digit hex alpha to a colour, so it needs the six-digit form: '#112233' with '1A'
 * becomes '#1122331A', about 10% opaque (26 of 255).
 */
const tint = (color: string, alpha: string) => `${color}${alpha}`;

/**
 * Both the applied filters and the sheet's draft have this shape. Null means no restriction, so
 * the fields can be set and removed independently.
 */
export interface TxFilters {
  type: string | null;
  from: Date | null;
  to: Date | null;
}

const NO_FILTERS: TxFilters = { type: null, from: null, to: null };
/**
 * One set field is enough. The result drives the clear button, the dot on the filter icon, the
 * chip row and the clear action in the empty state.
 */
const isActive = (f: TxFilters) => f.type !== null || f.from !== null || f.to !== null;

export function typeLabel(value: string, tr: Tr): string {
  if (value === 'credit') return tr('type_credit');
  if (value === 'debit') return tr('type_debit');
  // A kind other than these two falls through untranslated, so its chip still has text.
  return value;
}

/**
 * Describes the date part of a filter for its chip. Both ends give "start - end"; a single end
 * gets the translated word for "from" or "to" before its day. The test for both ends has to come
 * first, or a full range would be labelled by its start alone. No dates give an empty string,
 * which the screen avoids showing by drawing the chip only when an end is set.
 */
export function dateRangeLabel(f: TxFilters, tr: Tr): string {
  if (f.from && f.to) return `${dayMonth(f.from)} - ${dayMonth(f.to)}`;
  if (f.from) return `${tr('from')} ${dayMonth(f.from)}`;
  if (f.to) return `${tr('to')} ${dayMonth(f.to)}`;
  return '';
}

/**
 * Passes 2 as the last argument to get the paise; the card and the detail sheet both call this, so
 * they write an amount the same way.
 */
const amountText = (t: WalletTransaction) => signedRupees(t.amount, t.isCredit, 2);

/** The wallet's full history: kind and date filters, infinite scroll, a detail sheet. */
export function AllTransactionsScreen() {
  return (
    <PaperScope>
      <AllTransactionsBody />
    </PaperScope>
  );
}

/**
 * Kept apart from the exported screen so that everything drawn here, the date picker included,
 * sits inside PaperScope.
 */
function AllTransactionsBody() {
  const R = useResponsive();
  const tr = useTr();
  const colors = useAppColors();
  // Rows, loading flags and paging state are read from this store on each render instead of being
  // copied into local state.
  const store = useWatch('wallet');
  const mounted = useIsMounted();
  // The applied filters, not the ones being edited: the sheet keeps its own draft and hands it
  // over through `apply`.
  const [filters, setFilters] = useState<TxFilters>(NO_FILTERS);
  const [filterSheet, setFilterSheet] = useState(false);
  // The transaction whose details are open; null means no detail sheet. The state setter goes to
  // the cards directly as `onOpen`, since its identity never changes.
  const [detail, setDetail] = useState<WalletTransaction | null>(null);
  // Stable across renders, so the memoised cards are not drawn again when the screen is.
  const renderCard = useCallback(
    ({ item }: { item: WalletTransaction }) => <TransactionCard t={item} onOpen={setDetail} />,
    [],
  );
  const padding = R.padding(16);
  // Memoised so the list receives the same style object until the responsive padding changes.
  const contentStyle = useMemo(() => ({ padding, gap: 10 }), [padding]);
  // Set only by a pull on the list. The refresh indicator therefore stays off during loads started
  // by mounting or by a filter change.
  const [refreshing, setRefreshing] = useState(false);
  const active = isActive(filters);

  // Runs on mount and again if the store object changes. The first load passes no type or dates,
  // which matches the NO_FILTERS start value of `filters`.
  useEffect(() => {
    void store.loadTransactions({ refresh: true });
    // The earnings tab shares the list: leave it unfiltered.
    return () => {
      // The flag is read when the cleanup runs, so it reflects the filter in force on leaving.
      // Without one, no extra reload is made.
      if (store.hasFilter) void store.loadTransactions({ refresh: true });
    };
  }, [store]);

  // The single way to change filters. The state drives the chips and the dot, and the store call
  // drives the rows; setting one without the other would show chips that do not match the list.
  // The whole filter is passed each time, so callers spread the current one and override only what
  // they change.
  const apply = useCallback(
    (next: TxFilters) => {
      setFilters(next);
      // Reads `next` and not `filters`, because the state set just above is visible only from the
      // next render.
      void store.loadTransactions({ refresh: true, type: next.type, fromDate: next.from, toDate: next.to });
    },
    [store],
  );
  // Sends nulls for all three fields through `apply`, so the reload is unfiltered and the chips
  // disappear together.
  const clear = () => apply(NO_FILTERS);

  // The hook returns the scroll handler for the list and is given the call that fetches the next
  // page.
  const onScroll = useLoadMore(() => void store.loadMoreTransactions());

  // Reloads with the applied filters. Leaving them out would refresh to an unfiltered list while
  // the chips still showed a filter.
  const onRefresh = async () => {
    setRefreshing(true);
    await store.loadTransactions({
      refresh: true,
      type: filters.type,
      fromDate: filters.from,
      toDate: filters.to,
    });
    // The load may finish after the user has left, so the flag is cleared only while the screen is
    // still mounted.
    if (mounted.current) setRefreshing(false);
  };

  const list = store.transactions;
  let body;
  // The full-size spinner appears only when there are no rows to show. With rows present, a load
  // leaves the list mounted.
  if (list.length === 0 && store.isLoadingTransactions) {
    body = (
      <View testID="transactions.spinner" style={styles.centre}>
        <ActivityIndicator size="large" color={AppColors.primary} />
      </View>
    );
  } else if (list.length === 0) {
    // Reached with no rows and no load running. The clear action is offered only under an active
    // filter, since without one there is nothing to clear.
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
              <MaterialIcons name="clear" size={18} color={AppColors.primary} />
              <Text style={styles.link}>{tr('clear_filters')}</Text>
            </Pressable>
          ) : undefined
        }
      />
    );
  } else {
    // The index is part of each key, so two rows with the same id stay distinct: id "a1" at
    // positions 0 and 4 gives "a1-0" and "a1-4". The footer has three states: a spinner while a
    // page loads, nothing while more pages remain, and the number of loaded rows once the end is
    // reached.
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

  // Only the bottom safe-area edge is padded here. The two sheets are mounted on demand, so the
  // filter sheet starts each time with a fresh draft taken from the applied filters.
  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: colors.background }]} edges={['bottom']}>
      <ScreenHeader
        backTestID="transactions.back"
        title={tr('transaction_history')}
        titleStyle={{ fontSize: R.sp(18) }}
        actions={
          <>
            {active ? (
              <Pressable testID="transactions.clear" accessibilityRole="button" onPress={clear} hitSlop={6}>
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
              <MaterialIcons name="filter-list" size={24} color={colors.textPrimary} />
              {active ? <View testID="transactions.filter-dot" style={styles.dot} /> : null}
            </Pressable>
          </>
        }
      />
      <View style={[styles.rule, { backgroundColor: colors.border }]} />

      {active ? (
        <View style={[styles.chips, { backgroundColor: colors.surface }]}>
          {filters.type !== null ? (
            <FilterChip
              id="type"
              label={typeLabel(filters.type, tr)}
              onDelete={() => apply({ ...filters, type: null })}
            />
          ) : null}
          {filters.from !== null || filters.to !== null ? (
            <FilterChip
              id="dates"
              label={dateRangeLabel(filters, tr)}
              onDelete={() => apply({ ...filters, from: null, to: null })}
            />
          ) : null}
        </View>
      ) : null}

      <View style={styles.fill}>{body}</View>

      {filterSheet ? (
        <FilterSheet
          initial={filters}
          onClose={() => setFilterSheet(false)}
          onClear={() => {
            // The sheet does not close itself, so both of its buttons close it here and then
            // change the filters.
            setFilterSheet(false);
            clear();
          }}
          onApply={(next) => {
            setFilterSheet(false);
            // Takes the draft as a complete replacement for the applied filters and reloads, even
            // if nothing was changed in the sheet.
            apply(next);
          }}
        />
      ) : null}
      {detail ? <DetailSheet t={detail} onClose={() => setDetail(null)} /> : null}
    </SafeAreaView>
  );
}

export default AllTransactionsScreen;

/**
 * One active filter with a delete button. The type and the date range have a chip each, and
 * deleting the date chip removes both ends at once. `id` serves only to build the test IDs.
 */
function FilterChip({ id, label, onDelete }: { id: string; label: string; onDelete: () => void }) {
  return (
    <View
      testID={`transactions.chip.${id}`}
      style={[styles.chip, { backgroundColor: tint(AppColors.primary, '1A') }]}
    >
      <Text style={styles.chipText}>{label}</Text>
      <Pressable
        testID={`transactions.chip.${id}.delete`}
        accessibilityRole="button"
        onPress={onDelete}
        hitSlop={8}
      >
        <MaterialIcons name="cancel" size={16} color={AppColors.primary} />
      </Pressable>
    </View>
  );
}

/**
 * Memoised on its two props: with a stable `onOpen`, a card is redrawn by its parent only when its
 * transaction object is a different one. The balance line is left out when the stored balance is
 * zero or below.
 */
const TransactionCard = memo(function TransactionCard({
  t,
  onOpen,
}: {
  t: WalletTransaction;
  onOpen: (t: WalletTransaction) => void;
}) {
  const tr = useTr();
  const colors = useAppColors();
  const R = useResponsive();
  // Tints the icon square and the pill, and helps choose the icon. The amount has its own rule:
  // the success colour for credits, the normal text colour otherwise.
  const color = historyColor(t);
  const label = kindLabel(t, tr);
  // Credit is tested first, so a credit gets the down arrow whatever its colour. A non-credit gets
  // a minus sign if historyColor gave the warning colour, and an up arrow if not.
  const icon = t.isCredit ? 'arrow-downward' : color === AppColors.warning ? 'remove' : 'arrow-upward';
  return (
    <Pressable
      testID={`transactions.card-${t.id}`}
      accessibilityRole="button"
      onPress={() => onOpen(t)}
      style={[styles.card, { backgroundColor: colors.surface }]}
    >
      <View style={[styles.iconSquare, { backgroundColor: tint(color, '1A') }]}>
        <MaterialIcons name={icon} size={22} color={color} />
      </View>
      <View style={styles.fill}>
        <Text numberOfLines={1} style={[styles.bold, { color: colors.textPrimary, fontSize: R.sp(14) }]}>
          {transactionTitle(t, tr, label)}
        </Text>
        <View style={[styles.row, { marginTop: 4 }]}>
          <View style={[styles.kind, { backgroundColor: tint(color, '1A') }]}>
            <Text testID={`transactions.card-${t.id}.kind`} style={[styles.kindText, { color }]}>
              {label}
            </Text>
          </View>
          <Text style={{ color: colors.textSecondary, fontSize: R.sp(12) }}>
            {formatTransactionDate(t.createdAt, tr)}
          </Text>
        </View>
      </View>
      <View style={styles.right}>
        <Text
          testID={`transactions.card-${t.id}.amount`}
          style={[
            styles.bold,
            { color: t.isCredit ? AppColors.success : colors.textPrimary, fontSize: R.sp(15) },
          ]}
        >
          {amountText(t)}
        </Text>
        {t.balanceAfter > 0 ? (
          <Text
            testID={`transactions.card-${t.id}.balance`}
            style={{ color: colors.textSecondary, fontSize: R.sp(11) }}
          >
            {`${tr('balance')}: ${rupees(t.balanceAfter)}`}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
});

/**
 * Shows one transaction in full. The reference ID stands in for the row's own ID when there is
 * one; `??` falls back only on null or undefined, so an empty reference would still be shown. The
 * description row is dropped when empty and the balance row when the balance is not above zero.
 */
function DetailSheet({ t, onClose }: { t: WalletTransaction; onClose: () => void }) {
  const tr = useTr();
  const colors = useAppColors();
  // Depends on direction alone, unlike the card, which takes its colour from historyColor; the
  // same debit may have another tint here.
  const color = t.isCredit ? AppColors.success : AppColors.primary;
  // A plain function that returns a label and value line, with `id` as both the key and the test
  // ID suffix.
  const row = (id: string, label: string, value: string) => (
    <View key={id} style={styles.detailRow}>
      <Text style={{ color: colors.textSecondary }}>{label}</Text>
      <Text testID={`transactions.detail.${id}`} style={[styles.detailValue, { color: colors.textPrimary }]}>
        {value}
      </Text>
    </View>
  );
  return (
    <BottomSheet testID="transactions.detail" title={tr('transaction_details')} onClose={onClose}>
      <View style={[styles.amountPanel, { backgroundColor: tint(color, '1A') }]}>
        <MaterialIcons name={t.isCredit ? 'arrow-downward' : 'arrow-upward'} size={28} color={color} />
        <Text
          testID="transactions.detail.amount"
          style={[styles.bigAmount, { color: t.isCredit ? AppColors.success : colors.textPrimary }]}
        >
          {amountText(t)}
        </Text>
      </View>
      {row('id', tr('transaction_id'), t.referenceId ?? t.id)}
      {row('type', tr('type'), t.isCredit ? tr('type_credit') : tr('type_debit'))}
      {t.description !== '' ? row('description', tr('description'), t.description) : null}
      {t.balanceAfter > 0 ? row('balance', tr('available_balance'), rupeesWithPaise(t.balanceAfter)) : null}
      {row('date', tr('date'), formatDateFull(t.createdAt))}
    </BottomSheet>
  );
}

// l10n-keys
const KINDS: { value: string | null; labelKey: TrKey }[] = [
  { value: null, labelKey: 'all' },
  { value: 'credit', labelKey: 'type_credit' },
  { value: 'debit', labelKey: 'type_debit' },
];

/**
 * Edits a draft of the filters and reports it only through `onApply`. Dismissing the sheet drops
 * the draft, because the parent unmounts it and the next opening starts again from `initial`.
 */
function FilterSheet(props: {
  initial: TxFilters;
  onClose: () => void;
  onClear: () => void;
  onApply: (f: TxFilters) => void;
}) {
  const tr = useTr();
  const colors = useAppColors();
  const [choice, setChoice] = useState<TxFilters>(props.initial);
  // Selects the draft field that the one shared date picker writes to, and shows the picker
  // whenever it is not null.
  const [picking, setPicking] = useState<'from' | 'to' | null>(null);
  const today = new Date();
  // Start of the selectable range, 365 days of 24 hours before now. It is recomputed on each
  // render together with `today`, the other limit.
  const first = new Date(today.getTime() - 365 * DAY_MS);
  // The end date starts where the range does.
  const pickerDate = picking === 'from' ? (choice.from ?? today) : (choice.to ?? choice.from ?? today);

  // Draws the button for one end of the range; `which` indexes the draft and is also what a press
  // stores in `picking`.
  const dateButton = (which: 'from' | 'to') => {
    const value = choice[which];
    return (
      <Pressable
        testID={`transactions.filter.${which}`}
        accessibilityRole="button"
        onPress={() => setPicking(which)}
        style={[styles.dateButton, { borderColor: colors.border }]}
      >
        <MaterialIcons name="calendar-today" size={18} color={AppColors.primary} />
        <Text style={{ color: colors.textPrimary }}>
          {value ? dayMonthYear(value) : tr(which === 'from' ? 'start_date' : 'end_date')}
        </Text>
      </Pressable>
    );
  };

  return (
    <BottomSheet testID="transactions.filter-sheet" title={tr('apply_filters')} onClose={props.onClose}>
      <Text style={[styles.section, { color: colors.textPrimary }]}>{tr('type')}</Text>
      <View style={styles.row}>
        {KINDS.map((k) => {
          // Strict equality also covers "all": its value is null, as is the type of a draft
          // without a kind.
          const on = choice.type === k.value;
          return (
            <Pressable
              key={k.labelKey}
              testID={`transactions.filter.kind.${k.value ?? 'all'}`}
              accessibilityRole="radio"
              aria-checked={on}
              onPress={() => setChoice({ ...choice, type: k.value })}
              style={[
                styles.choice,
                on
                  ? { backgroundColor: AppColors.primary, borderColor: AppColors.primary }
                  : { borderColor: colors.border },
              ]}
            >
              <Text style={{ color: on ? AppColors.onColor : colors.textPrimary }}>{tr(k.labelKey)}</Text>
            </Pressable>
          );
        })}
      </View>
      <Text style={[styles.section, { color: colors.textPrimary }]}>{tr('date_range')}</Text>
      <View style={styles.row}>
        {dateButton('from')}
        <Text style={{ color: colors.textSecondary }}>-</Text>
        {dateButton('to')}
      </View>
      <View style={[styles.row, { marginTop: 24 }]}>
        <Pressable
          testID="transactions.filter.clear"
          accessibilityRole="button"
          onPress={props.onClear}
          style={[styles.sheetButton, styles.outlineButton, { borderColor: AppColors.primary }]}
        >
          <Text style={styles.link}>{tr('clear_filters')}</Text>
        </Pressable>
        <Pressable
          testID="transactions.filter.apply"
          accessibilityRole="button"
          onPress={() => props.onApply(choice)}
          style={[styles.sheetButton, styles.applyButton]}
        >
          <Text style={styles.applyText}>{tr('apply_filters')}</Text>
        </Pressable>
      </View>
      <DatePickerModal
        locale="en"
        mode="single"
        visible={picking !== null}
        date={pickerDate}
        validRange={{ startDate: first, endDate: today }}
        onDismiss={() => setPicking(null)}
        onConfirm={({ date }) => {
          // Starts from the latest draft and replaces one end: picking 'from' on { type: 'debit',
          // from: null, to: null } keeps the type and sets only `from`. Without a date, nothing is
          // written.
          if (date && picking) setChoice((c) => ({ ...c, [picking]: date }));
          // Hides the picker after a confirm, with or without a date; the list is not reloaded
          // until the draft is applied.
          setPicking(null);
        }}
      />
    </BottomSheet>
  );
}

/**
 * Shared by the screen, the cards and both sheets, so a change to a common entry such as `row` or
 * `link` shows in several places. In the filter sheet the apply button gets twice the flex of the
 * clear button, 2 to 1.
 */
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
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingHorizontal: 16, paddingVertical: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  chipText: { color: AppColors.primary, fontSize: 13 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, borderRadius: 14 },
  iconSquare: { width: 44, height: 44, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  bold: { fontWeight: 'bold' },
  kind: { borderRadius: 6, paddingHorizontal: 6, paddingVertical: 1 },
  kindText: { fontSize: 11, fontWeight: '600' },
  right: { alignItems: 'flex-end', gap: 2 },
  count: { textAlign: 'center', paddingVertical: 12 },
  amountPanel: { alignItems: 'center', borderRadius: 16, padding: 20, gap: 8, marginBottom: 12 },
  bigAmount: { fontSize: 28, fontWeight: 'bold' },
  detailRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 10, gap: 16 },
  detailValue: { flexShrink: 1, textAlign: 'right', fontWeight: '500' },
  section: { fontWeight: '700', marginTop: 12, marginBottom: 10 },
  choice: { borderWidth: 1, borderRadius: 18, paddingHorizontal: 14, paddingVertical: 8 },
  dateButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 10,
    padding: 12,
  },
  sheetButton: { height: 48, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  outlineButton: { flex: 1, borderWidth: 1 },
  applyButton: { flex: 2, backgroundColor: AppColors.primary },
  applyText: { color: AppColors.onColor, fontWeight: '600' },
});
