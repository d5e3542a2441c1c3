import { useState, type ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Button, Dialog, HelperText, Portal, Text } from 'react-native-paper';

import { AppColors } from '@/core/constants/app_colors';
import { useTr } from '@/core/providers/locale_provider';
import { OutlinedField } from '@/core/widgets/outlined_field';
import { useIsMounted } from '@/core/widgets/use_is_mounted';

const REASON_LINES = 3;

/** Resolves true when the request succeeded; the dialog then closes, else it keeps the text. */
export type Submit<A extends unknown[]> = (...args: A) => Promise<boolean>;

/**
 * One request at a time from an open dialog: further submits are ignored while it runs,
 * a success closes the dialog.
 */
export function useDialogSend(onDismiss: () => void) {
  const mounted = useIsMounted();
  const [sending, setSending] = useState(false);
  const send = async (request: () => Promise<boolean>) => {
    setSending(true);
    const ok = await request();
    if (!mounted.current) return;
    setSending(false);
    if (ok) onDismiss();
  };
  return { sending, send };
}

/** The frame of an order dialog: title, content, "cancel" and the submit button with its spinner. */
export function OrderFormDialog(props: {
  testID: string;
  title: string;
  sending: boolean;
  onDismiss: () => void;
  onSubmit: () => void;
  submitLabel: string;
  submitColor?: string;
  contentStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const tr = useTr();
  const { sending } = props;
  return (
    <Portal>
      <Dialog
        visible
        onDismiss={sending ? undefined : props.onDismiss}
        dismissable={!sending}
        testID={props.testID}
      >
        <Dialog.Title>{props.title}</Dialog.Title>
        <Dialog.Content style={props.contentStyle}>{props.children}</Dialog.Content>
        <Dialog.Actions>
          <Button testID={`${props.testID}.cancel`} onPress={props.onDismiss} disabled={sending}>
            {tr('cancel')}
          </Button>
          <Button
            testID={`${props.testID}.submit`}
            mode="contained"
            buttonColor={props.submitColor}
            onPress={props.onSubmit}
            loading={sending}
            disabled={sending}
          >
            {props.submitLabel}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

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
  const [reason, setReason] = useState('');
  const [error, setError] = useState<string | null>(null);
  const { sending, send } = useDialogSend(props.onDismiss);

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
    await send(() => props.onSubmit(sent));
  };

  return (
    <OrderFormDialog
      testID={props.testID}
      title={tr('reject_order')}
      sending={sending}
      onDismiss={props.onDismiss}
      onSubmit={submit}
      submitLabel={tr('reject')}
      submitColor={AppColors.error}
    >
      <Text style={styles.gap}>{tr('reject_order_confirm')}</Text>
      <OutlinedField
        testID={`${props.testID}.reason`}
        label={props.requireReason ? `${tr('reason')} *` : tr('reason')}
        hint={tr('enter_rejection_reason')}
        value={reason}
        onChangeText={setReason}
        lines={REASON_LINES}
        editable={!sending}
        error={error !== null}
      />
      {error ? (
        <HelperText type="error" testID={`${props.testID}.error`}>
          {error}
        </HelperText>
      ) : null}
    </OrderFormDialog>
  );
}

const styles = StyleSheet.create({
  gap: { marginBottom: 12 },
});
