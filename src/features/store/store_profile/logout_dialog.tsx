import { Text } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { AppColors, useAppColors } from '@/core/constants/app_colors';
import { useTr } from '@/core/providers/locale_provider';
import { useResponsive } from '@/core/utils/responsive';

/** Asks before the seller is logged out; shown while `visible`. */
export function LogoutDialog(props: { visible: boolean; onCancel: () => void; onConfirm: () => void }) {
  const tr = useTr();
  const colors = useAppColors();
  const R = useResponsive();
  return (
    <Portal>
      <Dialog
        testID="store.logout-dialog"
        visible={props.visible}
        onDismiss={props.onCancel}
        style={{ backgroundColor: colors.surface, borderRadius: 16 }}
      >
        <Dialog.Title style={{ color: colors.textPrimary }}>{tr('logout')}</Dialog.Title>
        <Dialog.Content>
          <Text style={{ color: colors.textSecondary, fontSize: R.sp(14) }}>{tr('logout_confirm')}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button testID="store.logout-cancel" onPress={props.onCancel}>
            {tr('cancel')}
          </Button>
          <Button
            testID="store.logout-confirm"
            mode="contained"
            buttonColor={AppColors.error}
            textColor={AppColors.onColor}
            onPress={props.onConfirm}
          >
            {tr('logout')}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
