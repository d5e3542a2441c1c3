import MaterialIcons from '@/core/icons/material_icons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { Button, Dialog, FAB, Menu, Portal } from 'react-native-paper';

import { AppColors, useAppColors } from '@/core/constants/app_colors';
import { formatVideoCount, rupees, taggedText } from '@/core/format';
import type { SellerVideoModel } from '@/core/models/video_model';
import { useWatch } from '@/core/providers/stores';
import { AppRoutes, type RootStackParamList } from '@/core/routes/app_routes';
import { showSnackBar } from '@/core/utils/snackbar';
import { EmptyState, ErrorState } from '@/core/widgets/error_state';
import { TitleWithMenu } from '@/core/widgets/title_with_menu';
import { useIsMounted } from '@/core/widgets/use_is_mounted';
import { useLoadMore } from '@/core/widgets/use_load_more';
import { awaitScreenResult } from '@/core/utils/screen_results';
import { resolveMediaUrl } from '@/core/utils/media_url';

type Nav = NativeStackNavigationProp<RootStackParamList>;

const LIVE_SESSIONS_ROUTE = AppRoutes.liveSessions;

/** Opens the upload (no video) or edit form and waits for its result: true after a save. */
export function openVideoForm(navigation: Nav, video?: SellerVideoModel): Promise<boolean | undefined> {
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

  const onPull = async () => {
    setPulling(true);
    await store.refresh();
    if (isMounted.current) setPulling(false);
  };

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
    if (!target || deleting) return;
    setDeleting(true);
    const ok = await store.deleteVideo(target.id);
    if (!isMounted.current) return;
    setDeleting(false);
    // Closes only the dialog it was started from; "Cancel" may have closed it meanwhile.
    setToDelete((open) => (open === target ? null : open));
    showSnackBar(ok ? 'Video deleted' : store.error || 'Failed to delete video');
  };

  // The cards are memoised: they are handed the same callbacks at every render of the screen.
  const latest = useRef({ openForm, openVideo });
  useEffect(() => {
    latest.current = { openForm, openVideo };
  });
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

  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      {body}
      <FAB
        testID="videos.upload"
        icon="video"
        label="Upload Video"
        color={AppColors.white}
        style={[styles.fab, { backgroundColor: AppColors.primary }]}
        onPress={() => void openForm()}
      />
      <Portal>
        <Dialog visible={toDelete !== null} onDismiss={() => setToDelete(null)}>
          <Dialog.Title>Delete Video</Dialog.Title>
          <Dialog.Content>
            <Text style={{ color: colors.textPrimary }}>
              {`Are you sure you want to delete "${toDelete?.title ?? ''}"?`}
            </Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button testID="videos.delete.cancel" onPress={() => setToDelete(null)}>
              Cancel
            </Button>
            <Button
              testID="videos.delete.confirm"
              textColor={AppColors.error}
              disabled={deleting}
              loading={deleting}
              onPress={() => void confirmDelete()}
            >
              Delete
            </Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </View>
  );
}

function LiveSessionsBanner() {
  const navigation = useNavigation<Nav>();
  const openLiveSessions = () => navigation.push(LIVE_SESSIONS_ROUTE);
  return (
    <Pressable testID="videos.live-banner" accessibilityRole="button" onPress={openLiveSessions}>
      <LinearGradient
        colors={[AppColors.primary, AppColors.secondary]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.banner}
      >
        <View style={styles.bannerIcon}>
          <MaterialIcons name="live-tv" size={28} color={AppColors.white} />
        </View>
        <View style={styles.fill}>
          <Text style={styles.bannerTitle}>Live Sessions</Text>
          <Text style={styles.bannerText}>Schedule and manage live selling sessions</Text>
        </View>
        <MaterialIcons name="arrow-forward-ios" size={18} color={AppColors.white} />
      </LinearGradient>
    </Pressable>
  );
}

