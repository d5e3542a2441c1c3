/*
 * Puts the logout question into the shared StoreDialog and keeps no state of its own. The parent
 * decides through `visible` when it shows, and both buttons do no more than call back. Closing the
 * dialog is therefore the parent's work too, after a confirm as much as after a cancel.
 */
import { Text } from 'react-native';
import { Dialog } from 'react-native-paper';

import { useAppColors } from '@/core/constants/app_colors';
import { useTr } from '@/core/providers/locale_provider';
import { useResponsive } from '@/core/utils/responsive';
import { StoreDialog } from '../store_dialog';

/** Asks before the seller is logged out; shown while `visible`. */
export function LogoutDialog(props: { visible: boolean; onCancel: () => void; onConfirm: () => void }) {
  const tr = useTr();
  const colors = useAppColors();
  const R = useResponsive();
  return (
    <StoreDialog
      testID="store.logout-dialog"
      visible={props.visible}
      title={tr('logout')}
      framed
      cancel={{ testID: 'store.logout-cancel', label: tr('cancel'), onPress: props.onCancel }}
      confirm={{
        testID: 'store.logout-confirm',
        label: tr('logout'),
        onPress: props.onConfirm,
        danger: true,
      }}
    >
      <Dialog.Content>
        <Text style={{ color: colors.textSecondary, fontSize: R.sp(14) }}>{tr('logout_confirm')}</Text>
      </Dialog.Content>
    </StoreDialog>
  );
}
