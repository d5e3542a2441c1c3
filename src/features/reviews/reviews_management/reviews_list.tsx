import { FlashList } from '@shopify/flash-list';
import { useCallback, useMemo } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { AppColors, useAppColors } from '@/core/constants/app_colors';
import type { Review } from '@/core/models/review_model';
import { useTr } from '@/core/providers/locale_provider';
import type { ReviewsProvider } from '@/core/providers/reviews_provider';
import { useResponsive } from '@/core/utils/responsive';
import { EmptyState } from '@/core/widgets/error_state';
import { LoadingMoreFooter } from '@/core/widgets/loading_more_footer';
import { useLoadMoreWhenShort } from '@/core/widgets/use_load_more';
import { ReviewCard } from './review_card';

const reviewKey = (review: Review, index: number) => review.id || `index-${index}`;

/** The review cards, paged, under a pull to refresh; the empty state when there are none. */
export function ReviewsList({
  store,
  refreshing,
  onRefresh,
  onReply,
  onOpenImage,
}: {
  store: ReviewsProvider;
  refreshing: boolean;
  onRefresh: () => void;
  onReply: (review: Review) => void;
  onOpenImage: (uri: string) => void;
}) {
  const R = useResponsive();
  const tr = useTr();
  const colors = useAppColors();
  const { onScroll, onLayout, onContentSizeChange } = useLoadMoreWhenShort(() => void store.loadMore());
  // Stable across the list's renders, so the memoised cards are not drawn again.
  const renderItem = useCallback(
    ({ item }: { item: Review }) => <ReviewCard review={item} onReply={onReply} onOpenImage={onOpenImage} />,
    [onReply, onOpenImage],
  );
  const padding = R.padding(16);
  const bottom = R.padding(24);
  const contentStyle = useMemo(
    () => ({ paddingHorizontal: padding, paddingBottom: bottom }),
    [padding, bottom],
  );

  const refresh = (
    <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[AppColors.primary]} />
  );

  if (store.reviews.length === 0) {
    return (
      <ScrollView testID="reviews.list" refreshControl={refresh} contentContainerStyle={styles.grow}>
        <EmptyState
          testID="reviews.empty"
          icon="rate-review"
          iconColor={colors.textSecondary}
          message={tr('no_reviews_found')}
        />
      </ScrollView>
    );
  }

  return (
    <FlashList
      testID="reviews.list"
      data={store.reviews}
      keyExtractor={reviewKey}
      renderItem={renderItem}
      contentContainerStyle={contentStyle}
      refreshControl={refresh}
      onScroll={onScroll}
      scrollEventThrottle={100}
      onLayout={onLayout}
      onContentSizeChange={onContentSizeChange}
      ListFooterComponent={<LoadingMoreFooter testID="reviews.loading-more" loading={store.isLoadingMore} />}
    />
  );
}

const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
});
