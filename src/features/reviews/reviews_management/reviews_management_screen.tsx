/*
 * Runs the seller's reviews screen: it keeps the selected tab, the rating chip, the open reply and
 * the open photo, while the reviews, errors and loading flags live in the store. A tab or chip tap
 * updates the local selection and asks the store for a matching load, and the store's changes then
 * redraw the body. Tab and rating exclude each other, so each handler resets the other's state.
 * Replies travel from the sheet through sendReply to the store, and the boolean that comes back
 * decides whether the sheet closes.
 */
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, useAppColors } from '@/core/constants/app_colors';
import type { TrKey } from '@/core/format/tr_key';
import type { Review } from '@/core/models/review_model';
import { useTr } from '@/core/providers/locale_provider';
import { useWatch } from '@/core/providers/stores';
import { useResponsive } from '@/core/utils/responsive';
import { showSnackBar } from '@/core/utils/snackbar';
import { PaperScope } from '@/core/widgets/paper_scope';
import { useIsMounted } from '@/core/widgets/use_is_mounted';
import { ScreenHeader } from '@/core/widgets/screen_header';
import { ErrorState } from '@/core/widgets/error_state';
import { ImageDialog } from './image_dialog';
import { RatingChips } from './rating_chips';
import { ReplySheet } from './reply_sheet';
import { ReviewsList } from './reviews_list';
import { StatsSection } from './stats_section';

const ERROR_ICON_SIZE = 56;

type Tab = 'all' | 'pending' | 'replied';
type TabDef = { tab: Tab; labelKey: TrKey };
// l10n-keys
const TABS: TabDef[] = [
  { tab: 'all', labelKey: 'all_reviews' },
  { tab: 'pending', labelKey: 'pending_reply' },
  { tab: 'replied', labelKey: 'replied' },
];

/** The store's filters for a tab, or for a rating chip (which always goes with the first tab). */
function filterFor(tab: Tab, rating: number | null) {
  // The two reply tabs ignore `rating`. On the first tab filterFor('all', 4) gives { refresh:
  // true, rating: 4 }, and a null rating asks for every review.
  if (tab === 'pending') return { refresh: true, pendingOnly: true };
  if (tab === 'replied') return { refresh: true, status: 'replied' };
  return { refresh: true, rating };
}

/** Customer reviews: statistics, rating and reply filters, photos, and the seller's replies. */
export function ReviewsManagementScreen() {
  return (
    <PaperScope>
      <ReviewsManagementBody />
    </PaperScope>
  );
}

