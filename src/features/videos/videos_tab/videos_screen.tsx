/*
 * Shows the seller's videos from the shared video store and starts what can be done with them:
 * upload, edit, play and delete. The store owns the list, its loading flags and its error; the
 * screen keeps only the pull spinner, the video awaiting a delete decision and whether that delete
 * is running. A refresh starts on mount, and each render then picks a spinner, an error page or
 * the list from the store's state. A saved form makes the screen fetch the list again, whereas a
 * delete triggers no reload here.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { Button, FAB } from 'react-native-paper';

import { AppColors, useAppColors } from '@/core/constants/app_colors';
import type { SellerVideoModel } from '@/core/models/video_model';
import { useWatch } from '@/core/providers/stores';
import type { RootStackParamList } from '@/core/routes/app_routes';
import { showSnackBar } from '@/core/utils/snackbar';
import { EmptyState, ErrorState } from '@/core/widgets/error_state';
import { useIsMounted } from '@/core/widgets/use_is_mounted';
import { useLoadMore } from '@/core/widgets/use_load_more';
import { awaitScreenResult } from '@/core/utils/screen_results';
import { DeleteVideoDialog } from './delete_video_dialog';
import { LiveSessionsBanner } from './live_sessions_banner';
import { VideoCard } from './video_card';

type Nav = NativeStackNavigationProp<RootStackParamList>;

/** Opens the upload (no video) or edit form and waits for its result: true after a save. */
export function openVideoForm(navigation: Nav, video?: SellerVideoModel): Promise<boolean | undefined> {
  // The key has to exist before the push, since it travels in the route params and ties the form
  // to this promise. Without a video, videoId is undefined, which means an upload.
  const { key, result } = awaitScreenResult();
  navigation.push('/videos/add', { videoId: video?.id, resultKey: key });
  return result;
}

