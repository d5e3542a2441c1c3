/*
 * Draws one video as a card and reports taps to its owner. The card changes no data: opening,
 * editing and deleting each hand the whole video to a callback from the props. Its only state is
 * whether the menu is open, which it shares with TitleWithMenu. Optional parts, such as duration,
 * category and tagged count, are left out when there is nothing to show.
 */
import MaterialIcons from '@/core/icons/material_icons';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Menu } from 'react-native-paper';

import { AppColors, useAppColors } from '@/core/constants/app_colors';
import { formatVideoCount, rupees, taggedText } from '@/core/format';
import type { SellerVideoModel } from '@/core/models/video_model';
import { MediaThumbnail } from '@/core/widgets/media_thumbnail';
import { TitleWithMenu } from '@/core/widgets/title_with_menu';

const PLAY_ICON_SIZE = 32;
const FIGURE_ICON_SIZE = 16;

/**
 * VideoCard is wrapped in memo, which compares these props by identity. Pass the same callbacks on
 * each render, or every card draws again, and replace a changed video with a new object, since one
 * changed in place would leave the card as it was.
 */
export interface VideoCardProps {
  video: SellerVideoModel;
  /**
   * Each callback receives the video, so one function can serve all the cards of a list without a
   * closure per card.
   */
  onOpen: (video: SellerVideoModel) => void;
  onEdit: (video: SellerVideoModel) => void;
  onDelete: (video: SellerVideoModel) => void;
}

/** One video: its picture with duration and play mark, the edit/delete menu, its figures. */
export const VideoCard = memo(function VideoCard(props: VideoCardProps) {
  const { video } = props;
  const colors = useAppColors();
  // Kept per card, so opening one card's menu doesn't draw the others again.
  const [menuOpen, setMenuOpen] = useState(false);
  // Prefix of the test ids inside the card: a video with id 12 gives "videos.card-12" and, for its
  // views, "videos.card-12.views".
  const id = `videos.card-${video.id}`;
  return (
    <Pressable
      testID={id}
      accessibilityRole="button"
      onPress={() => props.onOpen(video)}
      style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}
    >
      <MediaThumbnail
        address={video.thumbnailUrl}
        fallbackIcon="videocam"
        imageTestID={`${id}.thumbnail`}
        fallbackTestID={`${id}.no-thumbnail`}
      >
        {video.duration !== null && video.duration > 0 ? (
          <Text testID={`${id}.duration`} style={styles.duration}>
            {video.durationString}
          </Text>
        ) : null}
        <View style={styles.play}>
          <MaterialIcons name="play-arrow" size={PLAY_ICON_SIZE} color={AppColors.white} />
        </View>
      </MediaThumbnail>
      <View style={styles.cardBody}>
        <TitleWithMenu id={id} title={video.title} menuOpen={menuOpen} setMenuOpen={setMenuOpen}>
          <Menu.Item
            testID={`${id}.edit`}
            leadingIcon="pencil"
            title="Edit"
            onPress={() => {
              // The menu is closed here because choosing an item doesn't close it by itself;
              // without this it would still be open after the edit callback.
              setMenuOpen(false);
              props.onEdit(video);
            }}
          />
          <Menu.Item
            testID={`${id}.delete`}
            leadingIcon="delete"
            title="Delete"
            titleStyle={styles.deleteTitle}
            onPress={() => {
              // Closed first, so the menu doesn't stay over whatever the owner shows next. The tap
              // only reports the wish to delete.
              setMenuOpen(false);
              props.onDelete(video);
            }}
          />
        </TitleWithMenu>
        {video.category !== null ? (
          <Text testID={`${id}.category`} style={styles.category}>
            {video.category}
          </Text>
        ) : null}
        <View style={styles.figures}>
          <MaterialIcons name="visibility" size={FIGURE_ICON_SIZE} color={colors.textSecondary} />
          <Text testID={`${id}.views`} style={[styles.figure, { color: colors.textSecondary }]}>
            {formatVideoCount(video.viewsCount)}
          </Text>
          <MaterialIcons name="favorite" size={FIGURE_ICON_SIZE} color={colors.textSecondary} />
          <Text testID={`${id}.likes`} style={[styles.figure, { color: colors.textSecondary }]}>
            {formatVideoCount(video.likesCount)}
          </Text>
          <MaterialIcons name="shopping-bag" size={FIGURE_ICON_SIZE} color={colors.textSecondary} />
          <Text testID={`${id}.orders`} style={[styles.figure, { color: colors.textSecondary }]}>
            {String(video.ordersCount)}
          </Text>
          <Text testID={`${id}.revenue`} style={styles.revenue}>
            {rupees(video.revenue)}
          </Text>
        </View>
        {video.products.length > 0 ? (
          <Text testID={`${id}.tagged`} style={[styles.tagged, { color: colors.textSecondary }]}>
            {taggedText(video.products.length)}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
});

/**
 * The card's overflow clips the thumbnail to the rounded corners. The play mark is a circle
 * because its radius, 28, is half of its side, 56, and both it and the duration are positioned
 * absolutely so they lie over the picture without taking up room. In the figures row, the
 * automatic left margin pushes the revenue to the right edge, whatever the width of the counts
 * before it.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, borderWidth: 1, overflow: 'hidden' },
  duration: {
    position: 'absolute',
    right: 8,
    bottom: 8,
    color: AppColors.white,
    backgroundColor: AppColors.scrimStrong,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
    fontSize: 12,
  },
  play: {
    position: 'absolute',
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.scrim,
  },
  cardBody: { padding: 12, gap: 8 },
  deleteTitle: { color: AppColors.error },
  category: {
    alignSelf: 'flex-start',
    color: AppColors.primary,
    backgroundColor: AppColors.primaryTint,
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 2,
    fontSize: 12,
    overflow: 'hidden',
  },
  figures: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  figure: { fontSize: 13, marginRight: 10 },
  revenue: { marginLeft: 'auto', color: AppColors.success, fontWeight: '700', fontSize: 14 },
  tagged: { fontSize: 12 },
});
