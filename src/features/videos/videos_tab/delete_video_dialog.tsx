/*
 * Shows a confirmation dialog whose state lives entirely in its owner. A non-null video opens it,
 * the buttons only report back through callbacks, and it closes when the owner sets the video to
 * null again.
 */
import { Text } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { AppColors, useAppColors } from '@/core/constants/app_colors';
import type { SellerVideoModel } from '@/core/models/video_model';

export interface DeleteVideoDialogProps {
  /** The video asked about; none keeps the dialog closed. */
  video: SellerVideoModel | null;
  /**
   * Disables the Delete button as well as spinning it, so a second tap can't confirm twice.
   */
  deleting: boolean;
  /**
   * Called for the Cancel button and also when the dialog is dismissed from outside; the owner
   * must clear the video here.
   */
  onCancel: () => void;
  onConfirm: () => void;
}

/** Asks before a video is deleted; its button spins while the deletion runs. */
export function DeleteVideoDialog({ video, deleting, onCancel, onConfirm }: DeleteVideoDialogProps) {
  const colors = useAppColors();
  return (
    <Portal>
      <Dialog visible={video !== null} onDismiss={onCancel}>
        <Dialog.Title>Delete Video</Dialog.Title>
        <Dialog.Content>
          <Text style={{ color: colors.textPrimary }}>
            {`Are you sure you want to delete "${video?.title ?? ''}"?`}
          </Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button testID="videos.delete.cancel" onPress={onCancel}>
            Cancel
          </Button>
          <Button
            testID="videos.delete.confirm"
            textColor={AppColors.error}
            disabled={deleting}
            loading={deleting}
            onPress={onConfirm}
          >
            Delete
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
