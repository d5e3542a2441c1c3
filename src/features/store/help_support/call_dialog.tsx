/*
 * Renders the confirmation step before a support call, with StoreDialog supplying the frame and
 * the two buttons. It holds no state: the parent decides when it shows and what cancelling and
 * calling do, so neither handler is given a default here.
 */
import { StyleSheet, Text } from 'react-native';
import { Dialog } from 'react-native-paper';

import { useAppColors } from '@/core/constants/app_colors';
import { useTr } from '@/core/providers/locale_provider';
import { useResponsive } from '@/core/utils/responsive';
import { StoreDialog } from '../store_dialog';

/** Offers a call to support: the number when the build has one, and the hours. */
export function CallDialog(props: {
  visible: boolean;
  /**
   * Null leaves out the number line only; the hours and both buttons are still rendered.
   */
  phone: string | null;
  onCancel: () => void;
  /**
   * Runs on the confirm press even when phone is null, so the handler has to cope with a missing
   * number.
   */
  onCall: () => void;
}) {
  const tr = useTr();
  const colors = useAppColors();
  const R = useResponsive();
  return (
    <StoreDialog
      testID="help.call-dialog"
      visible={props.visible}
      title={tr('call_support')}
      framed
      cancel={{ testID: 'help.call-cancel', label: tr('cancel'), onPress: props.onCancel }}
      confirm={{ testID: 'help.call-now', label: tr('call_now'), onPress: props.onCall }}
    >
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
    </StoreDialog>
  );
}

const styles = StyleSheet.create({
  dialogContent: { gap: 8 },
  semiBold: { fontWeight: '600' },
});
