/*
 * Connects the reviews store to a paged list and renders each entry as a card. It subscribes to
 * nothing itself: reviews and the loading-more flag are read from the store at render time, so the
 * parent must re-render it when the store changes. Pull to refresh belongs to the parent, while
 * loading further pages goes straight to the store.
 */
import { useCallback, useMemo } from 'react';

import { useAppColors } from '@/core/constants/app_colors';
import type { Review } from '@/core/models/review_model';
import { useTr } from '@/core/providers/locale_provider';
import type { ReviewsProvider } from '@/core/providers/reviews_provider';
import { useResponsive } from '@/core/utils/responsive';
import { EmptyState } from '@/core/widgets/error_state';
import { PagedFlashList } from '@/core/widgets/paged_flash_list';
import { useLoadMoreWhenShort } from '@/core/widgets/use_load_more';
import { ReviewCard } from './review_card';

/**
 * A review with an empty id falls back to its position, so the third one becomes "index-2". The
 * prefix keeps that apart from a real id of "2".
 */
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
  // The promise is dropped on purpose; progress comes back through `store.isLoadingMore`.
  const loadMore = useLoadMoreWhenShort(() => void store.loadMore());
  // Stable across the list's renders, so the memoised cards are not drawn again.
  const renderItem = useCallback(
    ({ item }: { item: Review }) => <ReviewCard review={item} onReply={onReply} onOpenImage={onOpenImage} />,
    [onReply, onOpenImage],
  );
  // Plain numbers let the memo below compare by value, so the style object changes only when the
  // scaled paddings do.
  const padding = R.padding(16);
  const bottom = R.padding(24);
  const contentStyle = useMemo(
    () => ({ paddingHorizontal: padding, paddingBottom: bottom }),
    [padding, bottom],
  );

  return (
    <PagedFlashList
      testID="reviews.list"
      data={store.reviews}
      keyExtractor={reviewKey}
      renderItem={renderItem}
      contentContainerStyle={contentStyle}
      refreshing={refreshing}
      onRefresh={onRefresh}
      loadMore={loadMore}
      loadingMore={store.isLoadingMore}
      loadingMoreTestID="reviews.loading-more"
      empty={
        <EmptyState
          testID="reviews.empty"
          icon="rate-review"
          iconColor={colors.textSecondary}
          message={tr('no_reviews_found')}
        />
      }
    />
  );
}
