import MaterialIcons from '@/core/icons/material_icons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { AppColors } from '@/core/constants/app_colors';

/**
 * A disk-cached picture filling its box, a thin spinner while it loads, an image icon when there
 * is none or it fails. The caller's box centres the spinner and the icon.
 */
export function CachedPicture(props: {
  uri: string | null;
  iconSize: number;
  iconColor: string;
  failedTestID?: string;
}) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  if (!props.uri || state === 'failed') {
    return (
      <MaterialIcons testID={props.failedTestID} name="image" size={props.iconSize} color={props.iconColor} />
    );
  }
  return (
    <>
      <Image
        source={{ uri: props.uri }}
        cachePolicy="disk"
        contentFit="cover"
        style={StyleSheet.absoluteFill}
        onLoad={() => setState('shown')}
        onError={() => setState('failed')}
      />
      {state === 'loading' ? <ActivityIndicator size="small" color={AppColors.primary} /> : null}
    </>
  );
}
