import MaterialIcons from '@/core/icons/material_icons';
import { useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { FlashList } from '@shopify/flash-list';
import { memo, useCallback, useEffect, useState, type ReactNode } from 'react';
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
import { countText, relativeDate, rupees } from '@/core/format';
import type { TrKey } from '@/core/format/tr_key';
import type { Order } from '@/core/models/order_model';
import { useTr } from '@/core/providers/locale_provider';
import type { SortBy, SortOrder } from '@/core/providers/orders_provider';
import { useSelect, useWatch } from '@/core/providers/stores';
import { AppRoutes, type RootStackParamList } from '@/core/routes/app_routes';
import { useResponsive } from '@/core/utils/responsive';
import { BottomSheet } from '@/core/widgets/bottom_sheet';
import { EmptyState, ErrorState } from '@/core/widgets/error_state';
import { EnsurePaperScope } from '@/core/widgets/paper_scope';
import { useIsMounted } from '@/core/widgets/use_is_mounted';
import { useLoadMore } from '@/core/widgets/use_load_more';
import { ScreenHeader } from '@/core/widgets/screen_header';
import { initialOf, PaymentChip, StatusChip } from './order_chips';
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

type Sheet = 'filter' | 'payment' | 'sort' | 'dates' | null;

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
  const navigation = useNavigation<Navigation>();
  const ownPage = useRoute().name !== '/main';
  const store = useWatch('orders');
  const mounted = useIsMounted();

  const [search, setSearch] = useState(store.searchQuery ?? '');
  const [sheet, setSheet] = useState<Sheet>(null);
  const [rejecting, setRejecting] = useState<string | null>(null);
  const [pulling, setPulling] = useState(false);

  const reload = useCallback(() => void store.loadOrders({ refresh: true }), [store]);
  const actions = useOrderActions(reload);

  // Each new screen loads once, with the filters the store holds.
  useEffect(() => {
    void store.loadOrders({ refresh: true });
  }, [store]);

  // The field follows the search in force when the store changes it (cleared filters, logout).
  const [searchInForce, setSearchInForce] = useState(store.searchQuery);
  if (searchInForce !== store.searchQuery) {
    setSearchInForce(store.searchQuery);
    setSearch(store.searchQuery ?? '');
  }

  const selectedTab = Math.max(
    0,
    TABS.findIndex((t) => t.status === (store.statusFilter ?? 'all')),
  );

  const onPull = async () => {
    setPulling(true);
    await store.refresh();
    if (mounted.current) setPulling(false);
  };

  const onScroll = useLoadMore(() => void store.loadMore());

  const openDetail = useCallback((id: string) => AppRoutes.toOrderDetail(navigation, id), [navigation]);

  const renderCard = useCallback(
    ({ item }: { item: Order }) => (
      <OrderCard order={item} onOpen={openDetail} onAccept={actions.accept} onReject={setRejecting} />
    ),
    [openDetail, actions.accept],
  );

  const refreshControl = (
    <RefreshControl refreshing={pulling} onRefresh={onPull} colors={[AppColors.primary]} />
  );
  const { orders } = store;

  let body: ReactNode;
  if (store.isLoading && orders.length === 0) {
    body = (
      <View style={styles.center} testID="orders.loading">
        <ActivityIndicator size="large" color={AppColors.primary} />
      </View>
    );
  } else if (orders.length === 0) {
    // Empty and error states scroll too, so they can be pulled to refresh.
    body = (
      <ScrollView
        testID="tab-scroll-orders"
        contentContainerStyle={styles.grow}
        refreshControl={refreshControl}
      >
        {store.error ? (
          <ErrorState
            muted
            testID="orders.error"
            retryTestID="orders.retry"
            message={store.error}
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
  } else {
    body = (
      <FlashList
        testID="tab-scroll-orders"
        data={orders}
        keyExtractor={(o) => o.id}
        renderItem={renderCard}
        onScroll={onScroll}
        scrollEventThrottle={100}
        refreshControl={refreshControl}
        contentContainerStyle={styles.listContent}
        ListFooterComponent={
          store.isLoadingMore ? (
            <View style={styles.footer} testID="orders.more">
              <ActivityIndicator color={AppColors.primary} />
            </View>
          ) : null
        }
      />
    );
  }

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

function FilterSheets({ sheet, setSheet }: { sheet: Sheet; setSheet: (s: Sheet) => void }) {
  const tr = useTr();
  const store = useWatch('orders');
  const close = () => setSheet(null);
  const now = new Date();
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
          if (!startDate) return;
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

function FilterSheet(props: {
  visible: boolean;
  onDismiss: () => void;
  title: string;
  testID: string;
  children: ReactNode;
}) {
  const colors = useAppColors();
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

const OrderCard = memo(function OrderCard(props: {
  order: Order;
  onOpen: (id: string) => void;
  onAccept: (id: string) => Promise<boolean>;
  onReject: (id: string) => void;
}) {
  const tr = useTr();
  const colors = useAppColors();
  const { order } = props;
  const busy = useSelect('orders', (s) => s.isBusy(order.id));
  const name = order.customer ? order.customer.name : tr('customer');
  const id = `orders.card.${order.id}`;
  return (
    <Pressable
      testID={id}
      onPress={() => props.onOpen(order.id)}
      style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}
    >
      <View style={styles.row}>
        <Text numberOfLines={1} style={[styles.number, { color: colors.textPrimary }]}>
          #{order.orderNumber}
        </Text>
        <StatusChip status={order.status} testID={`${id}.status`} />
        <View style={styles.fill} />
        <Text testID={`${id}.date`} style={[styles.small, { color: colors.textSecondary }]}>
          {relativeDate(order.createdAt, tr)}
        </Text>
      </View>
      <View style={[styles.row, styles.gapTop]}>
        <View style={styles.avatar}>
          <Text style={styles.avatarText}>{initialOf(name)}</Text>
        </View>
        <View style={styles.fill}>
          <Text
            testID={`${id}.customer`}
            numberOfLines={1}
            style={{ color: colors.textPrimary, fontSize: 14 }}
          >
            {name}
          </Text>
          <Text style={[styles.small, { color: colors.textSecondary }]}>
            {countText(order.itemCount, 'items', tr)}
          </Text>
        </View>
        <View style={styles.end}>
          <Text testID={`${id}.total`} style={[styles.total, { color: colors.textPrimary }]}>
            {rupees(order.total)}
          </Text>
          <PaymentChip paymentStatus={order.paymentStatus} />
        </View>
      </View>
      {order.status === 'pending' ? (
        <View style={[styles.row, styles.gapTop, styles.buttons]}>
          <Button
            testID={`${id}.reject`}
            mode="outlined"
            textColor={AppColors.error}
            style={[styles.fill, styles.rejectBorder]}
            disabled={busy}
            onPress={() => props.onReject(order.id)}
          >
            {tr('reject_order')}
          </Button>
          <Button
            testID={`${id}.accept`}
            mode="contained"
            buttonColor={AppColors.success}
            style={styles.fill}
            loading={busy}
            disabled={busy}
            onPress={() => void props.onAccept(order.id)}
          >
            {tr('accept_order')}
          </Button>
        </View>
      ) : null}
    </Pressable>
  );
});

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
  card: { borderWidth: 1, borderRadius: 12, padding: 14, marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  gapTop: { marginTop: 12 },
  buttons: { gap: 12 },
  rejectBorder: { borderColor: AppColors.error, borderWidth: 1 },
  number: { fontWeight: '700', fontSize: 15, flexShrink: 1 },
  small: { fontSize: 12 },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: `${AppColors.primary}1A`,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { color: AppColors.primary, fontWeight: '700', fontSize: 16 },
  end: { alignItems: 'flex-end', gap: 4 },
  total: { fontWeight: '700', fontSize: 16 },
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingHorizontal: 16, paddingBottom: 16 },
  handle: { alignSelf: 'center', marginVertical: 10 },
  sheetTitle: { fontSize: 18, fontWeight: '700', marginBottom: 8 },
  sheetRow: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingVertical: 14 },
  clear: { marginTop: 12 },
});

export default OrdersScreen;
