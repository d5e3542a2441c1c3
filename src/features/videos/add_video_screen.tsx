/*
 * Runs and draws the complete form for uploading a video or editing the details of one. The
 * route's params pick the mode: a video found in the store fills the fields and leads submit to
 * updateVideo, otherwise a file must be picked and submit calls createVideo. Tags are kept as
 * numeric ids, while the catalog supplies the names for the chips and the rows of the product
 * sheet. A successful save settles the opener's result before leaving, because unmounting settles
 * the same key with no result.
 */
import MaterialIcons from '@/core/icons/material_icons';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, Checkbox, Chip, Dialog, Portal, ProgressBar } from 'react-native-paper';

import { AppColors, useAppColors } from '@/core/constants/app_colors';
import type { SellerVideoModel } from '@/core/models/video_model';
import { useWatch } from '@/core/providers/stores';
import type { RootStackParamList } from '@/core/routes/app_routes';
import { parseIntText } from '@/core/utils/json_read';
import { showSnackBar } from '@/core/utils/snackbar';
import { FilledButton, FormField } from '@/core/widgets/form_parts';
import { ScreenHeader } from '@/core/widgets/screen_header';
import { PaperScope } from '@/core/widgets/paper_scope';
import { Screen } from '@/core/widgets/screen';
import { BottomSheet } from '@/core/widgets/bottom_sheet';
import { useIsMounted } from '@/core/widgets/use_is_mounted';
import { useCatalogProducts, type TaggableProduct } from '@/core/widgets/catalog_products';
import { settleScreenResult } from '@/core/utils/screen_results';
import { ProductPicture } from '@/core/widgets/product_picture';
import { buildEditBody } from './edit_body';
import { pickGalleryVideo, MAX_VIDEO_SECONDS, type PickedVideo } from './pick_video';

/**
 * In the dialog's order. The value goes to the store and the label is only shown, so rewording a
 * label is harmless, while changing a value leaves videos stored with the old one without a label.
 */
export const VIDEO_CATEGORIES: readonly { value: string; label: string }[] = [
  { value: 'fashion', label: 'Fashion' },
  { value: 'electronics', label: 'Electronics' },
  { value: 'beauty', label: 'Beauty' },
  { value: 'food', label: 'Food' },
  { value: 'fitness', label: 'Fitness' },
  { value: 'lifestyle', label: 'Lifestyle' },
  { value: 'unboxing', label: 'Unboxing' },
  { value: 'review', label: 'Review' },
  { value: 'tutorial', label: 'Tutorial' },
  { value: 'other', label: 'Other' },
];

/** A catalog id as a whole number, or null when it is none. */
function productIdOf(product: TaggableProduct): number | null {
  // Catalog ids are text and tags are numbers. includes() compares strictly, so '42' has to become
  // 42 before it can match a tag.
  return product.id === null ? null : parseIntText(product.id);
}

/**
 * The route is optional; without it the form takes the one from the navigation context.
 */
type Props = { route?: RouteProp<RootStackParamList, '/videos/add'> };

/** Upload a product video with its details and tags, or edit the details of one. */
export function AddVideoScreen(props: Props) {
  // The form is a component of its own so that its Portal, and the hooks it calls, run beneath
  // PaperScope.
  return (
    <PaperScope>
      <AddVideoForm {...props} />
    </PaperScope>
  );
}

