import { FlashList, type FlashListProps } from '@shopify/flash-list';
import type { ReactElement } from 'react';
import {
  RefreshControl,
  type RefreshControlProps,
  ScrollView,
  StyleSheet,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { AppColors } from '@/core/constants/app_colors';
import { LoadingMoreFooter } from './loading_more_footer';

/** A paged list's pull to refresh, in the app's primary colour. */
export function listRefreshControl(
  refreshing: boolean,
  onRefresh: () => void,
): ReactElement<RefreshControlProps> {
  return <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[AppColors.primary]} />;
}

/** The handlers that ask for the next page (from `useLoadMore` or `useLoadMoreWhenShort`). */
export type LoadMoreHandlers = {
  onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onLayout?: (e: LayoutChangeEvent) => void;
  onContentSizeChange?: (w: number, h: number) => void;
};

export type PagedFlashListProps<T> = Pick<
  FlashListProps<T>,
  'keyExtractor' | 'renderItem' | 'getItemType' | 'contentContainerStyle'
> & {
  /** The list's, and the empty page's, test id. */
  testID: string;
  data: readonly T[];
  refreshing: boolean;
  onRefresh: () => void;
  loadMore: LoadMoreHandlers;
  loadingMore: boolean;
  loadingMoreTestID: string;
  /** Shown when there are no rows, in a page that scrolls so it can be pulled to refresh. */
  empty: ReactElement;
};

/** The rows of a paged store under a pull to refresh, with the next page's spinner at the end. */
export function PagedFlashList<T>(props: PagedFlashListProps<T>) {
  const refresh = listRefreshControl(props.refreshing, props.onRefresh);
  if (props.data.length === 0) {
    return (
      <ScrollView testID={props.testID} refreshControl={refresh} contentContainerStyle={styles.grow}>
        {props.empty}
      </ScrollView>
    );
  }
  return (
    <FlashList
      testID={props.testID}
      data={props.data}
      keyExtractor={props.keyExtractor}
      getItemType={props.getItemType}
      renderItem={props.renderItem}
      contentContainerStyle={props.contentContainerStyle}
      refreshControl={refresh}
      {...props.loadMore}
      scrollEventThrottle={100}
      ListFooterComponent={<LoadingMoreFooter testID={props.loadingMoreTestID} loading={props.loadingMore} />}
    />
  );
}

const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
});
