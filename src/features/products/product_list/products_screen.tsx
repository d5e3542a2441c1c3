import MaterialIcons from '@/core/icons/material_icons';
import { useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Button, FAB, List } from 'react-native-paper';

import { AppColors, useAppColors } from '@/core/constants/app_colors';
import type { Product } from '@/core/models/product_model';
import { useTr } from '@/core/providers/locale_provider';
import { useRead, useSelect } from '@/core/providers/stores';
import type { RootStackParamList } from '@/core/routes/app_routes';
import { useResponsive } from '@/core/utils/responsive';
import { showSnackBar } from '@/core/utils/snackbar';
import { BottomSheet } from '@/core/widgets/bottom_sheet';
import { EmptyState, ErrorState } from '@/core/widgets/error_state';
import { FixedRowList, type FixedRowListHandle } from '@/core/widgets/fixed_row_list';
import { EnsurePaperScope } from '@/core/widgets/paper_scope';
import { useDeferredAppend } from '@/core/widgets/use_deferred_append';
import { useIsMounted } from '@/core/widgets/use_is_mounted';
import { ScreenHeader } from '@/core/widgets/screen_header';
import { PRODUCT_CARD_GAP, ProductCard, productCardHeight, type ProductAction } from './product_card';
import { nearEnd, PRODUCT_TABS, tabIndexOf } from './product_list_logic';
import { ConfirmDeleteDialog, StockDialog } from './stock_dialog';

type Navigation = NativeStackNavigationProp<RootStackParamList>;

type OpenDialog = { kind: 'stock' | 'delete'; product: Product } | null;

/** The list body: spinner, error state, or the paged cards with pull to refresh. */
function ProductList(props: { onAction: (action: ProductAction, product: Product) => void }) {
  const tr = useTr();
  const R = useResponsive();
  const { height } = useWindowDimensions();
  const store = useRead('products');
  // Only what the list draws: a store change elsewhere draws nothing here.
  const latest = useSelect('products', (s) => s.products);
  const isLoading = useSelect('products', (s) => s.isLoading);
  const error = useSelect('products', (s) => s.error);
  const isLoadingMore = useSelect('products', (s) => s.isLoadingMore);
  const products = useDeferredAppend(latest);
  const mounted = useIsMounted();
  const [pulling, setPulling] = useState(false);

  const onRefresh = async () => {
    setPulling(true);
    await store.refresh();
    if (mounted.current) setPulling(false);
  };

  const listRef = useRef<FixedRowListHandle>(null);
  // Where the seller left the list; a hidden tab measures zero and loses its offset on the web.
  const offset = useRef(0);
  const hidden = useRef(false);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (hidden.current || e.nativeEvent.layoutMeasurement.height === 0) return;
      offset.current = e.nativeEvent.contentOffset.y;
      if (nearEnd(e.nativeEvent)) void store.loadMore();
    },
    [store],
  );

  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const zero = e.nativeEvent.layout.height === 0;
    if (hidden.current && !zero && offset.current > 0) {
      listRef.current?.scrollToOffset({ offset: offset.current, animated: false });
    }
    hidden.current = zero;
  }, []);

  const { onAction } = props;
  const renderRow = useCallback(
    (item: Product) => <ProductCard product={item} onAction={onAction} />,
    [onAction],
  );

  if (isLoading && products.length === 0) {
    return (
      <View style={styles.center} testID="products.loading">
        <ActivityIndicator size="large" color={AppColors.primary} />
      </View>
    );
  }
  if (error !== null && products.length === 0) {
    return (
      <ErrorState
        testID="products.error"
        textTestID="products.error-text"
        retryTestID="products.retry"
        message={error}
        onRetry={() => void store.loadProducts({ refresh: true })}
      />
    );
  }
  return (
    <FixedRowList
      listRef={listRef}
      onLayout={onLayout}
      testID="tab-scroll-products"
      data={products}
      rowHeight={productCardHeight(R) + PRODUCT_CARD_GAP}
      keyOf={keyOf}
      renderRow={renderRow}
      padding={LIST_PADDING}
      onScroll={onScroll}
      refreshControl={
        <RefreshControl refreshing={pulling} onRefresh={onRefresh} colors={[AppColors.primary]} />
      }
      empty={
        <EmptyState
          testID="products.empty"
          icon="inventory"
          title={tr('no_products')}
          message={tr('pull_to_refresh')}
          style={[styles.empty, { paddingTop: height * 0.3 }]}
        />
      }
      footer={
        isLoadingMore ? (
          <View testID="products.loading-more" style={styles.footer}>
            <ActivityIndicator color={AppColors.primary} />
          </View>
        ) : null
      }
    />
  );
}

// The old list's padding; room under the last card for the add button.
const LIST_PADDING = { top: 16, bottom: 96, horizontal: 16 };

const keyOf = (item: Product, index: number) => item.id ?? `index-${index}`;

function FilterSheet(props: { onDismiss: () => void; onClear: () => void }) {
  const tr = useTr();
  const colors = useAppColors();
  return (
    <BottomSheet
      testID="products.filter-sheet"
      onClose={props.onDismiss}
      sheetStyle={styles.sheet}
      dragStyle={null}
      handleStyle={styles.sheetHandle}
      contentStyle={null}
      header={<Text style={[styles.sheetTitle, { color: colors.textPrimary }]}>{tr('filter_products')}</Text>}
    >
      <List.Item
        testID="products.filter.category"
        title={tr('by_category')}
        left={(p) => <List.Icon {...p} icon="shape-outline" />}
        onPress={props.onDismiss}
      />
      <List.Item
        testID="products.filter.sort"
        title={tr('sort_by')}
        left={(p) => <List.Icon {...p} icon="sort" />}
        onPress={props.onDismiss}
      />
      <Button
        testID="products.filter.clear"
        mode="outlined"
        style={styles.clearButton}
        onPress={props.onClear}
      >
        {tr('clear_filters')}
      </Button>
    </BottomSheet>
  );
}

