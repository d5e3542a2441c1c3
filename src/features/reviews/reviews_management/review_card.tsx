/*
 * Draws one review as a card and passes taps upward: the reply button hands back the whole review,
 * a photo hands back its URI. The card is assembled from small pieces for the avatar, the stars
 * and the photo thumbnails, and the avatar's failed-load flag is the one piece of state kept here.
 * Optional parts are left out when their data is empty, and `hasReply` drives the reply box and
 * the look of the reply button together. The card is memoised on its props, so a parent that
 * passes new callbacks on each render would lose the benefit.
 */
import MaterialIcons from '@/core/icons/material_icons';
import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, useAppColors } from '@/core/constants/app_colors';
import { formatReviewDate } from '@/core/format';
import type { Review } from '@/core/models/review_model';
import { useTr } from '@/core/providers/locale_provider';
import { useResponsive } from '@/core/utils/responsive';
import { CachedPicture } from '@/core/widgets/cached_picture';

/**
 * The two digits added to the colour are its alpha in hex: 1A is 26 of 255, about 10%; 0D is 13,
 * about 5%; 33 is 51, exactly 20%. This works only while AppColors.primary is a six-digit hex
 * string, since a named or rgb() colour with digits appended is not a valid colour.
 */
const PRIMARY_10 = `${AppColors.primary}1A`;
const PRIMARY_5 = `${AppColors.primary}0D`;
const PRIMARY_20 = `${AppColors.primary}33`;
const FAILED_ICON_SIZE = 24;
const AVATAR_SIZE = 44;
const PHOTO_SIZE = 60;
const SMALL_ICON_SIZE = 16;
const ACTION_ICON_SIZE = 18;

/** Five stars, the first `rating` of them filled. */
export function RatingStars({
  rating,
  size = 16,
  testID,
}: {
  /**
   * A star is filled when its index is below the rating: 2 fills indexes 0 and 1. There are no
   * half stars, so 3.5 fills four (index 3 is below 3.5). Zero or less fills none, and anything
   * above 5 fills all five.
   */
  rating: number;
  size?: number;
  testID?: string;
}) {
  // The label carries the value as text, for example "2/5", because the row of icons has no text
  // of its own to read out.
  return (
    <View testID={testID} accessibilityLabel={`${rating}/5`} style={styles.row}>
      {[0, 1, 2, 3, 4].map((i) => (
        <MaterialIcons
          key={i}
          name={i < rating ? 'star' : 'star-border'}
          size={size}
          color={AppColors.amber}
        />
      ))}
    </View>
  );
}

/** A review photo that opens large when tapped. */
function Thumb({
  uri,
  size,
  testID,
  onPress,
}: {
  uri: string;
  size: number;
  testID: string;
  onPress: () => void;
}) {
  const colors = useAppColors();
  // The tile takes its size and background here and not from the picture, so the strip keeps its
  // layout whether the photo has loaded or failed. The failed state gets a test id built from the
  // tile's own, such as "review-image-1-0-failed".
  return (
    <Pressable
      testID={testID}
      accessibilityRole="imagebutton"
      onPress={onPress}
      style={[styles.thumb, { width: size, height: size, backgroundColor: colors.background }]}
    >
      <CachedPicture
        uri={uri}
        iconSize={FAILED_ICON_SIZE}
        iconColor={colors.textSecondary}
        failedTestID={`${testID}-failed`}
      />
    </Pressable>
  );
}

/**
 * The circle has three outcomes. With an avatar address it shows the picture; if that picture
 * fails to load, the tinted circle stays empty; with no address at all it shows the initial. The
 * letter is therefore not a fallback for a failed picture.
 */