function AddVideoForm(props: Props) {
  const route = useRoute<RouteProp<RootStackParamList, '/videos/add'>>();
  // A route passed as a prop wins over the one from the hook. The hook is still called on every
  // render, as hooks must be. The params may be undefined, hence the `?.` further down.
  const params = (props.route ?? route).params;
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const store = useWatch('video');
  const isMounted = useIsMounted();
  const colors = useAppColors();
  // One catalog serves both the chips and the sheet, so a product loaded for one is there for the
  // other.
  const catalog = useCatalogProducts();

  // The initialiser runs once, so the form keeps the video it opened with even if the store's list
  // is reloaded. No videoId means an upload; an id that isn't in the list also gives null, which
  // the effect below handles.
  const [video] = useState<SellerVideoModel | null>(() =>
    params?.videoId === undefined ? null : (store.videos.find((v) => v.id === params.videoId) ?? null),
  );
  // Follows the video that was found, not the id that was asked for.
  const isEditing = video !== null;
  // This and the fields below take their starting values from the video once. From then on they
  // belong to the user, and nothing copies the video into them again.
  const [title, setTitle] = useState(video?.title ?? '');
  const [description, setDescription] = useState(video?.description ?? '');
  const [category, setCategory] = useState<string | null>(video?.category ?? null);
  // Holds the ids of all tags, including those of products the catalog hasn't loaded, so saving an
  // edit doesn't lose them.
  const [selectedProductIds, setSelectedProductIds] = useState<number[]>(
    () => video?.products.map((p) => p.id) ?? [],
  );
  const [selectedVideo, setSelectedVideo] = useState<PickedVideo | null>(null);
  const [isPickingVideo, setIsPickingVideo] = useState(false);
  // Set and cleared by submit alone: typing a title leaves the message in place until the next
  // attempt.
  const [titleError, setTitleError] = useState<string | null>(null);
  const [categoryOpen, setCategoryOpen] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Guards against a second gallery launch. State wouldn't do, because a tap arriving before the
  // next render would still read false.
  const picking = useRef(false);
  // The effect below uses this in its cleanup, which runs on unmount and also if the key changes,
  // in which case it settles the old key.
  const resultKey = params?.resultKey;

  // Closing without a save gives the opener no result.
  useEffect(() => () => settleScreenResult(resultKey, undefined), [resultKey]);

  // A catalog that already has products is used as it is, without another request.
  useEffect(() => {
    if (catalog.products.length === 0) catalog.loadFirstPage();
    // Only on opening: later empty lists are the catalog's own business.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // An edit whose video is gone (the session ended meanwhile) has nothing to edit.
  useEffect(() => {
    // The video is fixed at mount, so this concerns forms opened with an id that wasn't found; a
    // video leaving the store later doesn't close the form. Going back unmounts it, and the
    // cleanup above then gives the opener no result.
    if (params?.videoId !== undefined && video === null && navigation.canGoBack()) navigation.goBack();
  }, [params?.videoId, video, navigation]);

  // Either kind of store work locks the text fields, puts the button in its loading state and
  // makes submit return early.
  const busy = store.isUploading || store.isLoading;

  const pickVideo = async () => {
    if (picking.current) return;
    picking.current = true;
    setIsPickingVideo(true);
    const outcome = await pickGalleryVideo();
    // Reset before the mounted check, so it doesn't depend on the screen still being there.
    // pickGalleryVideo reports picker errors as an outcome instead of throwing, so this line is
    // reached after a failure too.
    picking.current = false;
    // The gallery can stay open for a long time; if the form has gone meanwhile, the outcome is
    // dropped without a message.
    if (!isMounted.current) return;
    setIsPickingVideo(false);
    // Only a picked video replaces the current one. After a cancel, a video that is too long or a
    // failure, the earlier choice remains, and a cancel shows no message.
    if (outcome.kind === 'picked') setSelectedVideo(outcome.video);
    else if (outcome.kind === 'too-long')
      showSnackBar('Video is longer than 10 minutes. Please choose a shorter one.');
    else if (outcome.kind === 'failed') showSnackBar(`Failed to pick video: ${outcome.message}`);
  };

  const submit = async () => {
    // Drops a press that comes while the store is still working, so one form doesn't start a
    // second save.
    if (busy) return;
    // Applies to uploads and edits alike and comes before the file check, so a form lacking both
    // shows just the title error.
    if (title.trim() === '') {
      setTitleError('Title is required');
      return;
    }
    // Removes the error of an earlier attempt before the request starts.
    setTitleError(null);
    if (!isEditing) {
      // The file is needed only for an upload, since an edit has no box to pick one in.
      if (!selectedVideo) {
        showSnackBar('Please select a video file');
        return;
      }
      // A new video is sent in tidied form: "  Red bag " becomes "Red bag", a description of
      // spaces only becomes null, and so does an empty tag list.
      const trimmed = description.trim();
      const ok = await store.createVideo({
        title: title.trim(),
        description: trimmed === '' ? null : trimmed,
        category,
        productIds: selectedProductIds.length > 0 ? selectedProductIds : null,
        file: selectedVideo.file,
      });
      // If the user left during the upload, nothing more happens here: going back now would close
      // whichever screen is in front. The opener already got its empty result from the unmount
      // cleanup.
      if (!isMounted.current) return;
      if (ok) {
        showSnackBar('Video uploaded successfully', 'plain', { forReturn: true });
        // Has to come before goBack. Leaving unmounts the form, and the cleanup then settles the
        // same key with undefined, so the true must be there first.
        settleScreenResult(resultKey, true);
        navigation.goBack();
      } else {
        // The form stays open with its values and the chosen file, so the user can try again. The
        // general text is used when the store gives no message.
        showSnackBar(store.error || 'Failed to upload video');
      }
      return;
    }
    // Gets the original video next to the current fields. The texts go in as typed, without the
    // trimming done for an upload, and the full list of tags is passed even if it is empty.
    const body = buildEditBody(video, { title, description, category, productIds: selectedProductIds });
    const ok = await store.updateVideo(video.id, body);
    // The same rule as for the upload: once the form is gone, neither a message nor a step back
    // may follow.
    if (!isMounted.current) return;
    if (ok) {
      showSnackBar('Video updated successfully', 'plain', { forReturn: true });
      // Settled ahead of goBack for the same reason as in the upload branch.
      settleScreenResult(resultKey, true);
      navigation.goBack();
    } else {
      showSnackBar(store.error || 'Failed to update video');
    }
  };

  // Undefined for null and for a value outside the list; the field then shows "Category" in the
  // hint colour.
  const categoryLabel = VIDEO_CATEGORIES.find((c) => c.value === category)?.label;
  // Matches loaded products against the tags. With tags [5, 11] and only product 5 loaded there is
  // one chip, yet the header says "2 selected" because it counts the ids. The chips come in
  // catalog order.
  const taggedProducts = catalog.products.filter((p) => {
    const id = productIdOf(p);
    return id !== null && selectedProductIds.includes(id);
  });

  // Passed to Screen separately from the fields. The progress row shows only while uploading, so
  // an edit that merely sets isLoading changes just the button. The percentage is cut to a whole
  // number: 0.567 reads 56%.
  const footer = (
    <View style={[styles.footer, { backgroundColor: colors.surface, borderColor: colors.border }]}>
      {store.isUploading ? (
        <View testID="add-video.progress" style={styles.progress}>
          <View style={styles.progressRow}>
            <ProgressBar
              progress={store.uploadProgress}
              color={AppColors.primary}
              style={styles.progressBar}
            />
            <Text testID="add-video.progress-percent" style={{ color: colors.textPrimary }}>
              {`${Math.trunc(store.uploadProgress * 100)}%`}
            </Text>
          </View>
          <Text style={{ color: colors.textSecondary }}>Uploading video...</Text>
        </View>
      ) : null}
      <FilledButton
        testID="add-video.submit"
        label={isEditing ? 'Save Changes' : 'Upload Video'}
        height={50}
        loading={busy}
        onPress={() => void submit()}
      />
    </View>
  );

  // The video box is left out of an edit. In it, the clear button sits inside the pressable box;
  // the inner pressable takes the touch, so clearing a video doesn't open the gallery too.
  return (
    <Screen
      header={
        <ScreenHeader
          title={isEditing ? 'Edit Video' : 'Upload Video'}
          titleTestID="add-video.header-title"
        />
      }
      footer={footer}
      contentStyle={styles.content}
    >
      {isEditing ? null : (
        <View style={styles.section}>
          <Text style={[styles.label, { color: colors.textPrimary }]}>Video</Text>
          <Pressable
            testID="add-video.pick"
            accessibilityRole="button"
            onPress={() => void pickVideo()}
            style={[styles.videoBox, { borderColor: colors.border, backgroundColor: colors.surface }]}
          >
            {selectedVideo ? (
              <>
                <MaterialIcons name="videocam" size={40} color={AppColors.success} />
                <Text style={[styles.boxTitle, { color: AppColors.success }]}>Video selected</Text>
                <Text testID="add-video.file-name" numberOfLines={1} style={{ color: colors.textSecondary }}>
                  {selectedVideo.name}
                </Text>
                <Pressable
                  testID="add-video.clear"
                  accessibilityLabel="Remove video"
                  onPress={() => setSelectedVideo(null)}
                  style={styles.clear}
                >
                  <MaterialIcons name="close" size={16} color={AppColors.white} />
                </Pressable>
              </>
            ) : (
              <>
                <MaterialIcons
                  name={isPickingVideo ? 'hourglass-empty' : 'cloud-upload'}
                  size={40}
                  color={AppColors.primary}
                />
                <Text style={[styles.boxTitle, { color: colors.textPrimary }]}>
                  {isPickingVideo ? 'Opening gallery...' : 'Tap to select video'}
                </Text>
              </>
            )}
            {selectedVideo ? null : (
              <Text style={{ color: colors.textHint }}>{`Max ${MAX_VIDEO_SECONDS / 60} minutes`}</Text>
            )}
          </Pressable>
        </View>
      )}

      <FormField
        testID="add-video.title"
        label="Title"
        hint="Enter video title"
        icon="title"
        value={title}
        onChangeText={setTitle}
        error={titleError}
        editable={!busy}
        autoCapitalize="sentences"
      />
      <FormField
        testID="add-video.description"
        label="Description (optional)"
        hint="Describe your video"
        icon="notes"
        value={description}
        onChangeText={setDescription}
        multiline
        editable={!busy}
        autoCapitalize="sentences"
      />

      <View style={styles.section}>
        <Text style={[styles.label, { color: colors.textPrimary }]}>Category</Text>
        <Pressable
          testID="add-video.category"
          accessibilityRole="button"
          onPress={() => setCategoryOpen(true)}
          style={[styles.dropdown, { borderColor: colors.border, backgroundColor: colors.surface }]}
        >
          <Text style={{ flex: 1, color: categoryLabel ? colors.textPrimary : colors.textHint }}>
            {categoryLabel ?? 'Category'}
          </Text>
          <MaterialIcons name="arrow-drop-down" size={24} color={colors.textSecondary} />
        </Pressable>
        <Portal>
          <Dialog visible={categoryOpen} onDismiss={() => setCategoryOpen(false)}>
            <Dialog.Title>Category</Dialog.Title>
            <Dialog.ScrollArea style={styles.categoryList}>
              <ScrollView>
                {VIDEO_CATEGORIES.map((c) => (
                  <Pressable
                    key={c.value}
                    testID={`add-video.category.${c.value}`}
                    accessibilityRole="radio"
                    accessibilityState={{ checked: c.value === category }}
                    onPress={() => {
                      // Stores the value, such as 'beauty' for "Beauty". Choosing the checked row
                      // again sets the same value, so a category can be changed here but not
                      // cleared.
                      setCategory(c.value);
                      setCategoryOpen(false);
                    }}
                    style={styles.categoryRow}
                  >
                    <Text style={{ color: c.value === category ? AppColors.primary : colors.textPrimary }}>
                      {c.label}
                    </Text>
                  </Pressable>
                ))}
              </ScrollView>
            </Dialog.ScrollArea>
          </Dialog>
        </Portal>
      </View>

      <View style={styles.section}>
        <View style={styles.tagHeader}>
          <Text style={[styles.heading, { color: colors.textPrimary }]}>Tag Products</Text>
          {selectedProductIds.length > 0 ? (
            <Text testID="add-video.tag-count" style={styles.count}>
              {`${selectedProductIds.length} selected`}
            </Text>
          ) : null}
        </View>
        <Text style={{ color: colors.textSecondary }}>Select products to showcase in this video</Text>
        {taggedProducts.length > 0 ? (
          <View style={styles.chips}>
            {taggedProducts.map((p) => {
              // The non-null assertion holds because taggedProducts keeps only products whose id
              // parsed to a number. Loosening that filter would let null into the key and the
              // removal.
              const id = productIdOf(p)!;
              return (
                <Chip
                  key={id}
                  testID={`add-video.tag-${id}`}
                  onClose={() => setSelectedProductIds((ids) => ids.filter((x) => x !== id))}
                  closeIconAccessibilityLabel={`Remove ${p.name}`}
                >
                  {p.name}
                </Chip>
              );
            })}
          </View>
        ) : null}
        <Button
          testID="add-video.add-products"
          mode="outlined"
          icon="plus"
          onPress={() => setSheetOpen(true)}
          style={styles.addProducts}
        >
          Add Products
        </Button>
      </View>

      {sheetOpen ? (
        <ProductPickerSheet
          catalog={catalog}
          initial={selectedProductIds}
          onDone={(ids) => {
            // Takes the sheet's list as the new tags in full. The sheet started from the current
            // ones, so anything missing from its list was unticked there. Closing it unmounts it,
            // and the next opening copies the tags afresh.
            setSelectedProductIds(ids);
            setSheetOpen(false);
          }}
          onDismiss={() => setSheetOpen(false)}
        />
      ) : null}
    </Screen>
  );
}

/** Works on a copy of the tags: "Done" applies it, any other way out drops it. */
// The tag sheet opens at 70 % of the window; dragged, it stays between 40 % and 90 %, and dragged
// well down it closes.
const SHEET = { start: 0.7, min: 0.4, max: 0.9 };

/**
 * Chooses between a spinner, an empty text and the list of products, and puts the result under a
 * header with "Done". The parent mounts it for each opening, which is what resets its ticks.
 */
function ProductPickerSheet(props: {
  /**
   * The form's own catalog, not a second one, so products loaded here also get their chips.
   */
  catalog: ReturnType<typeof useCatalogProducts>;
  initial: number[];
  onDone: (ids: number[]) => void;
  onDismiss: () => void;
}) {
  const colors = useAppColors();
  // The initialiser copies the tags at mount and ignores later changes to the prop. Tags without a
  // loaded product have no row, but remain in the list that "Done" returns.
  const [ids, setIds] = useState<number[]>(() => [...props.initial]);
  const { products, isLoading } = props.catalog;
  const toggle = (id: number | null) => {
    // A product without a numeric id can be listed but not ticked, as there would be nothing to
    // store as its tag.
    if (id === null) return;
    // The updater form makes quick taps add up instead of overwriting each other. Starting at [2,
    // 6], toggling 6 leaves [2], and toggling 8 after that gives [2, 8].
    setIds((current) => (current.includes(id) ? current.filter((x) => x !== id) : [...current, id]));
  };
  let list;
  // Tested before the plain empty case; otherwise "No products found" would show while the first
  // products are still on their way. With products present, further loading keeps the list on
  // screen.
  if (isLoading && products.length === 0) {
    list = (
      <ActivityIndicator
        testID="add-video.sheet.loading"
        style={styles.sheetCenter}
        color={AppColors.primary}
      />
    );
  } else if (products.length === 0) {
    // Reached only when nothing is loading and the catalog is still empty.
    list = (
      <Text style={[styles.sheetCenter, { color: colors.textSecondary, textAlign: 'center' }]}>
        No products found
      </Text>
    );
  } else {
    // The header stays outside this ScrollView, so "Done" remains in reach however far the list is
    // scrolled.
    list = (
      <ScrollView>
        {products.map((p, index) => {
          // The toggle needs the parsed number, while the row's key uses the raw text id. Products
          // with a null id take their position instead, such as "none-3", so that two of them
          // don't share a key.
          const id = productIdOf(p);
          // Feeds both the row's accessibility state and the box, which therefore agree. The box
          // has its own press handler with the same toggle; being the inner pressable it takes the
          // touch, so one tap doesn't toggle twice.
          const checked = id !== null && ids.includes(id);
          return (
            <Pressable
              key={p.id ?? `none-${index}`}
              testID={`add-video.sheet.product-${p.id ?? 'none'}`}
              accessibilityRole="checkbox"
              accessibilityState={{ checked }}
              onPress={() => toggle(id)}
              style={styles.productRow}
            >
              <ProductPicture url={p.primaryImage} />
              <View style={{ flex: 1 }}>
                <Text numberOfLines={1} style={{ color: colors.textPrimary }}>
                  {p.name}
                </Text>
                <Text style={styles.price}>{p.price.toFixed(0)}</Text>
              </View>
              <Checkbox
                status={checked ? 'checked' : 'unchecked'}
                onPress={() => toggle(id)}
                color={AppColors.primary}
              />
            </Pressable>
          );
        })}
      </ScrollView>
    );
  }
  // Closing the sheet goes to onDismiss without the ids, which is how unsaved ticks are dropped;
  // "Done" is the one path that hands them over.
  return (
    <BottomSheet
      testID="add-video.sheet"
      onClose={props.onDismiss}
      height={SHEET}
      scroll={false}
      sheetStyle={styles.sheet}
      dragStyle={styles.handleArea}
      handleStyle={styles.handleBox}
    >
      <View style={styles.sheetHeader}>
        <Text style={[styles.heading, { color: colors.textPrimary }]}>Select Products</Text>
        <Button testID="add-video.sheet.done" onPress={() => props.onDone(ids)}>
          Done
        </Button>
      </View>
      <View style={[styles.divider, { backgroundColor: colors.border }]} />
      {list}
    </BottomSheet>
  );
}

export default AddVideoScreen;

/**
 * Some sizes belong together: the clear button's radius of 12 is half its width of 24, and the
 * progress bar's 3 is half its height of 6. Changing one without the other spoils the round shape.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 16 },
  section: { gap: 8 },
  label: { fontSize: 14, fontWeight: '600' },
  heading: { fontSize: 16, fontWeight: '600' },
  videoBox: {
    height: 180,
    borderWidth: 1,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingHorizontal: 16,
  },
  boxTitle: { fontSize: 15, fontWeight: '600' },
  clear: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.error,
  },
  dropdown: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
    height: 52,
  },
  categoryList: { maxHeight: 420, paddingHorizontal: 0 },
  categoryRow: { paddingHorizontal: 24, paddingVertical: 12 },
  tagHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  count: { color: AppColors.primary, fontWeight: '600' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  addProducts: { alignSelf: 'flex-start' },
  footer: { padding: 16, gap: 12, borderTopWidth: StyleSheet.hairlineWidth },
  progress: { gap: 6 },
  progressRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  progressBar: { flex: 1, height: 6, borderRadius: 3, minWidth: 200 },
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingBottom: 16 },
  handleArea: { paddingVertical: 6 },
  handleBox: { alignSelf: 'center', marginTop: 10 },
  sheetHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  divider: { height: StyleSheet.hairlineWidth },
  sheetCenter: { marginTop: 32 },
  productRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  price: { color: AppColors.primary, fontWeight: '600' },
});
