/*
 * Puts the choice between staying and discarding to the user and hands the answer to its parent
 * through callbacks. It keeps no state, so the parent must set `visible` to false to close it.
 */
import { Text } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { useAppColors } from '@/core/constants/app_colors';
import { useTr } from '@/core/providers/locale_provider';

/** Asks before unsaved changes are left behind. */
export function LeaveDialog(props: { visible: boolean; onStay: () => void; onDiscard: () => void }) {
  const tr = useTr();
  const colors = useAppColors();
  // Dismissing the dialog by tapping outside it counts as staying, so changes are given up only by
  // pressing the discard button.
  return (
    <Portal>
      <Dialog visible={props.visible} onDismiss={props.onStay}>
        <Dialog.Title>{tr('unsaved_changes')}</Dialog.Title>
        <Dialog.Content>
          <Text style={{ color: colors.textPrimary }}>{tr('discard_changes_confirm')}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button testID="product-form.leave.cancel" onPress={props.onStay}>
            {tr('cancel')}
          </Button>
          <Button testID="product-form.leave.discard" onPress={props.onDiscard}>
            {tr('discard')}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