function Avatar({ review, size }: { review: Review; size: number }) {
  const [failed, setFailed] = useState(false);
  // "priya" gives "P". An empty name has no first character, so it gets the fixed letter "C".
  const letter = review.customerName ? review.customerName.charAt(0).toUpperCase() : 'C';
  // Shared by the frame and the picture so both are cut to the same circle: size 44 gives a radius
  // of 22. The initial scales from the same size, 44 * 0.4 = 17.6.
  const round = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View style={[styles.avatar, round, { backgroundColor: PRIMARY_10 }]}>
      {review.customerAvatar && !failed ? (
        <Image
          source={{ uri: review.customerAvatar }}
          cachePolicy="disk"
          contentFit="cover"
          style={round}
          onError={() => setFailed(true)}
        />
      ) : review.customerAvatar ? null : (
        <Text testID={`review-initial-${review.id}`} style={[styles.initial, { fontSize: size * 0.4 }]}>
          {letter}
        </Text>
      )}
    </View>
  );
}

export interface ReviewCardProps {
  review: Review;
  /**
   * Receives the review itself and not just its id, because the reply form needs the names, the
   * comment and any existing reply. The same callback serves a first reply and an edit; the
   * receiver tells them apart by `hasReply`.
   */
  onReply: (review: Review) => void;
  onOpenImage: (uri: string) => void;
}

/** One review: who and when, the stars, the product, the text and photos, the reply, the actions. */
export const ReviewCard = memo(function ReviewCard({ review, onReply, onOpenImage }: ReviewCardProps) {
  const R = useResponsive();
  const tr = useTr();
  const colors = useAppColors();
  // Ends or sits inside the test ids of the card's parts, so the same part can be found in one
  // particular card, as in "review-date-3".
  const id = review.id;
  const secondary = { color: colors.textSecondary };
  // Sections without data render null and not an empty view, so the card's `gap` leaves no hole
  // for them; an empty title or comment counts as missing. Photo keys combine position and URI
  // because the same URI may appear twice: two copies of "a.png" become "0-a.png" and "1-a.png".
  // The comment's line height follows its scaled font size, so a size of 14 gives 21.
  return (
    <View
      testID={`review-card-${id}`}
      style={[styles.card, { backgroundColor: colors.surface, padding: R.padding(16) }]}
    >
      <View style={styles.header}>
        <Avatar review={review} size={AVATAR_SIZE} />
        <View style={styles.who}>
          <View style={styles.row}>
            <Text numberOfLines={1} style={[styles.name, { color: colors.textPrimary, fontSize: R.sp(15) }]}>
              {review.customerName}
            </Text>
            {review.isVerifiedPurchase ? (
              <MaterialIcons
                testID={`review-verified-${id}`}
                name="verified"
                size={SMALL_ICON_SIZE}
                color={AppColors.success}
              />
            ) : null}
          </View>
          <Text testID={`review-date-${id}`} style={[secondary, { fontSize: R.sp(12) }]}>
            {formatReviewDate(review.createdAt, tr)}
          </Text>
        </View>
        <RatingStars rating={review.rating} testID={`review-stars-${id}`} />
      </View>

      <View style={[styles.product, { backgroundColor: colors.background }]}>
        <Text numberOfLines={1} style={[secondary, { fontSize: R.sp(12) }]}>
          {review.productName}
        </Text>
      </View>

      {review.title ? (
        <Text style={[styles.title, { color: colors.textPrimary, fontSize: R.sp(15) }]}>{review.title}</Text>
      ) : null}
      {review.comment ? (
        <Text style={{ color: colors.textPrimary, fontSize: R.sp(14), lineHeight: R.sp(14) * 1.5 }}>
          {review.comment}
        </Text>
      ) : null}

      {review.images.length > 0 ? (
        <FlatList
          horizontal
          data={review.images}
          keyExtractor={(uri, i) => `${i}-${uri}`}
          showsHorizontalScrollIndicator={false}
          style={styles.strip}
          contentContainerStyle={styles.stripContent}
          renderItem={({ item, index }) => (
            <Thumb
              uri={item}
              size={PHOTO_SIZE}
              testID={`review-image-${id}-${index}`}
              onPress={() => onOpenImage(item)}
            />
          )}
        />
      ) : null}

      {review.hasReply ? (
        <View
          testID={`review-reply-box-${id}`}
          style={[styles.replyBox, { backgroundColor: PRIMARY_5, borderColor: PRIMARY_20 }]}
        >
          <View style={styles.row}>
            <MaterialIcons name="reply" size={SMALL_ICON_SIZE} color={AppColors.primary} />
            <Text style={[styles.replyLabel, { fontSize: R.sp(13) }]}>{tr('your_reply')}</Text>
            {review.sellerReplyDate ? (
              <Text style={[secondary, styles.replyDate, { fontSize: R.sp(11) }]}>
                {formatReviewDate(review.sellerReplyDate, tr)}
              </Text>
            ) : null}
          </View>
          <Text
            testID={`review-reply-text-${id}`}
            style={[styles.replyText, { color: colors.textPrimary, fontSize: R.sp(14) }]}
          >
            {review.sellerReply}
          </Text>
        </View>
      ) : null}

      <View style={styles.actions}>
        <Pressable
          testID={`review-reply-${id}`}
          accessibilityRole="button"
          onPress={() => onReply(review)}
          style={[
            styles.action,
            styles.grow,
            review.hasReply ? styles.outlinedPrimary : styles.filledPrimary,
          ]}
        >
          <MaterialIcons
            name={review.hasReply ? 'edit' : 'reply'}
            size={ACTION_ICON_SIZE}
            color={review.hasReply ? AppColors.primary : AppColors.onPrimary}
          />
          <Text
            style={[
              styles.actionText,
              { color: review.hasReply ? AppColors.primary : AppColors.onPrimary, fontSize: R.sp(14) },
            ]}
          >
            {review.hasReply ? tr('edit_reply') : tr('reply')}
          </Text>
        </Pressable>
        {/* Reporting is not offered by the server yet: the button is shown and does nothing. */}
        <Pressable
          testID={`review-report-${id}`}
          accessibilityRole="button"
          onPress={() => {}}
          style={[styles.action, styles.outlinedError]}
        >
          <MaterialIcons name="flag" size={ACTION_ICON_SIZE} color={AppColors.error} />
          <Text style={[styles.actionText, { color: AppColors.error, fontSize: R.sp(14) }]}>
            {tr('report')}
          </Text>
        </Pressable>
      </View>
    </View>
  );
});

