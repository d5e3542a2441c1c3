/*
 * Holds the complete orders page in one module: the bar with search and tabs, the paged list, and
 * the filter, payment, sort and date sheets. The orders store is the shared state between them.
 * Controls call loadOrders with just the values they change, and the list, the selected tab and
 * the check marks are redrawn from what the store then holds. Local state covers only what is
 * momentary: the text being typed, which sheet is open, which order is being rejected and whether
 * a pull is running.
 */
import MaterialIcons from '@/core/icons/material_icons';
import { useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { Button } from 'react-native-paper';
import { DatePickerModal } from 'react-native-paper-dates';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, useAppColors } from '@/core/constants/app_colors';
import type { TrKey } from '@/core/format/tr_key';
import type { Order } from '@/core/models/order_model';
import { useTr } from '@/core/providers/locale_provider';
import type { SortBy, SortOrder } from '@/core/providers/orders_provider';
import { useRead, useSelect, useWatch } from '@/core/providers/stores';
import { AppRoutes, type RootStackParamList } from '@/core/routes/app_routes';
import { useResponsive } from '@/core/utils/responsive';
import { BottomSheet } from '@/core/widgets/bottom_sheet';
import { EmptyState, ErrorState } from '@/core/widgets/error_state';
import { EnsurePaperScope } from '@/core/widgets/paper_scope';
import { useIsMounted } from '@/core/widgets/use_is_mounted';
import { useLoadMore } from '@/core/widgets/use_load_more';
import { ScreenHeader } from '@/core/widgets/screen_header';
import { OrderCard, orderCardType } from './order_card';
import { RejectDialog } from './order_dialogs';
import { dayKey, type IconName } from './order_format';
import { useOrderActions } from './use_order_actions';

type Navigation = NativeStackNavigationProp<RootStackParamList>;

// l10n-keys
const TABS = [
  { status: 'all', labelKey: 'all_orders' },
  { status: 'pending', labelKey: 'pending' },
  { status: 'processing', labelKey: 'processing' },
  { status: 'shipped', labelKey: 'shipped' },
  { status: 'delivered', labelKey: 'delivered' },
  { status: 'cancelled', labelKey: 'cancelled' },
] as const;

// l10n-keys
const PAYMENT_ROWS = ['all', 'paid', 'pending', 'refunded'] as const;

// l10n-keys
const SORT_ROWS: readonly { labelKey: TrKey; sortBy: SortBy; sortOrder: SortOrder }[] = [
  { labelKey: 'newest_first', sortBy: 'created_at', sortOrder: 'desc' },
  { labelKey: 'oldest_first', sortBy: 'created_at', sortOrder: 'asc' },
  { labelKey: 'highest_amount', sortBy: 'total', sortOrder: 'desc' },
  { labelKey: 'lowest_amount', sortBy: 'total', sortOrder: 'asc' },
];

/** One day in milliseconds, for the date-range filter. */
const DAY_MS = 86_400_000;

/**
 * A single value rather than a flag per sheet, so at most one can be open and moving from the
 * filter menu to a sub-sheet is one assignment. Null means that none is open.
 */
type Sheet = 'filter' | 'payment' | 'sort' | 'dates' | null;

/**
 * Turns a stored day key back into a Date at local midnight for the picker. Passing the string to
 * the Date constructor would read it as UTC and show the previous day in zones west of it.
 * '2024-03-05' becomes year 2024, month index 2, day 5. Null, empty or differently shaped text
 * gives undefined, but ranges are not checked: '2024-02-31' rolls over to 2 March.
 */
function parseDay(text: string | null): Date | undefined {
  const m = text ? /^(\d{4})-(\d\d)-(\d\d)$/.exec(text) : null;
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : undefined;
}

/** The order list: six status tabs, search, filter sheets and a card per order. */
export function OrdersScreen() {
  return (
    <EnsurePaperScope>
      <OrdersBody />
    </EnsurePaperScope>
  );
}

