/*
 * Lets the user gather a product's pictures and video, mark one picture as primary and read some
 * advice on taking good pictures. The values live in the shared form state: the step watches them
 * to draw itself, and sends changes back through the form's actions, after which the watched
 * values redraw it. Stored and newly picked pictures are shown as one list, and a position in that
 * list is what identifies a picture to the actions. The video card shows one of three states,
 * depending on whether a video is picked, stored or absent.
 */
import MaterialIcons from '@/core/icons/material_icons';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useFormContext, useWatch } from 'react-hook-form';

import { AppColors, useAppColors } from '@/core/constants/app_colors';
import type { TrKey } from '@/core/format/tr_key';
import { useTr } from '@/core/providers/locale_provider';
import type { IconName } from '@/core/widgets/form_parts';
import { useFormActions } from './form_actions';
import type { ProductFormValues } from './form_values';
import { Caption, SectionCard } from './form_widgets';
import { RemoveDot } from './entry_rows';
import { shownFileName } from './pick_media';

/**
 * Icon sizes in layout units. The star has to fit its round button, which is 24 wide, so 16 leaves
 * 4 on each side.
 */
const STAR_ICON = 16;
const MEDIA_ICON = 28;
const VIDEO_ACTION_ICON = 22;
const VIDEO_ADD_ICON = 32;
const GUIDELINE_ICON = 18;

/**
 * The text key also serves as the React key of its row, so two entries must not share one. The
 * typed icon and text keys let the compiler catch a misspelt name.
 */
const GUIDELINES: { icon: IconName; text: TrKey }[] = [
  { icon: 'aspect-ratio', text: 'guideline_ratio' },
  { icon: 'high-quality', text: 'guideline_quality' },
  { icon: 'wb-sunny', text: 'guideline_lighting' },
  { icon: 'crop-free', text: 'guideline_background' },
  { icon: 'collections', text: 'guideline_multiple' },
];

