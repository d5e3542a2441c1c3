/*
 * Plays one video, found in the store by its route id, on a dark page. The screen looks the video
 * up, PlayerBody turns its address into either a player or an error text, and Playback owns the
 * player and listens to its events. A failure before the video first becomes ready goes up through
 * onSetupError and replaces the whole body with a Retry view; a later one stays in Playback and
 * replaces only the picture. The details appear once the video has become ready.
 */
import MaterialIcons from '@/core/icons/material_icons';
import { useNavigation } from '@react-navigation/native';
import { useVideoPlayer, VideoView, type VideoPlayerStatus } from 'expo-video';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors } from '@/core/constants/app_colors';
import { englishCount, taggedText } from '@/core/format';
import type { SellerVideoModel } from '@/core/models/video_model';
import { lockPortrait } from '@/core/platform/system_ui';
import { useRead } from '@/core/providers/stores';
import { useRouteParams, type RouteProps } from '@/core/routes/route_params';
import { PaperScope } from '@/core/widgets/paper_scope';
import { ScreenHeader } from '@/core/widgets/screen_header';
import { ErrorState } from '@/core/widgets/error_state';
import { isPlayableUrl, resolveMediaUrl } from '@/core/utils/media_url';

const PLAY_ERROR_ICON_SIZE = 48;
const STAT_ICON_SIZE = 16;

/** The address to play, or the fixed text of why there is none. */
export function playableAddress(video: SellerVideoModel): { url: string } | { error: string } {
  // Absence is checked first, since isPlayableUrl needs a real string. Callers tell the two
  // results apart by which key is present.
  const url = resolveMediaUrl(video.videoUrl);
  if (url === null) return { error: 'No video URL available' };
  if (!isPlayableUrl(url)) return { error: 'This video address cannot be played' };
  return { url };
}

/** Plays one uploaded video on a dark page, with its details and figures under it. */
export function VideoPlayerScreen(props: RouteProps<'/videos/player'>) {
  const videoId = useRouteParams(props)?.videoId;
  const store = useRead('video');
  // Looked up once, on mount, so a later change of the store's list or of the id doesn't swap the
  // video under a running player. An unknown id gives null, and the page then has an empty title
  // and no body.
  const [video] = useState(() => store.videos.find((v) => v.id === videoId) ?? null);
  const navigation = useNavigation();

  // Leaving waits for an effect because navigation must not change during a render. With no
  // earlier screen to return to, the page stays, showing only its header.
  useEffect(() => {
    if (video === null && navigation.canGoBack()) navigation.goBack();
  }, [video, navigation]);

  return (
    <PaperScope>
      <SafeAreaView style={styles.page}>
        <ScreenHeader
          safeTop={false}
          color={AppColors.black}
          tint={AppColors.white}
          back
          backTestID="player.back"
          backLabel="Back"
          title={video?.title ?? ''}
          titleTestID="player.title"
          titleStyle={styles.barTitle}
        />
        {video ? <PlayerBody video={video} /> : null}
      </SafeAreaView>
    </PaperScope>
  );
}

function PlayerBody({ video }: { video: SellerVideoModel }) {
  // Counts the retries and serves only as Playback's key.
  const [attempt, setAttempt] = useState(0);
  const [setupError, setSetupError] = useState<string | null>(null);
  const address = playableAddress(video);
  // An address error wins over a set-up error. It is worked out from the video on each render, so
  // Retry clears only the set-up error.
  const error = 'error' in address ? address.error : setupError;

  // The second test adds no new case; it lets TypeScript narrow address to the form with a url for
  // the lines below.
  if (error !== null || 'error' in address) {
    return (
      <ErrorState
        testID="player.error"
        textTestID="player.error-text"
        retryTestID="player.retry"
        icon="videocam-off"
        iconColor={AppColors.whiteDim}
        textColor={AppColors.white}
        message={error || 'Failed to load video'}
        retryLabel="Retry"
        onRetry={() => {
          // After a set-up failure the two updates land in one render, which mounts Playback again
          // under the next key, for example 1 after 0.
          setSetupError(null);
          setAttempt((n) => n + 1);
        }}
      />
    );
  }
  // A new key releases the old player and sets up a new one.
  return <Playback key={attempt} url={address.url} video={video} onSetupError={setSetupError} />;
}

/**
 * onSetupError must keep its identity between renders, as PlayerBody's state setter does. The
 * listener effect depends on it and would otherwise subscribe again on each render.
 */
