/*
 * Draws a media picture whose look depends on a resolved address and two flags set by the image's
 * own callbacks. A usable address mounts the image with a spinner beside it until the load
 * callback fires. No address, or a load error, puts the icon in the image's place.
 */
import MaterialIcons from '@/core/icons/material_icons';
import { Image } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppColors, useAppColors } from '@/core/constants/app_colors';
import { resolveMediaUrl } from '@/core/utils/media_url';
import type { IconName } from './form_parts';

const FALLBACK_ICON_SIZE = 40;

/**
 * A video or live card's 16:9 picture from a server media address: a spinner while it loads,
 * the fallback icon when there is none or it fails. Children are drawn over the picture.
 */
export function MediaThumbnail(props: {
  address: string | null;
  fallbackIcon: IconName;
  imageTestID: string;
  fallbackTestID: string;
  children?: ReactNode;
}) {
  const colors = useAppColors();
  // Nothing sets this back to false, so after one error the image stays unmounted for the life of
  // this instance.
  const [failed, setFailed] = useState(false);
  const [loaded, setLoaded] = useState(false);
  // A null result skips the image altogether and goes straight to the icon, with no spinner first.
  const url = resolveMediaUrl(props.address);
  return (
    <View style={[styles.picture, { backgroundColor: colors.background }]}>
      {url !== null && !failed ? (
        <>
          <Image
            testID={props.imageTestID}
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
          testID={props.fallbackTestID}
          name={props.fallbackIcon}
          size={FALLBACK_ICON_SIZE}
          color={colors.textHint}
        />
      )}
      {props.children}
    </View>
  );
}

/**
 * The height follows from the width: 320 wide gives 180 high.
 */
const styles = StyleSheet.create({
  picture: { aspectRatio: 16 / 9, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