/**
 * Several rules here handle tight widths. `name` may shrink, so a long name is cut and the
 * verified mark beside it stays visible. `product` hugs its text but stops at the card's width.
 * `strip` does not grow, so the horizontal list takes no spare height. `grow` goes on the reply
 * button alone, which then fills whatever width the report button leaves.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, marginBottom: 12, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  who: { flex: 1 },
  name: { fontWeight: '600', flexShrink: 1 },
  avatar: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  initial: { fontWeight: 'bold', color: AppColors.primary },
  product: {
    alignSelf: 'flex-start',
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 4,
    maxWidth: '100%',
  },
  title: { fontWeight: '600' },
  strip: { flexGrow: 0 },
  stripContent: { gap: 8 },
  thumb: { borderRadius: 8, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  replyBox: { borderWidth: 1, borderRadius: 12, padding: 12, gap: 6 },
  replyLabel: { color: AppColors.primary, fontWeight: '600', flex: 1 },
  replyDate: { marginLeft: 8 },
  replyText: { lineHeight: 20 },
  actions: { flexDirection: 'row', gap: 12, marginTop: 2 },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderRadius: 10,
    paddingHorizontal: 14,
    height: 40,
  },
  grow: { flex: 1 },
  filledPrimary: { backgroundColor: AppColors.primary },
  outlinedPrimary: { borderWidth: 1, borderColor: AppColors.primary },
  outlinedError: { borderWidth: 1, borderColor: AppColors.error },
  actionText: { fontWeight: '600' },
});
