/*
 * Holds the state of the video form and carries out its two actions, picking a file and
 * submitting. On the first render it looks for the video to edit, and whether one was found
 * decides the starting values and which store call submit makes. Both actions await work that can
 * outlast the screen, so they check that it is still mounted before touching state or closing.
 */
import { useRef, useState } from 'react';

import type { SellerVideoModel } from '@/core/models/video_model';
import { useWatch } from '@/core/providers/stores';
import type { RootStackParamList } from '@/core/routes/app_routes';
import { showSnackBar } from '@/core/utils/snackbar';
import { useIsMounted } from '@/core/widgets/use_is_mounted';
import { useTaggingEditor } from '@/core/widgets/use_tagging_editor';
import { buildEditBody } from '@/core/models/video_edit_body';
import { pickGalleryVideo, type PickedVideo } from './pick_video';

type Params = RootStackParamList['/videos/add'];

/** The upload or edit form's state, the gallery pick and the submit. */
export function useAddVideoForm(params: Params) {
  const store = useWatch('video');
  const isMounted = useIsMounted();

  // Looked up once, on mount. Later changes to the store's list neither swap the video nor
  // overwrite what has been typed.
  const [video] = useState<SellerVideoModel | null>(() =>
    params?.videoId === undefined ? null : (store.videos.find((v) => v.id === params.videoId) ?? null),
  );
  const isEditing = video !== null;
  const [title, setTitle] = useState(video?.title ?? '');
  const [description, setDescription] = useState(video?.description ?? '');
  const [category, setCategory] = useState<string | null>(video?.category ?? null);
  const [selectedProductIds, setSelectedProductIds] = useState<number[]>(
    () => video?.products.map((p) => p.id) ?? [],
  );
  const [selectedVideo, setSelectedVideo] = useState<PickedVideo | null>(null);
  const [isPickingVideo, setIsPickingVideo] = useState(false);
  const [titleError, setTitleError] = useState<string | null>(null);
  // A ref because it changes at once; a second tap before the next render would still see the old
  // isPickingVideo.
  const picking = useRef(false);
  // The second argument is true when an id was given but the store holds no such video.
  const { catalog, closeSaved } = useTaggingEditor(
    params?.resultKey,
    params?.videoId !== undefined && video === null,
  );

  const busy = store.isUploading || store.isLoading;

  const pickVideo = async () => {
    if (picking.current) return;
    picking.current = true;
    setIsPickingVideo(true);
    const outcome = await pickGalleryVideo();
    // Released before the mounted check. No try/finally is used, as pickGalleryVideo turns a
    // picker error into a 'failed' outcome.
    picking.current = false;
    if (!isMounted.current) return;
    setIsPickingVideo(false);
    // 'cancelled' matches no branch, so an earlier choice stays selected and no message appears.
    if (outcome.kind === 'picked') setSelectedVideo(outcome.video);
    else if (outcome.kind === 'too-long')
      showSnackBar('Video is longer than 10 minutes. Please choose a shorter one.');
    else if (outcome.kind === 'failed') showSnackBar(`Failed to pick video: ${outcome.message}`);
  };

  const submit = async () => {
    if (busy) return;
    // Checked ahead of the file, so with both missing only the title error shows.
    if (title.trim() === '') {
      setTitleError('Title is required');
      return;
    }
    setTitleError(null);
    if (!isEditing) {
      if (!selectedVideo) {
        showSnackBar('Please select a video file');
        return;
      }
      // A description of spaces only is sent as null, as is an empty tag list.
      const trimmed = description.trim();
      const ok = await store.createVideo({
        title: title.trim(),
        description: trimmed === '' ? null : trimmed,
        category,
        productIds: selectedProductIds.length > 0 ? selectedProductIds : null,
        file: selectedVideo.file,
      });
      if (!isMounted.current) return;
      if (ok) closeSaved('Video uploaded successfully');
      else showSnackBar(store.error || 'Failed to upload video');
      return;
    }
    // An edit ignores selectedVideo and passes the texts untrimmed, together with the original
    // video.
    const body = buildEditBody(video, { title, description, category, productIds: selectedProductIds });
    const ok = await store.updateVideo(video.id, body);
    if (!isMounted.current) return;
    if (ok) closeSaved('Video updated successfully');
    else showSnackBar(store.error || 'Failed to update video');
  };

  return {
    store,
    catalog,
    isEditing,
    busy,
    title,
    setTitle,
    titleError,
    description,
    setDescription,
    category,
    setCategory,
    selectedProductIds,
    setSelectedProductIds,
    selectedVideo,
    clearVideo: () => setSelectedVideo(null),
    isPickingVideo,
    pickVideo,
    submit,
  };
}