function ProductsPage() {
  const tr = useTr();
  const colors = useAppColors();
  const R = useResponsive();
  const navigation = useNavigation<Navigation>();
  const ownPage = useRoute().name !== '/main';
  const store = useRead('products');
  const mounted = useIsMounted();
  // The filters in force are the store's, which another product list can change meanwhile.
  const searchQuery = useSelect('products', (s) => s.searchQuery);
  const tab = tabIndexOf(useSelect('products', (s) => s.statusFilter));
  const [search, setSearch] = useState(searchQuery ?? '');
  // The field follows the search in force when the store changes it.
  const [searchInForce, setSearchInForce] = useState(searchQuery);
  if (searchInForce !== searchQuery) {
    setSearchInForce(searchQuery);
    setSearch(searchQuery ?? '');
  }
  const [dialog, setDialog] = useState<OpenDialog>(null);
  const [filtersShown, setFiltersShown] = useState(false);
  const awaitingAddForm = useRef(false);

  useEffect(() => {
    void store.loadProducts({ refresh: true });
  }, [store]);

  // Back from the add form (saved or not): the first page again.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        if (!awaitingAddForm.current) return;
        awaitingAddForm.current = false;
        void store.loadProducts({ refresh: true });
      }),
    [navigation, store],
  );

  const selectTab = (index: number) => {
    if (index === tab) return;
    void store.loadProducts({ refresh: true, status: PRODUCT_TABS[index].status });
  };

  const onAction = useCallback(
    (action: ProductAction, product: Product) => {
      if (action === 'stock' || action === 'delete') {
        setDialog({ kind: action, product });
        return;
      }
      if (product.id === null) return;
      navigation.push(action === 'edit' ? '/products/edit' : '/products/detail', { id: product.id });
    },
    [navigation],
  );

  const closeDialog = () => setDialog(null);

  const updateStock = async (product: Product, quantity: number) => {
    if (product.id === null) return closeDialog();
    const result = await store.updateStock(product.id, quantity);
    if (!mounted.current) return;
    closeDialog();
    if (result.ok) showSnackBar(tr('stock_updated'), 'plain');
    else showSnackBar(result.error, 'error');
  };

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
    setSearch('');
    setFiltersShown(false);
  };

  const filterButton = (
    <Pressable
      testID="products.filter"
      accessibilityRole="button"
      accessibilityLabel={tr('filter')}
      hitSlop={8}
      onPress={() => setFiltersShown(true)}
      style={styles.iconButton}
    >
      <MaterialIcons name="filter-list" size={24} color={colors.textPrimary} />
    </Pressable>
  );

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
          <View style={[styles.search, { backgroundColor: colors.background }]}>
            <MaterialIcons name="search" size={20} color={colors.textSecondary} />
            <TextInput
              testID="products.search"
              value={search}
              onChangeText={setSearch}
              placeholder={tr('search_products')}
              placeholderTextColor={colors.textHint}
              returnKeyType="done"
              autoCorrect={false}
              onSubmitEditing={() => void store.loadProducts({ refresh: true, search })}
              style={[styles.searchInput, { color: colors.textPrimary, fontSize: R.sp(14) }]}
            />
          </View>
          {/* In the shell the title is the shell's; the filter sits beside the search. */}
          {ownPage ? null : filterButton}
        </View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tabs}>
          {PRODUCT_TABS.map((t, i) => {
            const selected = i === tab;
            return (
              <Pressable
                key={t.key}
                testID={`products.tab.${t.key}`}
                role="tab"
                aria-selected={selected}
                onPress={() => selectTab(i)}
                style={[styles.tab, selected ? styles.tabSelected : null]}
              >
                <Text
                  style={[
                    styles.tabLabel,
                    { color: selected ? AppColors.primary : colors.textSecondary },
                    selected ? styles.semiBold : null,
                  ]}
                >
                  {tr(t.key)}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>

      <View style={styles.fill}>
        <ProductList onAction={onAction} />
      </View>

      <FAB
        testID="products.add"
        icon="plus"
        label={tr('add_product')}
        color={colors.surface}
        style={styles.fab}
        onPress={() => {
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
  return (
    <EnsurePaperScope>
      <ProductsPage />
    </EnsurePaperScope>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  title: { fontSize: 20 },
  iconButton: { padding: 8 },
  searchRow: { flexDirection: 'row', alignItems: 'center', paddingTop: 8, gap: 4 },
  search: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    paddingHorizontal: 12,
    height: 44,
    gap: 8,
  },
  searchInput: { flex: 1, height: 44, padding: 0 },
  tabs: { paddingHorizontal: 8 },
  tab: { paddingHorizontal: 16, paddingVertical: 12, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabSelected: { borderBottomColor: AppColors.primary },
  tabLabel: { fontSize: 14 },
  semiBold: { fontWeight: '600' },
  empty: { flex: 0, justifyContent: 'flex-start', padding: 0, gap: 8 },
  footer: { paddingVertical: 16, alignItems: 'center' },
  fab: { position: 'absolute', right: 16, bottom: 16, backgroundColor: AppColors.primary },
  sheet: { padding: 16, paddingBottom: 24, borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  sheetTitle: { fontSize: 18, fontWeight: '600', marginBottom: 8 },
  sheetHandle: { alignSelf: 'center', paddingBottom: 8 },
  clearButton: { marginTop: 8 },
});

export default ProductsScreen;