function Playback(props: { url: string; video: SellerVideoModel; onSetupError: (text: string) => void }) {
  const { video, onSetupError } = props;
  const player = useVideoPlayer(props.url, (p) => {
    p.loop = false;
    p.play();
  });
  // Status and readiness start from the player's present state, because it may have changed before
  // the effect below subscribes.
  const [status, setStatus] = useState<VideoPlayerStatus>(player.status);
  const [ready, setReady] = useState(player.status === 'readyToPlay');
  // null means no failure. An empty text is a failure that came without a message and still shows
  // the error view, so test against null and not for truthiness.
  const [playError, setPlayError] = useState<string | null>(null);
  const [aspect, setAspect] = useState(16 / 9);
  // Holds the same fact as ready, but in a ref, so the listener reads the current value without
  // being subscribed again. It never goes back to false, which is what separates set-up failures
  // from later ones.
  const opened = useRef(player.status === 'readyToPlay');

  useEffect(() => {
    const statusSub = player.addListener('statusChange', (event) => {
      setStatus(event.status);
      // readyToPlay can come again after buffering. Only the first one may start playback, or a
      // video the user has paused would start by itself.
      if (event.status === 'readyToPlay' && !opened.current) {
        opened.current = true;
        setReady(true);
        // Also here: on the web a play() before the view is attached does nothing.
        player.play();
      }
      if (event.status === 'error') {
        const message = event.error?.message ?? '';
        // Before the video opened it is a failed set-up; later, a failure while playing.
        if (opened.current) setPlayError(message);
        else onSetupError(message || 'Failed to load video');
      }
    });
    const loadSub = player.addListener('sourceLoad', (event) => {
      // The first track's size shapes the box: 1920 by 1080 gives about 1.78, 1080 by 1920 gives
      // 0.5625. Without a track or with a zero side the ratio stays as it was, at first 16:9, so
      // it never becomes 0, NaN or Infinity.
      const size = event.availableVideoTracks[0]?.size;
      if (size && size.width > 0 && size.height > 0) setAspect(size.width / size.height);
    });
    return () => {
      statusSub.remove();
      loadSub.remove();
    };
  }, [player, onSetupError]);

  // The spinner shows only until the first readyToPlay, not during later buffering. Its layer
  // covers the stage but lets touches through to the native controls.
  return (
    <View style={styles.fill}>
      <View style={styles.stage}>
        {playError !== null ? (
          <View testID="player.play-error" style={styles.center}>
            <MaterialIcons name="error-outline" size={PLAY_ERROR_ICON_SIZE} color={AppColors.white} />
            <Text style={styles.playErrorTitle}>Failed to play video</Text>
            <Text style={styles.playErrorText}>{playError}</Text>
          </View>
        ) : (
          <View style={[styles.videoBox, { aspectRatio: aspect }]}>
            <VideoView
              testID="player.video"
              player={player}
              style={styles.fill}
              nativeControls
              contentFit="contain"
              fullscreenOptions={{ enable: true }}
              // Back to the app's portrait (upright and upside down) after full screen.
              onFullscreenExit={() => void lockPortrait()}
            />
          </View>
        )}
        {!ready && status !== 'error' ? (
          <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
            <ActivityIndicator testID="player.loading" size="large" color={AppColors.white} />
          </View>
        ) : null}
      </View>
      {ready ? <DetailsPanel video={video} /> : null}
    </View>
  );
}

/**
 * A category is left out only when null, a description also when empty, and a duration when null
 * or zero, so no "0" length is shown for a video whose length isn't known.
 */
function DetailsPanel({ video }: { video: SellerVideoModel }) {
  return (
    <View testID="player.details" style={styles.panel}>
      {video.category !== null ? <Text style={styles.category}>{video.category}</Text> : null}
      {video.description ? (
        <Text testID="player.description" numberOfLines={3} style={styles.description}>
          {video.description}
        </Text>
      ) : null}
      <View style={styles.stats}>
        <Stat icon="visibility" text={String(video.viewsCount)} testID="player.views" />
        <Stat icon="favorite" text={String(video.likesCount)} testID="player.likes" />
        <Stat
          icon="shopping-bag"
          text={englishCount(video.ordersCount, 'order', 'orders')}
          testID="player.orders"
        />
        {video.duration !== null && video.duration > 0 ? (
          <Text testID="player.duration" style={[styles.statText, styles.right]}>
            {video.durationString}
          </Text>
        ) : null}
      </View>
      {video.products.length > 0 ? (
        <Text testID="player.tagged" style={styles.statText}>
          {taggedText(video.products.length)}
        </Text>
      ) : null}
    </View>
  );
}

function Stat(props: { icon: 'visibility' | 'favorite' | 'shopping-bag'; text: string; testID: string }) {
  return (
    <View style={styles.stat}>
      <MaterialIcons name={props.icon} size={STAT_ICON_SIZE} color={AppColors.whiteDim} />
      <Text testID={props.testID} style={styles.statText}>
        {props.text}
      </Text>
    </View>
  );
}

export default VideoPlayerScreen;

/**
 * videoBox takes the full width and gets its height from the ratio, capped by the stage: at 400
 * wide, a ratio of 0.5625 asks for about 711. When the cap cuts that down, the view's "contain"
 * fit keeps the picture whole. On category, overflow lets iOS clip the background to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black },
  fill: { flex: 1 },
  barTitle: { fontSize: 18 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  stage: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  videoBox: { width: '100%', maxHeight: '100%' },
  playErrorTitle: { color: AppColors.white, fontSize: 16, fontWeight: '600' },
  playErrorText: { color: AppColors.greyLight, fontSize: 13, textAlign: 'center' },
  panel: { backgroundColor: AppColors.black, padding: 16, gap: 10 },
  category: {
    alignSelf: 'flex-start',
    color: AppColors.primary,
    backgroundColor: AppColors.primaryTintDark,
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 2,
    fontSize: 12,
    overflow: 'hidden',
  },
  description: { color: AppColors.greyLight, fontSize: 14 },
  stats: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  stat: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  statText: { color: AppColors.whiteDim, fontSize: 13 },
  right: { marginLeft: 'auto' },
});