function ReviewsManagementBody() {
  const R = useResponsive();
  const tr = useTr();
  const colors = useAppColors();
  // The statistics and the list receive this store as a prop, so watching it here is what redraws
  // them after a load.
  const store = useWatch('reviews');
  const mounted = useIsMounted();
  const [tab, setTab] = useState<Tab>('all');
  const [selectedRating, setSelectedRating] = useState<number | null>(null);
  // Doubles as the open flag: null means no sheet. It holds the review as it was when its button
  // was tapped.
  const [replyTo, setReplyTo] = useState<Review | null>(null);
  const [openImage, setOpenImage] = useState<string | null>(null);
  const [refreshing, setRefreshing] = useState(false);

  // Serves the first load and the retry, which also want fresh statistics. Tab and chip changes
  // call the store directly and skip them. Neither call is awaited, so the two run side by side.
  const loadReviews = useCallback(
    (forTab: Tab, rating: number | null) => {
      void store.loadReviews(filterFor(forTab, rating));
      void store.loadStats();
    },
    [store],
  );

  // The first load: every review, no filter.
  useEffect(() => {
    // The callback changes only with the store, so this does not run again when a tab or chip
    // changes.
    loadReviews('all', null);
  }, [loadReviews]);

  const onTabChanged = (next: Tab) => {
    // Tapping the current tab starts no load, and on the first tab it leaves a selected rating in
    // place.
    if (next === tab) return;
    setTab(next);
    // The filters of the reply tabs carry no rating, so a chip left selected would claim a filter
    // that is not applied.
    setSelectedRating(null);
    void store.loadReviews(filterFor(next, null));
  };

  const onFilterRating = (rating: number | null) => {
    setSelectedRating(rating);
    // A rating drops the reply filters, so the tabs move back to the first one without a load of their own.
    setTab('all');
    void store.loadReviews(filterFor('all', rating));
  };

  const onRefresh = async () => {
    setRefreshing(true);
    await store.refresh();
    // The user may leave during the refresh, so the flag is touched only while the screen is still
    // mounted.
    if (mounted.current) setRefreshing(false);
  };

  const sendReply = async (review: Review, text: string): Promise<boolean> => {
    // An existing reply is updated and a first one is created; the choice rests on the review the
    // sheet was opened with.
    const saved = review.hasReply
      ? await store.updateReply(review.id, text)
      : await store.replyToReview(review.id, text);
    // After the screen is gone no message is shown, but the result is still returned to whoever
    // awaits it.
    if (!mounted.current) return saved;
    if (saved) showSnackBar(tr('reply_submitted'), 'success');
    else if (store.error) showSnackBar(store.error, 'error');
    // The sheet acts on this value: true makes it close itself, false leaves it open with its
    // text.
    return saved;
  };

  const closeReply = useCallback(() => setReplyTo(null), []);

  // The spinner and the error take the place of the list only when the store holds no reviews, so
  // a reload with cards on screen leaves them there. Retry repeats the current tab and rating, not
  // the opening load. The sheet is keyed by review id because it reads its starting text on mount,
  // so a different review gets a fresh sheet. The image dialog stays in the tree and is given a
  // null `uri` when no photo is open.
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      <ScreenHeader
        backTestID="reviews.back"
        title={tr('reviews')}
        titleTestID="reviews.title"
        titleStyle={{ fontSize: R.sp(18) }}
      >
        <View accessibilityRole="tablist" style={[styles.tabs, { borderBottomColor: colors.border }]}>
          {TABS.map(({ tab: t, labelKey }) => {
            const selected = t === tab;
            return (
              <Pressable
                key={t}
                testID={`reviews.tab.${t}`}
                accessibilityRole="tab"
                accessibilityState={{ selected }}
                onPress={() => onTabChanged(t)}
                style={[styles.tab, selected ? styles.tabSelected : null]}
              >
                <Text
                  numberOfLines={1}
                  style={{
                    color: selected ? AppColors.primary : colors.textSecondary,
                    fontWeight: selected ? '600' : '400',
                    fontSize: R.sp(14),
                  }}
                >
                  {tr(labelKey)}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </ScreenHeader>

      <StatsSection store={store} />
      <RatingChips selected={selectedRating} onSelect={onFilterRating} />

      <View style={styles.fill}>
        {store.isLoading && store.reviews.length === 0 ? (
          <View style={styles.center}>
            <ActivityIndicator testID="reviews.loading" size="large" color={AppColors.primary} />
          </View>
        ) : store.error && store.reviews.length === 0 ? (
          <ErrorState
            testID="reviews.error"
            textTestID="reviews.error-text"
            retryTestID="reviews.retry"
            iconSize={ERROR_ICON_SIZE}
            message={store.error}
            onRetry={() => loadReviews(tab, selectedRating)}
          />
        ) : (
          <ReviewsList
            store={store}
            refreshing={refreshing}
            onRefresh={onRefresh}
            onReply={setReplyTo}
            onOpenImage={setOpenImage}
          />
        )}
      </View>

      {replyTo ? (
        <ReplySheet
          key={replyTo.id}
          review={replyTo}
          onSubmit={(text) => sendReply(replyTo, text)}
          onClose={closeReply}
        />
      ) : null}
      <ImageDialog uri={openImage} onClose={() => setOpenImage(null)} />
    </View>
  );
}

/**
 * Each tab has a 2-point bottom border that is transparent until selected. Selection changes just
 * its colour, so the labels do not move.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  tabs: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabSelected: { borderBottomColor: AppColors.primary },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

export default ReviewsManagementScreen;
