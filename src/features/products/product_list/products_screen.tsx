/*
 * Joins the search field, status tabs, product list, add button and dialogs around one shared
 * products store. Submitted searches and tab taps go to the store as loads, and the selected tab
 * is worked out from the store's state. A card's action either opens a dialog here or pushes a
 * route. Stock and delete requests run through this page, which then closes the dialog and reports
 * the outcome.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { FAB } from 'react-native-paper';

import { AppColors, useAppColors } from '@/core/constants/app_colors';
import type { Product } from '@/core/models/product_model';
import { useTr } from '@/core/providers/locale_provider';
import { useRead, useSelect } from '@/core/providers/stores';
import type { RootStackParamList } from '@/core/routes/app_routes';
import { useResponsive } from '@/core/utils/responsive';
import { showSnackBar } from '@/core/utils/snackbar';
import { EnsurePaperScope } from '@/core/widgets/paper_scope';
import { useIsMounted } from '@/core/widgets/use_is_mounted';
import { HeaderAction, ScreenHeader } from '@/core/widgets/screen_header';
import { ScrollTabs } from '@/core/widgets/scroll_tabs';
import { SearchField } from '@/core/widgets/search_field';
import { FilterSheet } from './filter_sheet';
import type { ProductAction } from './product_card';
import { PRODUCT_TABS, tabIndexOf } from './product_list_logic';
import { ProductList } from './products_list';
import { ConfirmDeleteDialog, StockDialog } from './stock_dialog';

type Navigation = NativeStackNavigationProp<RootStackParamList>;

const SEARCH_HEIGHT = 44;
const FILTER_PADDING = 8;

/**
 * One value for both dialogs, so at most one of them is open, together with the product whose card
 * was tapped.
 */
type OpenDialog = { kind: 'stock' | 'delete'; product: Product } | null;

