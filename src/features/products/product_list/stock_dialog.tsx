/*
 * Two product dialogs, one setting the stock figure and one confirming a deletion, share a frame
 * and a hook that sends only once. Pressing the action runs a prepare step, which may refuse; if
 * it yields a request, the hook locks and the buttons and dismissal are switched off. The caller
 * does the work in the promise it returns and must then take the dialog down, since neither the
 * lock nor the flag is released here.
 */
import { useRef, useState, type ReactNode } from 'react';
import { Button, Dialog, HelperText, Portal } from 'react-native-paper';

import { AppColors } from '@/core/constants/app_colors';
import { useTr } from '@/core/providers/locale_provider';
import { OutlinedField } from '@/core/widgets/outlined_field';
import { parseStockInput } from './product_list_logic';

const DELETE_TEXT_SIZE = 14;

export interface StockDialogProps {
  /** The figure the stock badge shows, filled in. */
  initial: number;
  /**
   * Called for cancel, a tap outside or back, but not while a request is running.
   */
  onDismiss: () => void;
  /** Sends the new figure; the caller closes the dialog when it is done. */
  onSubmit: (quantity: number) => Promise<void>;
}

/** Sets a product's stock: a whole number, negative allowed for backorders. */
export function StockDialog({ initial, onDismiss, onSubmit }: StockDialogProps) {
  const tr = useTr();
  // The prop is read at mount only, so a later change to it does not overwrite what is typed. Text
  // rather than a number lets a lone "-" stand while typing.
  const [text, setText] = useState(String(initial));
  const [invalid, setInvalid] = useState(false);
  const { sending, sendOnce } = useSendOnce();

  // Reached from both the update button and the keyboard's done key. The text is checked at that
  // moment: ' 7 ' sends 7, while '4.5' sends nothing and shows the message.
  const submit = () =>
    sendOnce(() => {
      const quantity = parseStockInput(text);
      if (quantity === null) {
        setInvalid(true);
        // Null leaves the lock open, so the entry can be corrected and sent again.
        return null;
      }
      // Returned as a function and not called here, so the hook can take the lock before anything
      // is sent.
      return () => onSubmit(quantity);
    });

  return (
    <ProductDialog
      testID="products.stock-dialog"
      title={tr('update_stock')}
      sending={sending}
      onDismiss={onDismiss}
      cancelTestID="products.stock-cancel"
      action={
        <Button
          testID="products.stock-update"
          onPress={submit}
          disabled={sending}
          loading={sending}
          textColor={AppColors.primary}
        >
          {tr('update')}
        </Button>
      }
    >
      <OutlinedField
        testID="products.stock-input"
        label={tr('stock_quantity')}
        keyboardType="numeric"
        value={text}
        editable={!sending}
        error={invalid}
        onChangeText={(value) => {
          setText(value);
          // Any edit hides the message; the new text is checked only at the next submit.
          setInvalid(false);
        }}
        returnKeyType="done"
        onSubmitEditing={submit}
        autoFocus
      />
      {invalid ? (
        <HelperText type="error" testID="products.stock-error">
          {tr('enter_whole_number')}
        </HelperText>
      ) : null}
    </ProductDialog>
  );
}

export interface ConfirmDeleteDialogProps {
  onDismiss: () => void;
  onConfirm: () => Promise<void>;
}

export function ConfirmDeleteDialog({ onDismiss, onConfirm }: ConfirmDeleteDialogProps) {
  const tr = useTr();
  const { sending, sendOnce } = useSendOnce();
  // There is nothing to check, so the prepare step hands over onConfirm itself without calling it.
  const confirm = () => sendOnce(() => onConfirm);
  return (
    <ProductDialog
      testID="products.delete-dialog"
      title={tr('delete_product')}
      sending={sending}
      onDismiss={onDismiss}
      cancelTestID="products.delete-cancel"
      action={
        <Button
          testID="products.delete-confirm"
          mode="contained"
          buttonColor={AppColors.error}
          onPress={confirm}
          disabled={sending}
          loading={sending}
        >
          {tr('delete')}
        </Button>
      }
    >
      <HelperText type="info" style={{ fontSize: DELETE_TEXT_SIZE, paddingHorizontal: 0 }}>
        {tr('delete_product_confirm')}
      </HelperText>
    </ProductDialog>
  );
}

/**
 * One request for the dialog's life: `prepare` gives the request, or null to send nothing yet;
 * the caller closes the dialog once it is done.
 */
function useSendOnce() {
  // For drawing only; the ref below is what stops a second request.
  const [sending, setSending] = useState(false);
  // A second tap can arrive before the disabled buttons are drawn.
  const busy = useRef(false);
  const sendOnce = async (prepare: () => (() => Promise<void>) | null) => {
    if (busy.current) return;
    const request = prepare();
    if (request === null) return;
    // Locked before the request starts, with no await since the check above, so two quick taps
    // cannot both get through.
    busy.current = true;
    setSending(true);
    // No reset follows: the lock lasts until the dialog unmounts, and the next opening mounts a
    // new one that can send again.
    await request();
  };
  return { sending, sendOnce };
}

/** A product dialog's frame: title, content, "cancel" and the action; it holds while sending. */
function ProductDialog(props: {
  testID: string;
  title: string;
  /**
   * While true, cancel, a tap outside and back are all off, so the dialog stays up until the
   * request has an outcome.
   */
  sending: boolean;
  onDismiss: () => void;
  cancelTestID: string;
  /**
   * Comes with its own disabled and loading state; the frame only places it after cancel.
   */
  action: ReactNode;
  children: ReactNode;
}) {
  const tr = useTr();
  const { sending, onDismiss } = props;
  return (
    <Portal>
      <Dialog
        visible
        onDismiss={sending ? undefined : onDismiss}
        dismissable={!sending}
        testID={props.testID}
      >
        <Dialog.Title>{props.title}</Dialog.Title>
        <Dialog.Content>{props.children}</Dialog.Content>
        <Dialog.Actions>
          <Button testID={props.cancelTestID} onPress={onDismiss} disabled={sending}>
            {tr('cancel')}
          </Button>
          {props.action}
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
