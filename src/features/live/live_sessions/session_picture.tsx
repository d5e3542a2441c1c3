/*
 * Shows a session's thumbnail and falls back to an icon. A resolved address mounts the image with
 * a spinner beside it; onLoad removes the spinner, while onError swaps both for the icon. A null
 * address goes to the icon at once, with no load attempted.
 */
import MaterialIcons from '@/core/icons/material_icons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppColors, useAppColors } from '@/core/constants/app_colors';
import type { SellerLiveSessionModel } from '@/core/models/video_model';
import { resolveMediaUrl } from '@/core/utils/media_url';

const NO_PICTURE_ICON_SIZE = 40;

/** The session's thumbnail in 16:9, a spinner while it loads, the live icon without one. */
export function SessionPicture({ session }: { session: SellerLiveSessionModel }) {
  const colors = useAppColors();
  // Once set, it keeps the icon in place for as long as this component stays mounted.
  const [failed, setFailed] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const url = resolveMediaUrl(session.thumbnailUrl);
  const id = `live.card-${session.id}`;
  return (
    <View style={[styles.picture, { backgroundColor: colors.background }]}>
      {url !== null && !failed ? (
        <>
          <Image
            testID={`${id}.picture`}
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
          testID={`${id}.no-picture`}
          name="live-tv"
          size={NO_PICTURE_ICON_SIZE}
          color={colors.textHint}
        />
      )}
    </View>
  );
}

/**
 * The height follows from the width, 180 for a width of 320, so the card does not jump when the
 * absolutely positioned image arrives.
 */
const styles = StyleSheet.create({
  picture: { aspectRatio: 16 / 9, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