function OrdersBody() {
  const tr = useTr();
  const colors = useAppColors();
  const R = useResponsive();
  // Decides where the filter button goes: into the screen's own header on a pushed page, or next
  // to the search field inside the shell.
  const ownPage = useRoute().name !== '/main';
  const store = useRead('orders');
  // The bar draws from these two alone; the list below watches its own fields.
  const searchQuery = useSelect('orders', (s) => s.searchQuery);
  const statusFilter = useSelect('orders', (s) => s.statusFilter);

  // The draft being typed, seeded from the search already in force so that a newly mounted screen
  // shows the text its results are filtered by. It reaches the store only on submit.
  const [search, setSearch] = useState(searchQuery ?? '');
  const [sheet, setSheet] = useState<Sheet>(null);
  // Set by a card's reject button and cleared when the dialog is dismissed. The request itself is
  // sent from the dialog's submit, using this id and the reason entered.
  const [rejecting, setRejecting] = useState<string | null>(null);

  const reload = useCallback(() => void store.loadOrders({ refresh: true }), [store]);
  // Passing reload lets the actions load the list again without knowing about this screen or its
  // filters.
  const actions = useOrderActions(reload);

  // Each new screen loads once, with the filters the store holds.
  useEffect(() => {
    void store.loadOrders({ refresh: true });
  }, [store]);

  // The field follows the search in force when the store changes it (cleared filters, logout).
  const [searchInForce, setSearchInForce] = useState(searchQuery);
  // Compares the store's value with the one last seen, not with the draft; comparing with the
  // draft would wipe each typed character. The update happens during render, so the old text is
  // not painted first, and the next pass finds both values equal and stops.
  if (searchInForce !== searchQuery) {
    setSearchInForce(searchQuery);
    setSearch(searchQuery ?? '');
  }

  // No filter counts as 'all', index 0. An unlisted status gives -1 from findIndex, and Math.max
  // turns that into 0 as well, so one tab is always marked.
  const selectedTab = Math.max(
    0,
    TABS.findIndex((t) => t.status === (statusFilter ?? 'all')),
  );

  const body = <OrdersList reload={reload} onAccept={actions.accept} onReject={setRejecting} />;

  // Created once and placed in one of two spots below, so both layouts share its test id, label
  // and action.
  const filterButton = (
    <Pressable
      testID="orders.filter"
      accessibilityRole="button"
      accessibilityLabel={tr('filter')}
      onPress={() => setSheet('filter')}
      hitSlop={8}
      style={styles.iconButton}
    >
      <MaterialIcons name="filter-list" size={24} color={colors.textPrimary} />
    </Pressable>
  );

  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      {ownPage ? (
        <ScreenHeader title={tr('orders')} titleStyle={{ fontSize: R.sp(18) }} actions={filterButton} />
      ) : null}
      <View style={[styles.band, { backgroundColor: colors.surface }]}>
        <View style={styles.searchRow}>
          <View style={[styles.search, { backgroundColor: colors.background }]}>
            <MaterialIcons name="search" size={20} color={colors.textSecondary} />
            <TextInput
              testID="orders.search"
              value={search}
              onChangeText={setSearch}
              placeholder={tr('search_orders')}
              placeholderTextColor={colors.textHint}
              returnKeyType="search"
              autoCorrect={false}
              onSubmitEditing={() => void store.loadOrders({ refresh: true, search })}
              style={[styles.searchInput, { color: colors.textPrimary }]}
            />
          </View>
          {/* In the shell the tab's title is the shell's; the filter sits beside the search. */}
          {ownPage ? null : filterButton}
        </View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tabs}>
          {TABS.map((t, i) => {
            const selected = i === selectedTab;
            return (
              <Pressable
                key={t.status}
                testID={`orders.tab.${t.status}`}
                role="tab"
                aria-selected={selected}
                accessibilityState={{ selected }}
                onPress={() => {
                  // Only the status is passed; the search and other filters stay with the store.
                  // The selected tab ignores presses, which avoids reloading the same list.
                  if (!selected) void store.loadOrders({ refresh: true, status: t.status });
                }}
                style={[styles.tab, selected ? styles.tabSelected : null]}
              >
                <Text
                  style={[
                    styles.tabText,
                    { color: selected ? AppColors.primary : colors.textSecondary },
                    selected ? styles.bold : null,
                  ]}
                >
                  {tr(t.labelKey)}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
      <View style={styles.fill}>{body}</View>

      <RejectDialog
        testID="orders.reject-dialog"
        visible={rejecting !== null}
        requireReason
        onDismiss={() => setRejecting(null)}
        onSubmit={(reason) => actions.reject(rejecting ?? '', reason)}
      />
      {/* Mounted only while a sheet is open: the list's updates need not redraw them. */}
      {sheet ? <FilterSheets sheet={sheet} setSheet={setSheet} /> : null}
    </View>
  );
}

/** The cards, paged, with pull to refresh; the spinner, error and empty states in their place. */
function OrdersList(props: {
  reload: () => void;
  onAccept: (id: string) => Promise<boolean>;
  onReject: (id: string) => void;
}) {
  const tr = useTr();
  const colors = useAppColors();
  const navigation = useNavigation<Navigation>();
  const store = useRead('orders');
  // Each field is selected separately, so the list depends on these four values and not on the
  // store's filter fields.
  const orders = useSelect('orders', (s) => s.orders);
  const isLoading = useSelect('orders', (s) => s.isLoading);
  const error = useSelect('orders', (s) => s.error);
  const isLoadingMore = useSelect('orders', (s) => s.isLoadingMore);
  const mounted = useIsMounted();
  const [pulling, setPulling] = useState(false);
  const { reload, onAccept, onReject } = props;

  // The indicator is driven by this local flag rather than by the store's loading state, so other
  // reloads do not pull it down.
  const onPull = async () => {
    setPulling(true);
    await store.refresh();
    // Leaving the screen during the refresh must not lead to a state update on an unmounted
    // component.
    if (mounted.current) setPulling(false);
  };

  const onScroll = useLoadMore(() => void store.loadMore());

  const openDetail = useCallback((id: string) => AppRoutes.toOrderDetail(navigation, id), [navigation]);

  // Memoised with stable handlers so that the rows are not given a new renderer whenever the
  // footer or the pull indicator changes.
  const renderCard = useCallback(
    ({ item }: { item: Order }) => (
      <OrderCard order={item} onOpen={openDetail} onAccept={onAccept} onReject={onReject} />
    ),
    [openDetail, onAccept, onReject],
  );

  // Built ahead of the branches because both the empty-state scroll view and the list use it.
  const refreshControl = (
    <RefreshControl refreshing={pulling} onRefresh={onPull} colors={[AppColors.primary]} />
  );

  // Reached on a first load or whenever a load runs with no rows to show. With rows present,
  // loading falls through and the cards stay visible.
  if (isLoading && orders.length === 0) {
    return (
      <View style={styles.center} testID="orders.loading">
        <ActivityIndicator size="large" color={AppColors.primary} />
      </View>
    );
  }
  // The error is shown only when there are no orders, in which case it takes precedence over the
  // empty message. The scroll view carries the same test id as the list, so either state is found
  // under one name.
  if (orders.length === 0) {
    // Empty and error states scroll too, so they can be pulled to refresh.
    return (
      <ScrollView
        testID="tab-scroll-orders"
        contentContainerStyle={styles.grow}
        refreshControl={refreshControl}
      >
        {error ? (
          <ErrorState
            muted
            testID="orders.error"
            retryTestID="orders.retry"
            message={error}
            onRetry={reload}
          />
        ) : (
          <EmptyState
            testID="orders.empty"
            icon="receipt-long"
            iconColor={colors.textSecondary}
            message={tr('no_orders')}
          />
        )}
      </ScrollView>
    );
  }
  // Scroll events drive paging and are throttled to one per 100 ms. The footer spinner exists only
  // while a further page is loading.
  return (
    <FlashList
      testID="tab-scroll-orders"
      data={orders}
      keyExtractor={orderKey}
      getItemType={orderCardType}
      renderItem={renderCard}
      onScroll={onScroll}
      scrollEventThrottle={100}
      refreshControl={refreshControl}
      contentContainerStyle={styles.listContent}
      ListFooterComponent={
        isLoadingMore ? (
          <View style={styles.footer} testID="orders.more">
            <ActivityIndicator color={AppColors.primary} />
          </View>
        ) : null
      }
    />
  );
}

/**
 * Declared at module level so the list gets the same function on every render. It relies on order
 * ids being unique within the list.
 */
const orderKey = (o: Order) => o.id;

/**
 * Renders the four sheets together and shows the one whose name matches the current value. The
 * filter menu only switches to another sheet; the payment, sort and date choices are what start a
 * load. It watches the store as a whole, since the check marks and the date range are read from
 * several of its fields.
 */
function FilterSheets({ sheet, setSheet }: { sheet: Sheet; setSheet: (s: Sheet) => void }) {
  const tr = useTr();
  const store = useWatch('orders');
  const close = () => setSheet(null);
  // The end of the range the picker accepts. The start lies 365 days earlier, that is 365 ×
  // 86,400,000 = 31,536,000,000 ms, so future days cannot be chosen.
  const now = new Date();
  // Shown under the date row only when both ends are set, for example "2024-03-01 – 2024-03-05".
  // Otherwise undefined leaves the detail line out.
  const range = store.startDate && store.endDate ? `${store.startDate} – ${store.endDate}` : undefined;

  return (
    <>
      <FilterSheet
        visible={sheet === 'filter'}
        onDismiss={close}
        title={tr('filter_orders')}
        testID="orders.filter-sheet"
      >
        <SheetRow
          testID="orders.filter.date"
          icon="date-range"
          label={tr('by_date')}
          detail={range}
          onPress={() => setSheet('dates')}
        />
        <SheetRow
          testID="orders.filter.payment"
          icon="payment"
          label={tr('by_payment_status')}
          onPress={() => setSheet('payment')}
        />
        <SheetRow
          testID="orders.filter.sort"
          icon="sort"
          label={tr('sort_by')}
          onPress={() => setSheet('sort')}
        />
        <Button
          testID="orders.filter.clear"
          mode="contained"
          style={styles.clear}
          onPress={() => {
            // Clearing goes through the store's own method, with no loadOrders call here, unlike
            // the payment and sort rows. If the search in force changes as a result, OrdersBody
            // brings its text field back in line.
            store.clearFilters();
            close();
          }}
        >
          {tr('clear_filters')}
        </Button>
      </FilterSheet>

      <FilterSheet
        visible={sheet === 'payment'}
        onDismiss={close}
        title={tr('payment_status')}
        testID="orders.payment-sheet"
      >
        {PAYMENT_ROWS.map((value) => (
          <SheetRow
            key={value}
            testID={`orders.payment.${value}`}
            label={tr(value)}
            checked={(store.paymentStatusFilter ?? 'all') === value}
            onPress={() => {
              // The sheet closes first and the load is not awaited, so a slow reply does not hold
              // it open. The row for 'all' is passed on as that literal value, and it is also the
              // row checked when the store has no payment filter.
              close();
              void store.loadOrders({ refresh: true, paymentStatus: value });
            }}
          />
        ))}
      </FilterSheet>

      <FilterSheet
        visible={sheet === 'sort'}
        onDismiss={close}
        title={tr('sort_by')}
        testID="orders.sort-sheet"
      >
        {SORT_ROWS.map((row) => (
          <SheetRow
            key={row.labelKey}
            testID={`orders.sort.${row.labelKey}`}
            label={tr(row.labelKey)}
            checked={store.sortBy === row.sortBy && store.sortOrder === row.sortOrder}
            onPress={() => {
              close();
              // Field and direction are sent as a pair because a row is checked only if both
              // match. 'highest_amount' and 'lowest_amount' share the field 'total' and differ in
              // direction alone.
              void store.loadOrders({ refresh: true, sortBy: row.sortBy, sortOrder: row.sortOrder });
            }}
          />
        ))}
      </FilterSheet>

      <DatePickerModal
        locale="en"
        mode="range"
        visible={sheet === 'dates'}
        onDismiss={close}
        startDate={parseDay(store.startDate)}
        endDate={parseDay(store.endDate)}
        validRange={{ startDate: new Date(now.getTime() - 365 * DAY_MS), endDate: now }}
        onConfirm={({ startDate, endDate }) => {
          close();
          // Confirming without a start day closes the picker and leaves the filters and the list
          // as they were.
          if (!startDate) return;
          // A single chosen day has no end, so the start is used for both: picking only 5 March
          // filters from 5 March to 5 March. The dates are sent as day keys, the form parseDay
          // reads back.
          void store.loadOrders({
            refresh: true,
            startDate: dayKey(startDate),
            endDate: dayKey(endDate ?? startDate),
          });
        }}
      />
    </>
  );
}

/**
 * The common frame of the filter, payment and sort sheets, giving them the same title, handle and
 * padding. It keeps no state; the caller decides visibility.
 */
function FilterSheet(props: {
  visible: boolean;
  onDismiss: () => void;
  title: string;
  testID: string;
  children: ReactNode;
}) {
  const colors = useAppColors();
  // The bottom inset is added to the usual 16 so the last row clears the system's gesture area.
  // With an inset of 34 the padding is 50, and it wins over the one in styles.sheet because it
  // comes later in the array.
  const insets = useSafeAreaInsets();
  return (
    <BottomSheet
      visible={props.visible}
      onClose={props.onDismiss}
      testID={props.testID}
      sheetStyle={[styles.sheet, { paddingBottom: 16 + insets.bottom }]}
      dragStyle={null}
      handleStyle={styles.handle}
      contentStyle={null}
      header={<Text style={[styles.sheetTitle, { color: colors.textPrimary }]}>{props.title}</Text>}
    >
      {props.children}
    </BottomSheet>
  );
}

/**
 * Serves both kinds of row: menu entries pass an icon and perhaps a detail, while choices pass
 * checked. An omitted checked is reported to accessibility as not selected, and the tick gets its
 * own test id derived from the row's.
 */
function SheetRow(props: {
  testID: string;
  label: string;
  icon?: IconName;
  detail?: string;
  checked?: boolean;
  onPress: () => void;
}) {
  const colors = useAppColors();
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityState={{ selected: props.checked === true }}
      onPress={props.onPress}
      style={styles.sheetRow}
    >
      {props.icon ? <MaterialIcons name={props.icon} size={22} color={colors.textSecondary} /> : null}
      <View style={styles.fill}>
        <Text style={{ color: colors.textPrimary, fontSize: 15 }}>{props.label}</Text>
        {props.detail ? (
          <Text style={{ color: colors.textSecondary, fontSize: 12 }}>{props.detail}</Text>
        ) : null}
      </View>
      {props.checked ? (
        <MaterialIcons testID={`${props.testID}.checked`} name="check" size={22} color={AppColors.primary} />
      ) : null}
    </Pressable>
  );
}

/**
 * The band's fixed height is the sum of its parts: 8 top padding + 48 search box + 54 tabs = 110.
 * The filter button, 24 of icon with 10 of padding on both sides, is 44 high and so fits in the
 * search row without stretching it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  centerText: { textAlign: 'center', fontSize: 14 },
  iconButton: { padding: 10 },
  band: { height: 110, paddingTop: 8 },
  searchRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 4 },
  search: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    paddingHorizontal: 12,
    height: 48,
    gap: 8,
  },
  searchInput: { flex: 1, fontSize: 15, paddingVertical: 10 },
  tabs: { paddingHorizontal: 8, alignItems: 'flex-end', height: 54 },
  tab: { paddingHorizontal: 14, paddingVertical: 12, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabSelected: { borderBottomColor: AppColors.primary },
  tabText: { fontSize: 14 },
  bold: { fontWeight: '700' },
  listContent: { padding: 16 },
  footer: { paddingVertical: 16, alignItems: 'center' },
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingHorizontal: 16, paddingBottom: 16 },
  handle: { alignSelf: 'center', marginVertical: 10 },
  sheetTitle: { fontSize: 18, fontWeight: '700', marginBottom: 8 },
  sheetRow: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingVertical: 14 },
  clear: { marginTop: 12 },
});

export default OrdersScreen;
