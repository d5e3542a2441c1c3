/*
 * Shows one dialog for three session actions, taking its words and button colour from a table
 * keyed by the action. The dialog holds no state: the caller says which session is pending and
 * whether a request is running, and handles both closing and confirming.
 */
import { Text } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { AppColors, useAppColors } from '@/core/constants/app_colors';
import type { SellerLiveSessionModel } from '@/core/models/video_model';

/**
 * The session actions that ask first. 'edit' from SessionAction is left out, since the screen
 * opens a form for it.
 */
export type Confirm = 'start' | 'end' | 'delete';

/**
 * Being a Record over Confirm, the table fails to compile if a new kind has no entry.
 */
export const DIALOGS: Record<
  Confirm,
  {
    title: string;
    message: (title: string) => string;
    button: string;
    color: string;
    /**
     * This and the failure text below are for after the request; the dialog itself draws neither.
     */
    done: string;
    failed: string;
  }
> = {
  start: {
    title: 'Go Live',
    message: (t) => `Start live session "${t}"?\n\nMake sure your stream is ready.`,
    button: 'Go Live',
    color: AppColors.success,
    done: 'Live session started!',
    failed: 'Failed to start live session',
  },
  end: {
    title: 'End Live Session',
    message: (t) => `End live session "${t}"?`,
    button: 'End Live',
    color: AppColors.error,
    done: 'Live session ended',
    failed: 'Failed to end live session',
  },
  delete: {
    title: 'Delete Session',
    message: (t) => `Delete "${t}"? This cannot be undone.`,
    button: 'Delete',
    color: AppColors.error,
    done: 'Session deleted',
    failed: 'Failed to delete live session',
  },
};

/** A confirmation asked for one session; kept after closing so the dialog fades out with its texts. */
export interface PendingConfirm {
  kind: Confirm;
  session: SellerLiveSessionModel;
  /**
   * Closing should clear this flag and leave kind and session in place, or the texts would go
   * blank during the fade.
   */
  visible: boolean;
}

/** Asks before going live, ending or deleting; the button spins while the request runs. */
export function ConfirmDialog(props: {
  pending: PendingConfirm | null;
  /**
   * Disables the confirm button so a second tap can't send the request twice. Cancel and
   * dismissing still work, so the dialog may be closed before the reply comes.
   */
  running: boolean;
  onClose: () => void;
  onConfirm: () => void;
}) {
  const colors = useAppColors();
  const { pending } = props;
  // Null until the first question is asked. The dialog is rendered even then, only hidden, which
  // is why the texts below fall back to blanks.
  const dialog = pending ? DIALOGS[pending.kind] : null;
  return (
    <Portal>
      <Dialog visible={pending?.visible === true} onDismiss={props.onClose}>
        <Dialog.Title>{dialog?.title ?? ''}</Dialog.Title>
        <Dialog.Content>
          <Text testID="live.dialog.message" style={{ color: colors.textPrimary }}>
            {pending && dialog ? dialog.message(pending.session.title) : ''}
          </Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button testID="live.dialog.cancel" onPress={props.onClose}>
            Cancel
          </Button>
          <Button
            testID="live.dialog.confirm"
            mode="contained"
            buttonColor={dialog?.color}
            textColor={AppColors.white}
            disabled={props.running}
            loading={props.running}
            onPress={props.onConfirm}
          >
            {dialog?.button ?? ''}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