/** The videos tab: the live-sessions banner and the seller's video cards. */
export function VideosScreen() {
  const store = useWatch('video');
  const navigation = useNavigation<Nav>();
  const isMounted = useIsMounted();
  const colors = useAppColors();
  const { height } = useWindowDimensions();
  const [pulling, setPulling] = useState(false);
  const [toDelete, setToDelete] = useState<SellerVideoModel | null>(null);
  const [deleting, setDeleting] = useState(false);

  useEffect(() => {
    void store.loadVideos({ refresh: true });
  }, [store]);

  const onScroll = useLoadMore(() => void store.loadMore());

  // The pull has its own flag, so loads started on mount or after a save don't show the pull
  // spinner.
  const onPull = async () => {
    setPulling(true);
    await store.refresh();
    if (isMounted.current) setPulling(false);
  };

  // Only an exact true reloads; leaving the form with undefined or false keeps the list as it is.
  const openForm = async (video?: SellerVideoModel) => {
    const saved = await openVideoForm(navigation, video);
    if (saved === true && isMounted.current) void store.loadVideos({ refresh: true });
  };

  const openVideo = (video: SellerVideoModel) => {
    if (video.videoUrl) navigation.push('/videos/player', { videoId: video.id });
    else showSnackBar('Video is still processing');
  };

  const confirmDelete = async () => {
    const target = toDelete;
    // The deleting check drops a second press on confirm once the screen has re-rendered, so one
    // confirmation sends one request.
    if (!target || deleting) return;
    setDeleting(true);
    const ok = await store.deleteVideo(target.id);
    // After an unmount neither the state nor the snackbar is touched.
    if (!isMounted.current) return;
    setDeleting(false);
    // Closes only the dialog it was started from; "Cancel" may have closed it meanwhile.
    setToDelete((open) => (open === target ? null : open));
    showSnackBar(ok ? 'Video deleted' : store.error || 'Failed to delete video');
  };

  // The cards are memoised: they are handed the same callbacks at every render of the screen.
  const latest = useRef({ openForm, openVideo });
  // Having no dependency list, this runs after every render, so the ref holds the handlers of the
  // latest one.
  useEffect(() => {
    latest.current = { openForm, openVideo };
  });
  // Reads the ref at press time; the empty dependency list keeps the callback's identity fixed
  // without freezing an old handler.
  const onOpen = useCallback((video: SellerVideoModel) => latest.current.openVideo(video), []);
  const onEdit = useCallback((video: SellerVideoModel) => void latest.current.openForm(video), []);
  const renderRow = useCallback(
    ({ item }: { item: SellerVideoModel | 'banner' | 'more' }) => {
      if (item === 'banner') return <LiveSessionsBanner />;
      if (item === 'more') {
        return (
          <ActivityIndicator testID="videos.loading-more" style={styles.more} color={AppColors.primary} />
        );
      }
      return <VideoCard video={item} onOpen={onOpen} onEdit={onEdit} onDelete={setToDelete} />;
    },
    [onOpen, onEdit],
  );

  let body;
  // Spinner and error take over the page only when there is nothing to show: with 3 videos loaded,
  // a running or failed reload falls through to the list.
  if (store.isLoading && store.videos.length === 0) {
    body = (
      <View testID="tab-scroll-videos" style={styles.center}>
        <ActivityIndicator testID="videos.loading" size="large" color={AppColors.primary} />
      </View>
    );
  } else if (store.error && store.videos.length === 0) {
    body = (
      <ErrorState
        testID="tab-scroll-videos"
        textTestID="videos.error"
        retryTestID="videos.retry"
        message={store.error}
        retryLabel="Retry"
        onRetry={() => void store.loadVideos({ refresh: true })}
      />
    );
  } else {
    // An empty store gives no rows, not even the banner, since a single row would keep
    // ListEmptyComponent from showing. Two videos while the next page loads give four rows:
    // banner, video, video, more.
    const rows: (SellerVideoModel | 'banner' | 'more')[] =
      store.videos.length === 0 ? [] : ['banner', ...store.videos];
    if (store.videos.length > 0 && store.isLoadingMore) rows.push('more');
    body = (
      <FlatList
        testID="tab-scroll-videos"
        data={rows}
        keyExtractor={(row) => (typeof row === 'string' ? row : `video-${row.id}`)}
        onScroll={onScroll}
        scrollEventThrottle={100}
        alwaysBounceVertical
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={pulling} onRefresh={onPull} />}
        ListEmptyComponent={
          <EmptyState
            testID="videos.empty"
            icon="videocam-off"
            title="Upload your first video"
            message={'Create shoppable videos to showcase your products\nand drive more sales.'}
            style={[styles.empty, { paddingTop: height / 4 }]}
            action={
              <Button
                testID="videos.empty.upload"
                mode="contained"
                icon="upload"
                buttonColor={AppColors.primary}
                onPress={() => void openForm()}
              >
                Upload Video
              </Button>
            }
          />
        }
        renderItem={renderRow}
      />
    );
  }

  // The upload button and the dialog sit outside body, so they stay mounted when it switches
  // between its three forms.
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      {body}
      <FAB
        testID="videos.upload"
        icon="video"
        label="Upload Video"
        color={AppColors.white}
        style={styles.fab}
        onPress={() => void openForm()}
      />
      <DeleteVideoDialog
        video={toDelete}
        deleting={deleting}
        onCancel={() => setToDelete(null)}
        onConfirm={() => void confirmDelete()}
      />
    </View>
  );
}

export default VideosScreen;

/**
 * The list's bottom padding of 96 lets the last card scroll clear of the upload button, which
 * floats 16 above the edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  list: { flexGrow: 1, padding: 16, paddingBottom: 96, gap: 16 },
  empty: { flex: 0, justifyContent: 'flex-start', padding: 0, gap: 12, paddingHorizontal: 24 },
  more: { paddingVertical: 16 },
  fab: { position: 'absolute', right: 16, bottom: 16, backgroundColor: AppColors.primary },
});
