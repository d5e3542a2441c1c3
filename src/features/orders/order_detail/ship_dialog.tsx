/*
 * Asks for a courier name and a tracking number and passes them to the caller's onSubmit. The
 * visible flag mounts and unmounts the inner form, which holds the typed text, and useDialogSend
 * runs the submission and supplies the sending flag that locks the fields.
 */
import { useRef, useState } from 'react';
import type { TextInput as NativeTextInput } from 'react-native';
import { StyleSheet } from 'react-native';

import { useAppColors } from '@/core/constants/app_colors';
import { useTr } from '@/core/providers/locale_provider';
import { showSnackBar } from '@/core/utils/snackbar';
import { OutlinedField } from '@/core/widgets/outlined_field';
import { OrderFormDialog, useDialogSend, type Submit } from '../order_dialogs';

export interface ShipDialogProps {
  visible: boolean;
  onDismiss: () => void;
  /**
   * Receives the courier first and the tracking number second, both already trimmed and non-empty.
   */
  onSubmit: Submit<[courierName: string, trackingNumber: string]>;
  testID: string;
}

/** Courier and tracking number, both required and sent trimmed. */
export function ShipDialog(props: ShipDialogProps) {
  // Unmounting the form on close discards its state, so each opening starts with two empty fields.
  return props.visible ? <ShipDialogOpen {...props} /> : null;
}

function ShipDialogOpen(props: ShipDialogProps) {
  const tr = useTr();
  const colors = useAppColors();
  const [courier, setCourier] = useState('');
  const [tracking, setTracking] = useState('');
  const { sending, send } = useDialogSend(props.onDismiss);
  // Lets the "next" key on the courier field move the focus to the tracking field.
  const trackingRef = useRef<NativeTextInput>(null);

  const submit = async () => {
    // The keyboard's "done" key calls submit as well as the dialog's own button, so a repeat
    // during a running send has to be stopped here.
    if (sending) return;
    const c = courier.trim();
    const t = tracking.trim();
    // Checked after trimming, so a field holding only spaces counts as empty and the dialog stays
    // open.
    if (!c || !t) {
      showSnackBar(tr('fill_all_fields'));
      return;
    }
    await send(() => props.onSubmit(c, t));
  };

  return (
    <OrderFormDialog
      testID={props.testID}
      title={tr('add_tracking_info')}
      sending={sending}
      onDismiss={props.onDismiss}
      onSubmit={submit}
      submitLabel={tr('ship')}
      contentStyle={styles.fields}
    >
      <OutlinedField
        testID={`${props.testID}.courier`}
        label={tr('courier_name')}
        hint={tr('enter_courier_name')}
        hintColor={colors.textHint}
        value={courier}
        onChangeText={setCourier}
        editable={!sending}
        returnKeyType="next"
        onSubmitEditing={() => trackingRef.current?.focus()}
      />
      <OutlinedField
        ref={trackingRef}
        testID={`${props.testID}.tracking`}
        label={tr('tracking_number')}
        hint={tr('enter_tracking_number')}
        hintColor={colors.textHint}
        value={tracking}
        onChangeText={setTracking}
        editable={!sending}
        autoCapitalize="characters"
        returnKeyType="done"
        onSubmitEditing={submit}
      />
    </OrderFormDialog>
  );
}

const styles = StyleSheet.create({
  fields: { gap: 12 },
});