function ProductsPage() {
  const tr = useTr();
  const colors = useAppColors();
  const R = useResponsive();
  const navigation = useNavigation<Navigation>();
  // Any route but the shell's counts as a page of its own, which adds the header and moves the
  // filter button into it.
  const ownPage = useRoute().name !== '/main';
  const store = useRead('products');
  const mounted = useIsMounted();
  // The filters in force are the store's, which another product list can change meanwhile.
  const searchQuery = useSelect('products', (s) => s.searchQuery);
  // A status without a tab gives index 0, the "all products" tab.
  const tab = tabIndexOf(useSelect('products', (s) => s.statusFilter));
  // Holds what is being typed; the store learns of it only on submit.
  const [search, setSearch] = useState(searchQuery ?? '');
  // The field follows the search in force when the store changes it.
  const [searchInForce, setSearchInForce] = useState(searchQuery);
  // Setting state during render makes React render again at once, before the old text is painted.
  // The comparison is with the last query seen, not with the typed text, or each keystroke would
  // be undone: typing "sar" while the query stays null resets nothing, but a store change to
  // "saree" replaces the text.
  if (searchInForce !== searchQuery) {
    setSearchInForce(searchQuery);
    setSearch(searchQuery ?? '');
  }
  const [dialog, setDialog] = useState<OpenDialog>(null);
  const [filtersShown, setFiltersShown] = useState(false);
  // A ref, because the flag draws nothing and the focus listener must see its current value
  // without subscribing again.
  const awaitingAddForm = useRef(false);

  useEffect(() => {
    void store.loadProducts({ refresh: true });
  }, [store]);

  // Back from the add form (saved or not): the first page again.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        // Focus also fires when the screen is first shown and on return from the edit or detail
        // page; the flag is down then and the list is left as it is.
        if (!awaitingAddForm.current) return;
        // Cleared first, so one visit to the form gives one reload.
        awaitingAddForm.current = false;
        void store.loadProducts({ refresh: true });
      }),
    [navigation, store],
  );

  const selectTab = (index: number) => {
    // A tap on the selected tab loads nothing.
    if (index === tab) return;
    // For "all products" the status is passed as an explicit null, not left out.
    void store.loadProducts({ refresh: true, status: PRODUCT_TABS[index].status });
  };

  // Memoised because the list's row renderer depends on its identity; a new function on each
  // render would renew that renderer while the seller types in the search field.
  const onAction = useCallback(
    (action: ProductAction, product: Product) => {
      if (action === 'stock' || action === 'delete') {
        setDialog({ kind: action, product });
        return;
      }
      // Without an id there is no page to open, so the tap does nothing.
      if (product.id === null) return;
      // Every action left at this point other than edit opens the detail page.
      navigation.push(action === 'edit' ? '/products/edit' : '/products/detail', { id: product.id });
    },
    [navigation],
  );

  const closeDialog = () => setDialog(null);

  // The dialog stays locked while this runs. It closes on failure as well as success, and the
  // snackbar tells which it was.
  const updateStock = async (product: Product, quantity: number) => {
    // No id means nothing can be sent, so the dialog just closes without a message.
    if (product.id === null) return closeDialog();
    const result = await store.updateStock(product.id, quantity);
    // The seller may have left the page during the request; then neither state nor a message is
    // set.
    if (!mounted.current) return;
    closeDialog();
    if (result.ok) showSnackBar(tr('stock_updated'), 'plain');
    else showSnackBar(result.error, 'error');
  };

  // Takes the same steps as updateStock: request, mounted check, close, message. After a failure a
  // new try starts from the card again.
  const deleteProduct = async (product: Product) => {
    if (product.id === null) return closeDialog();
    const result = await store.deleteProduct(product.id);
    if (!mounted.current) return;
    closeDialog();
    if (result.ok) {
      showSnackBar(tr('product_deleted'), 'plain');
    } else showSnackBar(result.error, 'error');
  };

  const clearFilters = () => {
    store.clearFilters();
    // Clearing the store is not enough: text typed but never submitted leaves the query at null
    // before and after, so the check during render sees no change and would keep it.
    setSearch('');
    setFiltersShown(false);
  };

  // One element for two places: the header on an own page, or beside the search field in the
  // shell.
  const filterButton = (
    <HeaderAction
      testID="products.filter"
      icon="filter-list"
      label={tr('filter')}
      onPress={() => setFiltersShown(true)}
      padding={FILTER_PADDING}
    />
  );

  // Built in the order of PRODUCT_TABS, because selectTab uses the tapped index to look up the
  // status there.
  const tabs = PRODUCT_TABS.map((t) => ({ key: t.key, testID: `products.tab.${t.key}`, label: tr(t.key) }));

  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      {ownPage ? (
        <ScreenHeader
          title={tr('products')}
          titleTestID="page-title"
          titleStyle={styles.title}
          actions={filterButton}
        />
      ) : null}
      <View style={{ backgroundColor: colors.surface }}>
        <View style={[styles.searchRow, { paddingHorizontal: R.padding(16) }]}>
          <SearchField
            testID="products.search"
            value={search}
            onChangeText={setSearch}
            hint={tr('search_products')}
            returnKeyType="done"
            onSubmit={(text) => void store.loadProducts({ refresh: true, search: text })}
            height={SEARCH_HEIGHT}
            fontSize={R.sp(14)}
            flush
          />
          {/* In the shell the title is the shell's; the filter sits beside the search. */}
          {ownPage ? null : filterButton}
        </View>
        <ScrollTabs
          tabs={tabs}
          selected={tab}
          onSelect={selectTab}
          contentStyle={styles.tabs}
          tabStyle={styles.tab}
          selectedWeight="600"
        />
      </View>

      <View style={styles.fill}>
        <ProductList onAction={onAction} />
      </View>

      <FAB
        testID="products.add"
        icon="plus"
        label={tr('add_product')}
        color={AppColors.white}
        style={styles.fab}
        onPress={() => {
          // Raised before the push, so it is up when focus comes back.
          awaitingAddForm.current = true;
          navigation.push('/products/add');
        }}
      />

      {dialog?.kind === 'stock' ? (
        <StockDialog
          initial={dialog.product.quantity}
          onDismiss={closeDialog}
          onSubmit={(quantity) => updateStock(dialog.product, quantity)}
        />
      ) : null}
      {dialog?.kind === 'delete' ? (
        <ConfirmDeleteDialog onDismiss={closeDialog} onConfirm={() => deleteProduct(dialog.product)} />
      ) : null}
      {filtersShown ? <FilterSheet onDismiss={() => setFiltersShown(false)} onClear={clearFilters} /> : null}
    </View>
  );
}

/** The seller's product list: the products tab of the shell and the "/products" page. */
export function ProductsScreen() {
  // The add button and the dialogs' portals come from Paper, so the scope has to sit above the
  // page and not inside it.
  return (
    <EnsurePaperScope>
      <ProductsPage />
    </EnsurePaperScope>
  );
}

/**
 * The add button floats over the list, which keeps 96 of bottom padding to clear it; change the
 * two together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { fontSize: 20 },
  searchRow: { flexDirection: 'row', alignItems: 'center', paddingTop: 8, gap: 4 },
  tabs: { paddingHorizontal: 8 },
  tab: { paddingHorizontal: 16 },
  fab: { position: 'absolute', right: 16, bottom: 16, backgroundColor: AppColors.primary },
});

export default ProductsScreen;
