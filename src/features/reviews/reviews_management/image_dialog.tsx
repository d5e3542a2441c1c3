/*
 * Shows one photo in a modal steered by uri alone: a value opens it and null hides it, so the
 * owner has to clear the uri in onClose.
 */
import { Image } from 'expo-image';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { Modal, Portal } from 'react-native-paper';

import { useAppColors } from '@/core/constants/app_colors';

/** One photo whole, fitted inside the dialog. */
export function ImageDialog({ uri, onClose }: { uri: string | null; onClose: () => void }) {
  // Follows rotation and resizing. A window of 400 by 800 gives an image box of 360 by 480, in
  // which the photo is fitted without cropping.
  const { width, height } = useWindowDimensions();
  const colors = useAppColors();
  return (
    <Portal>
      <Modal
        visible={uri !== null}
        onDismiss={onClose}
        testID="reviews.image-dialog"
        contentContainerStyle={[styles.dialog, { backgroundColor: colors.surface }]}
      >
        {uri ? (
          <Image
            testID="reviews.image-dialog.image"
            source={{ uri }}
            cachePolicy="disk"
            contentFit="contain"
            style={{ width: width * 0.9, height: height * 0.6 }}
          />
        ) : null}
      </Modal>
    </Portal>
  );
}

/**
 * Hiding the overflow clips the image to the rounded corners.
 */
const styles = StyleSheet.create({
  dialog: { alignSelf: 'center', borderRadius: 12, overflow: 'hidden' },
});
