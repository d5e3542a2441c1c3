import MaterialIcons from '@/core/icons/material_icons';
import { FlashList } from '@shopify/flash-list';
import { Image } from 'expo-image';
import { useCallback, useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { Chip, Modal, Portal } from 'react-native-paper';

import { AppColors, useAppColors } from '@/core/constants/app_colors';
import type { TrKey } from '@/core/format/tr_key';
import type { Review } from '@/core/models/review_model';
import { useTr } from '@/core/providers/locale_provider';
import type { ReviewsProvider } from '@/core/providers/reviews_provider';
import { useWatch } from '@/core/providers/stores';
import { useResponsive } from '@/core/utils/responsive';
import { showSnackBar } from '@/core/utils/snackbar';
import { PaperScope } from '@/core/widgets/paper_scope';
import { useIsMounted } from '@/core/widgets/use_is_mounted';
import { useLoadMoreWhenShort } from '@/core/widgets/use_load_more';
import { ScreenHeader } from '@/core/widgets/screen_header';
import { EmptyState, ErrorState } from '@/core/widgets/error_state';
import { ReplySheet } from './reply_sheet';
import { ReviewCard } from './review_card';

type Tab = 'all' | 'pending' | 'replied';
type TabDef = { tab: Tab; labelKey: TrKey };
// l10n-keys
const TABS: TabDef[] = [
  { tab: 'all', labelKey: 'all_reviews' },
  { tab: 'pending', labelKey: 'pending_reply' },
  { tab: 'replied', labelKey: 'replied' },
];
const RATINGS = [5, 4, 3, 2, 1];

/** The store's filters for a tab, or for a rating chip (which always goes with the first tab). */
function filterFor(tab: Tab, rating: number | null) {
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
  const store = useWatch('reviews');
  const mounted = useIsMounted();
  const [tab, setTab] = useState<Tab>('all');
  const [selectedRating, setSelectedRating] = useState<number | null>(null);
  const [replyTo, setReplyTo] = useState<Review | null>(null);
  const [openImage, setOpenImage] = useState<string | null>(null);
  const [refreshing, setRefreshing] = useState(false);

  const loadReviews = useCallback(
    (forTab: Tab, rating: number | null) => {
      void store.loadReviews(filterFor(forTab, rating));
      void store.loadStats();
    },
    [store],
  );

  // The first load: every review, no filter.
  useEffect(() => {
    loadReviews('all', null);
  }, [loadReviews]);

  const onTabChanged = (next: Tab) => {
    if (next === tab) return;
    setTab(next);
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
    if (mounted.current) setRefreshing(false);
  };

  const sendReply = async (review: Review, text: string): Promise<boolean> => {
    const saved = review.hasReply
      ? await store.updateReply(review.id, text)
      : await store.replyToReview(review.id, text);
    if (!mounted.current) return saved;
    if (saved) showSnackBar(tr('reply_submitted'), 'success');
    else if (store.error) showSnackBar(store.error, 'error');
    return saved;
  };

  const closeReply = useCallback(() => setReplyTo(null), []);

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
            iconSize={56}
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

function StatsSection({ store }: { store: ReviewsProvider }) {
  const R = useResponsive();
  const tr = useTr();
  const colors = useAppColors();
  const { averageRating, totalReviews, pendingCount } = store.stats;
  const label = [styles.statLabel, { color: colors.textSecondary, fontSize: R.sp(12) }];
  const value = [styles.statValue, { fontSize: R.sp(20) }];
  return (
    <View
      testID="reviews.stats"
      style={[styles.stats, { backgroundColor: colors.surface, margin: R.padding(16) }]}
    >
      <View style={styles.stat}>
        <View style={styles.statRow}>
          <Text testID="reviews.stats.average" style={[value, { color: colors.textPrimary }]}>
            {averageRating.toFixed(1)}
          </Text>
          <MaterialIcons name="star" size={20} color={AppColors.amber} />
        </View>
        <Text style={label}>{tr('average_rating')}</Text>
      </View>
      <View style={[styles.divider, { backgroundColor: colors.border }]} />
      <View style={styles.stat}>
        <Text testID="reviews.stats.total" style={[value, { color: AppColors.primary }]}>
          {String(totalReviews)}
        </Text>
        <Text style={label}>{tr('total_reviews')}</Text>
      </View>
      <View style={[styles.divider, { backgroundColor: colors.border }]} />
      <View style={styles.stat}>
        <Text
          testID="reviews.stats.pending"
          style={[value, { color: pendingCount < 1 ? AppColors.success : AppColors.warning }]}
        >
          {String(pendingCount)}
        </Text>
        <Text style={label}>{tr('pending_reply')}</Text>
      </View>
    </View>
  );
}

function RatingChips({
  selected,
  onSelect,
}: {
  selected: number | null;
  onSelect: (rating: number | null) => void;
}) {
  const R = useResponsive();
  const tr = useTr();
  const colors = useAppColors();
  const chip = (key: string, label: string, rating: number | null) => {
    const isSelected = rating === selected;
    return (
      <Chip
        key={key}
        testID={`reviews.chip.${key}`}
        selected={isSelected}
        showSelectedCheck
        selectedColor={isSelected ? AppColors.primary : colors.textSecondary}
        onPress={() => onSelect(rating === null || isSelected ? null : rating)}
        style={[
          styles.chip,
          {
            backgroundColor: isSelected ? `${AppColors.primary}33` : colors.surface,
            borderColor: colors.border,
          },
        ]}
        textStyle={{ fontWeight: isSelected ? '600' : '400', fontSize: R.sp(13) }}
      >
        {label}
      </Chip>
    );
  };
  return (
    <View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={[styles.chips, { paddingHorizontal: R.padding(16) }]}
      >
        {chip('all', tr('all'), null)}
        {RATINGS.map((n) => chip(String(n), `${n} ${n === 1 ? tr('star') : tr('stars')}`, n))}
      </ScrollView>
    </View>
  );
}

const reviewKey = (review: Review, index: number) => review.id || `index-${index}`;

function ReviewsList({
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
      ListFooterComponent={
        store.isLoadingMore ? (
          <View style={styles.more}>
            <ActivityIndicator testID="reviews.loading-more" color={AppColors.primary} />
          </View>
        ) : null
      }
    />
  );
}

/** One photo whole, fitted inside the dialog. */
function ImageDialog({ uri, onClose }: { uri: string | null; onClose: () => void }) {
  const { width, height } = useWindowDimensions();
  const colors = useAppColors();
  return (
    <Portal>
      <Modal
        visible={uri !== null}
        onDismiss={onClose}
        testID="reviews.image-dialog"
        contentContainerStyle={[styles.dialog, { backgroundColor: colors.surface }]}
      >
        {uri ? (
          <Image
            testID="reviews.image-dialog.image"
            source={{ uri }}
            cachePolicy="disk"
            contentFit="contain"
            style={{ width: width * 0.9, height: height * 0.6 }}
          />
        ) : null}
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  tabs: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabSelected: { borderBottomColor: AppColors.primary },
  stats: { flexDirection: 'row', borderRadius: 16, paddingVertical: 16 },
  stat: { flex: 1, alignItems: 'center' },
  statRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  statValue: { fontWeight: 'bold' },
  statLabel: { marginTop: 4, textAlign: 'center' },
  divider: { width: StyleSheet.hairlineWidth * 2, alignSelf: 'stretch' },
  chips: { gap: 8, paddingBottom: 12 },
  chip: { borderWidth: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  more: { paddingVertical: 16, alignItems: 'center' },
  dialog: { alignSelf: 'center', borderRadius: 12, overflow: 'hidden' },
});

export default ReviewsManagementScreen;