function Thumbnail({ video }: { video: SellerVideoModel }) {
  const colors = useAppColors();
  const [failed, setFailed] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const url = resolveMediaUrl(video.thumbnailUrl);
  const showImage = url !== null && !failed;
  return (
    <View style={[styles.picture, { backgroundColor: colors.background }]}>
      {showImage ? (
        <>
          <Image
            testID={`videos.card-${video.id}.thumbnail`}
            source={{ uri: url }}
            cachePolicy="disk"
            contentFit="cover"
            style={StyleSheet.absoluteFill}
            onLoad={() => setLoaded(true)}
            onError={() => setFailed(true)}
          />
          {loaded ? null : <ActivityIndicator size="small" color={AppColors.primary} />}
        </>
      ) : (
        <MaterialIcons
          testID={`videos.card-${video.id}.no-thumbnail`}
          name="videocam"
          size={40}
          color={colors.textHint}
        />
      )}
      {video.duration !== null && video.duration > 0 ? (
        <Text testID={`videos.card-${video.id}.duration`} style={styles.duration}>
          {video.durationString}
        </Text>
      ) : null}
      <View style={styles.play}>
        <MaterialIcons name="play-arrow" size={32} color={AppColors.white} />
      </View>
    </View>
  );
}

const VideoCard = memo(function VideoCard(props: {
  video: SellerVideoModel;
  onOpen: (video: SellerVideoModel) => void;
  onEdit: (video: SellerVideoModel) => void;
  onDelete: (video: SellerVideoModel) => void;
}) {
  const { video } = props;
  const colors = useAppColors();
  const [menuOpen, setMenuOpen] = useState(false);
  const id = `videos.card-${video.id}`;
  return (
    <Pressable
      testID={id}
      accessibilityRole="button"
      onPress={() => props.onOpen(video)}
      style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}
    >
      <Thumbnail video={video} />
      <View style={styles.cardBody}>
        <TitleWithMenu id={id} title={video.title} menuOpen={menuOpen} setMenuOpen={setMenuOpen}>
          <Menu.Item
            testID={`${id}.edit`}
            leadingIcon="pencil"
            title="Edit"
            onPress={() => {
              setMenuOpen(false);
              props.onEdit(video);
            }}
          />
          <Menu.Item
            testID={`${id}.delete`}
            leadingIcon="delete"
            title="Delete"
            titleStyle={{ color: AppColors.error }}
            onPress={() => {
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
          <MaterialIcons name="visibility" size={16} color={colors.textSecondary} />
          <Text testID={`${id}.views`} style={[styles.figure, { color: colors.textSecondary }]}>
            {formatVideoCount(video.viewsCount)}
          </Text>
          <MaterialIcons name="favorite" size={16} color={colors.textSecondary} />
          <Text testID={`${id}.likes`} style={[styles.figure, { color: colors.textSecondary }]}>
            {formatVideoCount(video.likesCount)}
          </Text>
          <MaterialIcons name="shopping-bag" size={16} color={colors.textSecondary} />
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

export default VideosScreen;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  list: { flexGrow: 1, padding: 16, paddingBottom: 96, gap: 16 },
  empty: { flex: 0, justifyContent: 'flex-start', padding: 0, gap: 12, paddingHorizontal: 24 },
  more: { paddingVertical: 16 },
  fab: { position: 'absolute', right: 16, bottom: 16 },
  banner: { flexDirection: 'row', alignItems: 'center', borderRadius: 16, padding: 16, gap: 12 },
  bannerIcon: {
    width: 48,
    height: 48,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.whiteAt(0.2),
  },
  bannerTitle: { color: AppColors.white, fontSize: 17, fontWeight: '700' },
  bannerText: { color: AppColors.white, fontSize: 13, marginTop: 2 },
  card: { borderRadius: 16, borderWidth: 1, overflow: 'hidden' },
  picture: { aspectRatio: 16 / 9, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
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
