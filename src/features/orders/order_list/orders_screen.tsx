/*
 * Lays out the orders page around the shared store: a bar for search and status tabs, the list
 * below it, and the reject dialog and filter sheets on top. The bar changes nothing locally except
 * the text being typed; tabs and submitted searches call loadOrders with the one value that
 * changed, and the selected tab is then derived from the store. Accepting goes from the card
 * straight to the order actions, while rejecting first stores an order id here, which opens the
 * dialog. Both actions are given the same reload callback.
 */
import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppColors } from '@/core/constants/app_colors';
import { useTr } from '@/core/providers/locale_provider';
import { useRead, useSelect } from '@/core/providers/stores';
import { useResponsive } from '@/core/utils/responsive';
import { EnsurePaperScope } from '@/core/widgets/paper_scope';
import { HeaderAction, ScreenHeader } from '@/core/widgets/screen_header';
import { ScrollTabs } from '@/core/widgets/scroll_tabs';
import { SearchField } from '@/core/widgets/search_field';
import { RejectDialog } from '../order_dialogs';
import { useOrderActions } from '../use_order_actions';
import { FilterSheets, type Sheet } from './filter_sheets';
import { OrdersList } from './orders_list';

// l10n-keys
const TABS = [
  { status: 'all', labelKey: 'all_orders' },
  { status: 'pending', labelKey: 'pending' },
  { status: 'processing', labelKey: 'processing' },
  { status: 'shipped', labelKey: 'shipped' },
  { status: 'delivered', labelKey: 'delivered' },
  { status: 'cancelled', labelKey: 'cancelled' },
] as const;

/**
 * The height of the band in the styles depends on this: 8 of top padding, 48 for the search row
 * and 54 for the tabs make 110. Change them together.
 */
const SEARCH_HEIGHT = 48;
const SEARCH_FONT_SIZE = 15;
const FILTER_PADDING = 10;

/** The order list: six status tabs, search, filter sheets and a card per order. */
export function OrdersScreen() {
  return (
    <EnsurePaperScope>
      <OrdersBody />
    </EnsurePaperScope>
  );
}

/**
 * Kept separate from OrdersScreen so that everything it renders, the dialog and sheets included,
 * sits inside the Paper scope.
 */
function OrdersBody() {
  const tr = useTr();
  const colors = useAppColors();
  const R = useResponsive();
  // The same screen serves as a tab of the shell, under the route '/main', and as a page pushed on
  // its own. Only the latter draws a header.
  const ownPage = useRoute().name !== '/main';
  const store = useRead('orders');
  // The bar draws from these two alone; the list below watches its own fields.
  const searchQuery = useSelect('orders', (s) => s.searchQuery);
  const statusFilter = useSelect('orders', (s) => s.statusFilter);

  const [search, setSearch] = useState(searchQuery ?? '');
  const [sheet, setSheet] = useState<Sheet>(null);
  // The id of the order being rejected doubles as the dialog's visibility: null means closed. The
  // empty-string fallback at submit only satisfies the type, as the dialog is visible only while
  // an id is set.
  const [rejecting, setRejecting] = useState<string | null>(null);

  // Stable for as long as the store is, so the action hook and the list do not receive a new
  // callback on each render.
  const reload = useCallback(() => void store.loadOrders({ refresh: true }), [store]);
  const actions = useOrderActions(reload);

  // Each new screen loads once, with the filters the store holds.
  useEffect(() => {
    void store.loadOrders({ refresh: true });
  }, [store]);

  // The field follows the search in force when the store changes it (cleared filters, logout).
  const [searchInForce, setSearchInForce] = useState(searchQuery);
  // Setting state during render makes React render again at once, before the children see the
  // stale text. Recording the new value first-hand is what ends the loop. If the search in force
  // goes from 'Priya' to null, the field becomes empty; typing alone never enters here, because it
  // leaves searchQuery untouched.
  if (searchInForce !== searchQuery) {
    setSearchInForce(searchQuery);
    setSearch(searchQuery ?? '');
  }

  // A status without a tab gives -1, which is raised to 0, the "all" tab. For example 'shipped'
  // gives 3, while 'confirmed' gives -1 and so 0.
  const selectedTab = Math.max(
    0,
    TABS.findIndex((t) => t.status === (statusFilter ?? 'all')),
  );

  const body = <OrdersList reload={reload} onAccept={actions.accept} onReject={setRejecting} />;

  const filterButton = (
    <HeaderAction
      testID="orders.filter"
      icon="filter-list"
      label={tr('filter')}
      onPress={() => setSheet('filter')}
      padding={FILTER_PADDING}
    />
  );

  // Built in the order of TABS, because selectTab uses the index it gets back to look up the
  // status there.
  const tabs = TABS.map((t) => ({ key: t.status, testID: `orders.tab.${t.status}`, label: tr(t.labelKey) }));
  const selectTab = (index: number) => {
    // Pressing the tab already selected sends no request.
    if (index !== selectedTab) void store.loadOrders({ refresh: true, status: TABS[index].status });
  };

  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      {ownPage ? (
        <ScreenHeader title={tr('orders')} titleStyle={{ fontSize: R.sp(18) }} actions={filterButton} />
      ) : null}
      <View style={[styles.band, { backgroundColor: colors.surface }]}>
        <View style={styles.searchRow}>
          <SearchField
            testID="orders.search"
            value={search}
            onChangeText={setSearch}
            hint={tr('search_orders')}
            returnKeyType="search"
            onSubmit={(text) => void store.loadOrders({ refresh: true, search: text })}
            height={SEARCH_HEIGHT}
            fontSize={SEARCH_FONT_SIZE}
          />
          {/* In the shell the tab's title is the shell's; the filter sits beside the search. */}
          {ownPage ? null : filterButton}
        </View>
        <ScrollTabs
          tabs={tabs}
          selected={selectedTab}
          onSelect={selectTab}
          contentStyle={styles.tabs}
          tabStyle={styles.tab}
          selectedWeight="700"
        />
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  band: { height: 110, paddingTop: 8 },
  searchRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 4 },
  tabs: { paddingHorizontal: 8, alignItems: 'flex-end', height: 54 },
  tab: { paddingHorizontal: 14 },
});

export default OrdersScreen;
