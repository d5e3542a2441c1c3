/*
 * Lays out the form that uploads a new video or edits the details of an existing one. The values,
 * the gallery pick and the submit live in useAddVideoForm; the fields show what it returns and
 * send changes back through its setters. The one state kept here is whether the product sheet is
 * open. The sheet reports a finished list of ids, which replaces the form's tags.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { useRouteParams, type RouteProps } from '@/core/routes/route_params';
import { FormField } from '@/core/widgets/form_parts';
import { inPaperScope } from '@/core/widgets/in_paper_scope';
import { Screen } from '@/core/widgets/screen';
import { ScreenHeader } from '@/core/widgets/screen_header';
import { CategoryField } from './category_field';
import { ProductPickerSheet } from './product_picker_sheet';
import { ProductTagger } from './product_tagger';
import { UploadFooter } from './upload_footer';
import { useAddVideoForm } from './use_add_video_form';
import { VideoPickerBox } from './video_picker_box';

function AddVideoForm(props: RouteProps<'/videos/add'>) {
  // The route's params decide between upload and edit, so they are resolved before the form's
  // state is created from them.
  const form = useAddVideoForm(useRouteParams(props));
  // The sheet is mounted only while this is true. It copies the tags when it mounts, so closing
  // and reopening it starts again from the form's current tags.
  const [sheetOpen, setSheetOpen] = useState(false);
  // An edit gets no video box, so the file can't be changed there; busy locks both text fields and
  // puts the submit button in its loading state.
  const { isEditing, busy } = form;

  return (
    <Screen
      header={
        <ScreenHeader
          title={isEditing ? 'Edit Video' : 'Upload Video'}
          titleTestID="add-video.header-title"
        />
      }
      footer={
        <UploadFooter
          isEditing={isEditing}
          isUploading={form.store.isUploading}
          progress={form.store.uploadProgress}
          busy={busy}
          onSubmit={() => void form.submit()}
        />
      }
      contentStyle={styles.content}
    >
      {isEditing ? null : (
        <VideoPickerBox
          selected={form.selectedVideo}
          isPicking={form.isPickingVideo}
          onPick={() => void form.pickVideo()}
          onClear={form.clearVideo}
        />
      )}

      <FormField
        testID="add-video.title"
        label="Title"
        hint="Enter video title"
        icon="title"
        value={form.title}
        onChangeText={form.setTitle}
        error={form.titleError}
        editable={!busy}
        autoCapitalize="sentences"
      />
      <FormField
        testID="add-video.description"
        label="Description (optional)"
        hint="Describe your video"
        icon="notes"
        value={form.description}
        onChangeText={form.setDescription}
        multiline
        editable={!busy}
        autoCapitalize="sentences"
      />

      <CategoryField value={form.category} onChange={form.setCategory} />

      <ProductTagger
        products={form.catalog.products}
        selectedIds={form.selectedProductIds}
        onRemove={(id) => form.setSelectedProductIds((ids) => ids.filter((x) => x !== id))}
        onAdd={() => setSheetOpen(true)}
      />

      {sheetOpen ? (
        <ProductPickerSheet
          catalog={form.catalog}
          initial={form.selectedProductIds}
          onDone={(ids) => {
            // Replaces the tags instead of merging, because the sheet began with them: from [3,
            // 5], unticking 5 and ticking 8 returns [3, 8].
            form.setSelectedProductIds(ids);
            setSheetOpen(false);
          }}
          onDismiss={() => setSheetOpen(false)}
        />
      ) : null}
    </Screen>
  );
}

/** Upload a product video with its details and tags, or edit the details of one. */
export const AddVideoScreen = inPaperScope(AddVideoForm);

export default AddVideoScreen;

const styles = StyleSheet.create({
  content: { padding: 16, gap: 16 },
});
