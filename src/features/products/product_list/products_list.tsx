/*
 * Draws the shared store's products as card rows of a computed height, with a spinner or an error
 * with retry in their place while there is nothing to show. Scrolling near the end asks the store
 * for more, and pulling down refreshes it. The scroll position is kept in refs, outside rendering,
 * and put back when the list gets a height again after measuring zero. Card actions go up through
 * onAction; the list itself changes no product.
 */
import { useCallback, useRef, useState } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { AppColors } from '@/core/constants/app_colors';
import type { Product } from '@/core/models/product_model';
import { useTr } from '@/core/providers/locale_provider';
import { useRead, useSelect } from '@/core/providers/stores';
import { useResponsive } from '@/core/utils/responsive';
import { EmptyState, ErrorState } from '@/core/widgets/error_state';
import { FixedRowList, type FixedRowListHandle } from '@/core/widgets/fixed_row_list';
import { LoadingMoreFooter } from '@/core/widgets/loading_more_footer';
import { listRefreshControl } from '@/core/widgets/paged_flash_list';
import { useDeferredAppend } from '@/core/widgets/use_deferred_append';
import { useIsMounted } from '@/core/widgets/use_is_mounted';
import { PRODUCT_CARD_GAP, ProductCard, productCardHeight, type ProductAction } from './product_card';
import { nearEnd } from './product_list_logic';

/** The list body: spinner, error state, or the paged cards with pull to refresh. */
export function ProductList(props: { onAction: (action: ProductAction, product: Product) => void }) {
  const tr = useTr();
  const R = useResponsive();
  const { height } = useWindowDimensions();
  const store = useRead('products');
  // Only what the list draws: a store change elsewhere draws nothing here.
  const latest = useSelect('products', (s) => s.products);
  const isLoading = useSelect('products', (s) => s.isLoading);
  const error = useSelect('products', (s) => s.error);
  const isLoadingMore = useSelect('products', (s) => s.isLoadingMore);
  // The rows and both early returns below read this list, not the store's latest one, so what is
  // tested for emptiness is what is drawn.
  const products = useDeferredAppend(latest);
  const mounted = useIsMounted();
  // Kept apart from the store's isLoading, so the pull indicator shows for a pull and not for a
  // load started by a tab or a search.
  const [pulling, setPulling] = useState(false);

  const onRefresh = async () => {
    setPulling(true);
    await store.refresh();
    // The refresh can end after the list has unmounted.
    if (mounted.current) setPulling(false);
  };

  const listRef = useRef<FixedRowListHandle>(null);
  // Where the seller left the list; a hidden tab measures zero and loses its offset on the web.
  const offset = useRef(0);
  // A ref, so the stable callbacks below read the current value and a change draws nothing.
  const hidden = useRef(false);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Events from a hidden or zero-height list are dropped: an offset of 0 from one would
      // overwrite the place to return to.
      if (hidden.current || e.nativeEvent.layoutMeasurement.height === 0) return;
      offset.current = e.nativeEvent.contentOffset.y;
      // Called for each scroll event in that zone; holding back repeats is left to the store.
      if (nearEnd(e.nativeEvent)) void store.loadMore();
    },
    [store],
  );

  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const zero = e.nativeEvent.layout.height === 0;
    // Only the step from zero height to a real one restores the place: with 1200 stored, a layout
    // of 0 and then 700 jumps back to 1200. An ordinary resize leaves the scroll alone.
    if (hidden.current && !zero && offset.current > 0) {
      listRef.current?.scrollToOffset({ offset: offset.current, animated: false });
    }
    // Set last, because the test above needs the previous layout's value.
    hidden.current = zero;
  }, []);

  const { onAction } = props;
  // Keeps its identity as long as onAction does, so the parent has to pass a memoised handler.
  const renderRow = useCallback(
    (item: Product) => <ProductCard product={item} onAction={onAction} />,
    [onAction],
  );

  // A reload over existing rows keeps them on screen. The early returns stand after the hooks,
  // which React needs to be called in the same order on every render.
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
      refreshControl={listRefreshControl(pulling, () => void onRefresh())}
      empty={
        <EmptyState
          testID="products.empty"
          icon="inventory"
          title={tr('no_products')}
          message={tr('pull_to_refresh')}
          style={[styles.empty, { paddingTop: height * 0.3 }]}
        />
      }
      footer={isLoadingMore ? <LoadingMoreFooter testID="products.loading-more" loading /> : null}
    />
  );
}

// The old list's padding; room under the last card for the add button.
const LIST_PADDING = { top: 16, bottom: 96, horizontal: 16 };

/**
 * A product without an id is keyed by its position, such as index-3, so its key changes when rows
 * are added before it.
 */
const keyOf = (item: Product, index: number) => item.id ?? `index-${index}`;

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  empty: { flex: 0, justifyContent: 'flex-start', padding: 0, gap: 8 },
});