export function MediaStep() {
  const tr = useTr();
  const colors = useAppColors();
  // Picking and removing go through the shared actions instead of being done here, because they
  // touch more than one thing: removing a tile, for instance, has to deal with an index that spans
  // both picture lists.
  const actions = useFormActions();
  const { control } = useFormContext<ProductFormValues>();
  // Subscribes to these five values, so a change to one of them redraws the step. The result is a
  // tuple in the order of `name`, so the destructured variables and the names must be kept in the
  // same order; swapping two of them would mix up their values.
  const [images, newImages, primary, videoFile, existingVideoUrl] = useWatch({
    control,
    name: ['images', 'newImages', 'primaryImageIndex', 'videoFile', 'existingVideoUrl'],
  });
  // Stored pictures come first and picked ones follow, and `primaryImageIndex` and `removeImage`
  // both use positions in this joined list. With two stored pictures and one picked, the picked
  // one is number 2. Changing the order here without changing the actions would mark or remove the
  // wrong picture.
  const tiles = [...images, ...newImages.map((f) => f.uri)];

  // A picked video takes precedence over a stored one, so choosing a replacement hides the stored
  // panel without clearing its address. Clearing the pick sets only `videoFile` to null, and the
  // stored panel then comes back if its address is still set. Deleting the stored video sets that
  // address to null in the form state, which brings up the add button. The add tile of the picture
  // grid stands after the mapped tiles and so takes no index of its own.
  return (
    <View>
      <SectionCard title={tr('product_images')}>
        <Caption text={tr('media_gallery_desc')} />
        <View style={styles.grid}>
          {tiles.map((uri, i) => {
            // At most one tile matches. When the index points past the end of the list, no tile
            // gets the border, the filled star or the badge.
            const isPrimary = i === primary;
            // The key joins position and address, so the same picture added twice still gives two
            // distinct keys. The star and the remove dot both pass this tile's position `i`, which
            // is read from the list as last drawn. Pressing the star of the tile that is already
            // primary writes the same index again and changes nothing visible.
            return (
              <View key={`${i}-${uri}`} style={styles.cell}>
                <View
                  testID={`product-form.media.image-${i}`}
                  style={[
                    styles.tile,
                    { backgroundColor: colors.background },
                    isPrimary ? styles.primaryTile : null,
                  ]}
                >
                  <Image
                    source={{ uri }}
                    style={StyleSheet.absoluteFill}
                    contentFit="cover"
                    cachePolicy="disk"
                  />
                  <Pressable
                    testID={`product-form.media.image-${i}.star`}
                    accessibilityRole="button"
                    accessibilityState={{ selected: isPrimary }}
                    onPress={() => actions.update('primaryImageIndex', i)}
                    style={[
                      styles.star,
                      { backgroundColor: isPrimary ? AppColors.primary : AppColors.scrimSoft },
                    ]}
                  >
                    <MaterialIcons
                      name={isPrimary ? 'star' : 'star-border'}
                      size={STAR_ICON}
                      color={AppColors.white}
                    />
                  </Pressable>
                  <RemoveDot
                    testID={`product-form.media.image-${i}.remove`}
                    onPress={() => actions.removeImage(i)}
                  />
                  {isPrimary ? (
                    <View style={styles.primaryBadge} testID={`product-form.media.image-${i}.primary`}>
                      <Text style={styles.primaryText}>{tr('primary')}</Text>
                    </View>
                  ) : null}
                </View>
              </View>
            );
          })}
          <View style={styles.cell}>
            <Pressable
              testID="product-form.media.add"
              accessibilityRole="button"
              accessibilityLabel={tr('add')}
              onPress={actions.pickImages}
              style={[styles.tile, styles.addTile, { backgroundColor: colors.background }]}
            >
              <MaterialIcons name="add-photo-alternate" size={MEDIA_ICON} color={AppColors.primary} />
              <Text style={styles.addText}>{tr('add')}</Text>
            </Pressable>
          </View>
        </View>
        <Caption italic text={tr('tap_star_for_primary')} />
      </SectionCard>

      <SectionCard title="Product Video">
        <Caption text="Upload a short video showcasing your product (MP4, max 100MB)" />
        {videoFile ? (
          <View
            style={[styles.videoPanel, { borderColor: colors.border }]}
            testID="product-form.video.picked"
          >
            <MaterialIcons name="videocam" size={MEDIA_ICON} color={AppColors.primary} />
            <View style={styles.videoText}>
              <Text numberOfLines={1} style={{ color: colors.textPrimary }} testID="product-form.video.name">
                {shownFileName(videoFile)}
              </Text>
              <Text style={styles.ready}>Ready to upload</Text>
            </View>
            <Pressable
              testID="product-form.video.clear"
              accessibilityRole="button"
              onPress={() => actions.update('videoFile', null)}
            >
              <MaterialIcons name="close" size={VIDEO_ACTION_ICON} color={AppColors.error} />
            </Pressable>
          </View>
        ) : existingVideoUrl ? (
          <View
            style={[styles.videoPanel, { borderColor: colors.border }]}
            testID="product-form.video.stored"
          >
            <MaterialIcons name="videocam" size={MEDIA_ICON} color={AppColors.primary} />
            <View style={styles.videoText}>
              <Text style={{ color: colors.textPrimary }}>Video uploaded</Text>
              <Text style={[styles.small, { color: colors.textSecondary }]}>
                Tap replace to change the video
              </Text>
            </View>
            <Pressable
              testID="product-form.video.replace"
              accessibilityRole="button"
              onPress={actions.pickVideo}
            >
              <Text style={styles.replace}>Replace</Text>
            </Pressable>
            <Pressable
              testID="product-form.video.delete"
              accessibilityRole="button"
              onPress={() => actions.update('existingVideoUrl', null)}
            >
              <MaterialIcons name="delete" size={VIDEO_ACTION_ICON} color={AppColors.error} />
            </Pressable>
          </View>
        ) : (
          <Pressable
            testID="product-form.video.add"
            accessibilityRole="button"
            onPress={actions.pickVideo}
            style={[styles.videoAdd, { backgroundColor: colors.background }]}
          >
            <MaterialIcons name="video-call" size={VIDEO_ADD_ICON} color={AppColors.primary} />
            <Text style={[styles.semiBold, { color: AppColors.primary }]}>Add Product Video</Text>
            <Text style={[styles.small, { color: colors.textSecondary }]}>MP4, WebM, MOV - Max 100MB</Text>
          </Pressable>
        )}
      </SectionCard>

      <SectionCard title={tr('image_guidelines')}>
        {GUIDELINES.map((g) => (
          <View key={g.text} style={styles.guideline}>
            <MaterialIcons name={g.icon} size={GUIDELINE_ICON} color={AppColors.primary} />
            <Text style={[styles.guidelineText, { color: colors.textSecondary }]}>{tr(g.text)}</Text>
          </View>
        ))}
      </SectionCard>
    </View>
  );
}

/**
 * Three cells of 33.33% fill a grid row, the add tile included. The grid's side margin of -4
 * cancels the cells' padding of 4, so the outer tiles line up with the card's text while
 * neighbours stay 8 apart. The tile's hidden overflow clips the picture, which fills it
 * absolutely, to the rounded corners. The star and the badge are positioned absolutely so that
 * they lie over the picture without taking space, at the top left and bottom left.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -4, marginVertical: 8 },
  cell: { width: '33.33%', padding: 4 },
  tile: { aspectRatio: 1, borderRadius: 10, overflow: 'hidden' },
  primaryTile: { borderWidth: 3, borderColor: AppColors.primary },
  addTile: {
    borderWidth: 1,
    borderColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addText: { color: AppColors.primary, fontSize: 12 },
  star: {
    position: 'absolute',
    top: 4,
    left: 4,
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primaryBadge: {
    position: 'absolute',
    bottom: 4,
    left: 4,
    backgroundColor: AppColors.primary,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  primaryText: { color: AppColors.white, fontSize: 10, fontWeight: '600' },
  videoPanel: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderRadius: 10,
    padding: 12,
  },
  videoText: { flex: 1 },
  ready: { color: AppColors.success, fontSize: 12 },
  small: { fontSize: 11 },
  replace: { color: AppColors.primary, fontWeight: '600' },
  videoAdd: {
    borderWidth: 1,
    borderColor: AppColors.primary,
    borderRadius: 10,
    padding: 20,
    alignItems: 'center',
    gap: 4,
  },
  semiBold: { fontWeight: '600' },
  guideline: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 4 },
  guidelineText: { flex: 1, fontSize: 12 },
});
