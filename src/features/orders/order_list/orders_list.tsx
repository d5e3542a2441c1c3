/*
 * Renders the order cards from the shared orders store and chooses between the spinner and the
 * paged list. Rows, loading flags and the error are read through separate selectors, while
 * refreshing and paging go back through the store, so no order data is kept locally. Opening a
 * card is handled here by navigation; accepting and rejecting are handed up through props, because
 * the dialog and the actions belong to the parent screen.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppColors, useAppColors } from '@/core/constants/app_colors';
import type { Order } from '@/core/models/order_model';
import { useTr } from '@/core/providers/locale_provider';
import { useRead, useSelect } from '@/core/providers/stores';
import { AppRoutes, type RootStackParamList } from '@/core/routes/app_routes';
import { EmptyState, ErrorState } from '@/core/widgets/error_state';
import { useIsMounted } from '@/core/widgets/use_is_mounted';
import { PagedFlashList } from '@/core/widgets/paged_flash_list';
import { useLoadMore } from '@/core/widgets/use_load_more';
import { OrderCard, orderCardType } from './order_card';

type Navigation = NativeStackNavigationProp<RootStackParamList>;

/**
 * Accepting runs straight from the card and reports its outcome as a promised boolean. Rejecting
 * returns nothing, since the parent only notes the id and opens a dialog that asks for the reason.
 */
export type OrdersListProps = {
  reload: () => void;
  onAccept: (id: string) => Promise<boolean>;
  onReject: (id: string) => void;
};

/** The cards, paged, with pull to refresh; the spinner, error and empty states in their place. */
export function OrdersList(props: OrdersListProps) {
  const tr = useTr();
  const colors = useAppColors();
  const navigation = useNavigation<Navigation>();
  const store = useRead('orders');
  const orders = useSelect('orders', (s) => s.orders);
  const isLoading = useSelect('orders', (s) => s.isLoading);
  const error = useSelect('orders', (s) => s.error);
  const isLoadingMore = useSelect('orders', (s) => s.isLoadingMore);
  const mounted = useIsMounted();
  // Kept apart from isLoading so that the pull indicator turns only for a pull, not for a reload
  // started by a tab, a filter or a search.
  const [pulling, setPulling] = useState(false);
  const { reload, onAccept, onReject } = props;

  const onPull = async () => {
    setPulling(true);
    await store.refresh();
    // The list may be unmounted while the refresh is awaited, so the flag is cleared only if the
    // component is still there.
    if (mounted.current) setPulling(false);
  };

  const onScroll = useLoadMore(() => void store.loadMore());
  // Memoised so the object keeps its identity until onScroll changes; an inline literal would be a
  // new prop on each render.
  const loadMore = useMemo(() => ({ onScroll }), [onScroll]);

  const openDetail = useCallback((id: string) => AppRoutes.toOrderDetail(navigation, id), [navigation]);

  // The callback changes only when one of the three handlers does, so a change to pulling or
  // isLoadingMore alone does not hand the list a new renderer.
  const renderCard = useCallback(
    ({ item }: { item: Order }) => (
      <OrderCard order={item} onOpen={openDetail} onAccept={onAccept} onReject={onReject} />
    ),
    [openDetail, onAccept, onReject],
  );

  // The full-page spinner needs an empty list. A reload with rows already present keeps the list
  // mounted instead of replacing it.
  if (isLoading && orders.length === 0) {
    return (
      <View style={styles.center} testID="orders.loading">
        <ActivityIndicator size="large" color={AppColors.primary} />
      </View>
    );
  }
  return (
    <PagedFlashList
      testID="tab-scroll-orders"
      data={orders}
      keyExtractor={orderKey}
      getItemType={orderCardType}
      renderItem={renderCard}
      contentContainerStyle={styles.listContent}
      refreshing={pulling}
      onRefresh={() => void onPull()}
      loadMore={loadMore}
      loadingMore={isLoadingMore}
      loadingMoreTestID="orders.more"
      // Empty and error states scroll too, so they can be pulled to refresh.
      empty={
        error ? (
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
        )
      }
    />
  );
}

const orderKey = (o: Order) => o.id;

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  listContent: { padding: 16 },
});
