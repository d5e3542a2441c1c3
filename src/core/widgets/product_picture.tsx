import MaterialIcons from '@/core/icons/material_icons';
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { useAppColors } from '@/core/constants/app_colors';

/** A catalog product's 48×48 picture in the video and live product lists; an icon when it has none or fails. */
export function ProductPicture({ url }: { url: string | null }) {
  const colors = useAppColors();
  const [failed, setFailed] = useState(false);
  if (!url || failed) {
    return (
      <View style={[styles.picture, { backgroundColor: colors.background }]}>
        <MaterialIcons name="image" size={24} color={colors.textHint} />
      </View>
    );
  }
  return <Image source={{ uri: url }} style={styles.picture} onError={() => setFailed(true)} />;
}

const styles = StyleSheet.create({
  picture: { width: 48, height: 48, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
});
