import { useRef, useState } from 'react';
import type { TextInput as NativeTextInput } from 'react-native';
import { StyleSheet } from 'react-native';
import { Button, Dialog, HelperText, Portal, Text, TextInput } from 'react-native-paper';

import { AppColors, useAppColors } from '@/core/constants/app_colors';
import { useTr } from '@/core/providers/locale_provider';
import { showSnackBar } from '@/core/utils/snackbar';
import { useIsMounted } from '@/core/widgets/use_is_mounted';

/** Resolves true when the request succeeded; the dialog then closes, else it keeps the text. */
type Submit<A extends unknown[]> = (...args: A) => Promise<boolean>;

export interface RejectDialogProps {
  visible: boolean;
  /** The order list asks for a reason (sent trimmed); the detail page sends it as typed, or none. */
  requireReason: boolean;
  onDismiss: () => void;
  onSubmit: Submit<[reason: string | null]>;
  testID: string;
}

/** Asks why the order is rejected; stays open with a spinner until the rejection went through. */
export function RejectDialog(props: RejectDialogProps) {
  // Mounted only while open, so each opening starts empty.
  return props.visible ? <RejectDialogOpen {...props} /> : null;
}

function RejectDialogOpen(props: RejectDialogProps) {
  const tr = useTr();
  const mounted = useIsMounted();
  const [reason, setReason] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [sending, setSending] = useState(false);

  const submit = async () => {
    if (sending) return;
    let sent: string | null;
    if (props.requireReason) {
      sent = reason.trim();
      if (!sent) {
        setError(tr('reason_required'));
        return;
      }
    } else {
      sent = reason === '' ? null : reason;
    }
    setError(null);
    setSending(true);
    const ok = await props.onSubmit(sent);
    if (!mounted.current) return;
    setSending(false);
    if (ok) props.onDismiss();
  };

  return (
    <Portal>
      <Dialog
        visible
        onDismiss={sending ? undefined : props.onDismiss}
        dismissable={!sending}
        testID={props.testID}
      >
        <Dialog.Title>{tr('reject_order')}</Dialog.Title>
        <Dialog.Content>
          <Text style={styles.gap}>{tr('reject_order_confirm')}</Text>
          <TextInput
            testID={`${props.testID}.reason`}
            mode="outlined"
            label={props.requireReason ? `${tr('reason')} *` : tr('reason')}
            placeholder={tr('enter_rejection_reason')}
            value={reason}
            onChangeText={setReason}
            multiline
            numberOfLines={3}
            editable={!sending}
            error={error !== null}
          />
          {error ? (
            <HelperText type="error" testID={`${props.testID}.error`}>
              {error}
            </HelperText>
          ) : null}
        </Dialog.Content>
        <Dialog.Actions>
          <Button testID={`${props.testID}.cancel`} onPress={props.onDismiss} disabled={sending}>
            {tr('cancel')}
          </Button>
          <Button
            testID={`${props.testID}.submit`}
            mode="contained"
            buttonColor={AppColors.error}
            onPress={submit}
            loading={sending}
            disabled={sending}
          >
            {tr('reject')}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

export interface ShipDialogProps {
  visible: boolean;
  onDismiss: () => void;
  onSubmit: Submit<[courierName: string, trackingNumber: string]>;
  testID: string;
}

/** Courier and tracking number, both required and sent trimmed. */
export function ShipDialog(props: ShipDialogProps) {
  return props.visible ? <ShipDialogOpen {...props} /> : null;
}

function ShipDialogOpen(props: ShipDialogProps) {
  const tr = useTr();
  const colors = useAppColors();
  const mounted = useIsMounted();
  const [courier, setCourier] = useState('');
  const [tracking, setTracking] = useState('');
  const [sending, setSending] = useState(false);
  const trackingRef = useRef<NativeTextInput>(null);

  const submit = async () => {
    if (sending) return;
    const c = courier.trim();
    const t = tracking.trim();
    if (!c || !t) {
      showSnackBar(tr('fill_all_fields'));
      return;
    }
    setSending(true);
    const ok = await props.onSubmit(c, t);
    if (!mounted.current) return;
    setSending(false);
    if (ok) props.onDismiss();
  };

  return (
    <Portal>
      <Dialog
        visible
        onDismiss={sending ? undefined : props.onDismiss}
        dismissable={!sending}
        testID={props.testID}
      >
        <Dialog.Title>{tr('add_tracking_info')}</Dialog.Title>
        <Dialog.Content style={styles.fields}>
          <TextInput
            testID={`${props.testID}.courier`}
            mode="outlined"
            label={tr('courier_name')}
            placeholder={tr('enter_courier_name')}
            value={courier}
            onChangeText={setCourier}
            editable={!sending}
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => trackingRef.current?.focus()}
            placeholderTextColor={colors.textHint}
          />
          <TextInput
            ref={trackingRef}
            testID={`${props.testID}.tracking`}
            mode="outlined"
            label={tr('tracking_number')}
            placeholder={tr('enter_tracking_number')}
            value={tracking}
            onChangeText={setTracking}
            editable={!sending}
            autoCapitalize="characters"
            returnKeyType="done"
            onSubmitEditing={submit}
            placeholderTextColor={colors.textHint}
          />
        </Dialog.Content>
        <Dialog.Actions>
          <Button testID={`${props.testID}.cancel`} onPress={props.onDismiss} disabled={sending}>
            {tr('cancel')}
          </Button>
          <Button
            testID={`${props.testID}.submit`}
            mode="contained"
            onPress={submit}
            loading={sending}
            disabled={sending}
          >
            {tr('ship')}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  gap: { marginBottom: 12 },
  fields: { gap: 12 },
});
