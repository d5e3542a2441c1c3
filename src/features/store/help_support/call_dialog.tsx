import { StyleSheet, Text } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { useAppColors } from '@/core/constants/app_colors';
import { useTr } from '@/core/providers/locale_provider';
import { useResponsive } from '@/core/utils/responsive';

/** Offers a call to support: the number when the build has one, and the hours. */
export function CallDialog(props: {
  visible: boolean;
  phone: string | null;
  onCancel: () => void;
  onCall: () => void;
}) {
  const tr = useTr();
  const colors = useAppColors();
  const R = useResponsive();
  return (
    <Portal>
      <Dialog
        testID="help.call-dialog"
        visible={props.visible}
        onDismiss={props.onCancel}
        style={{ backgroundColor: colors.surface, borderRadius: 16 }}
      >
        <Dialog.Title style={{ color: colors.textPrimary }}>{tr('call_support')}</Dialog.Title>
        <Dialog.Content style={styles.dialogContent}>
          {props.phone ? (
            <Text
              testID="help.call-number"
              style={[styles.semiBold, { color: colors.textPrimary, fontSize: R.sp(15) }]}
            >
              {`${tr('toll_free')}: ${props.phone}`}
            </Text>
          ) : null}
          <Text style={{ color: colors.textSecondary, fontSize: R.sp(13) }}>{tr('available_hours')}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button testID="help.call-cancel" onPress={props.onCancel}>
            {tr('cancel')}
          </Button>
          <Button testID="help.call-now" mode="contained" onPress={props.onCall}>
            {tr('call_now')}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialogContent: { gap: 8 },
  semiBold: { fontWeight: '600' },
});
