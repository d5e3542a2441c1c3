import { useRef, useState } from 'react';
import { Button, Dialog, HelperText, Portal } from 'react-native-paper';

import { AppColors } from '@/core/constants/app_colors';
import { useTr } from '@/core/providers/locale_provider';
import { OutlinedField } from '@/core/widgets/outlined_field';
import { parseStockInput } from './product_list_logic';

export interface StockDialogProps {
  /** The figure the stock badge shows, filled in. */
  initial: number;
  onDismiss: () => void;
  /** Sends the new figure; the caller closes the dialog when it is done. */
  onSubmit: (quantity: number) => Promise<void>;
}

/** Sets a product's stock: a whole number, negative allowed for backorders. */
export function StockDialog({ initial, onDismiss, onSubmit }: StockDialogProps) {
  const tr = useTr();
  const [text, setText] = useState(String(initial));
  const [invalid, setInvalid] = useState(false);
  const [sending, setSending] = useState(false);
  // A second tap can arrive before the disabled buttons are drawn.
  const busy = useRef(false);

  const submit = async () => {
    if (busy.current) return;
    const quantity = parseStockInput(text);
    if (quantity === null) {
      setInvalid(true);
      return;
    }
    busy.current = true;
    setSending(true);
    await onSubmit(quantity);
  };

  return (
    <Portal>
      <Dialog
        visible
        onDismiss={sending ? undefined : onDismiss}
        dismissable={!sending}
        testID="products.stock-dialog"
      >
        <Dialog.Title>{tr('update_stock')}</Dialog.Title>
        <Dialog.Content>
          <OutlinedField
            testID="products.stock-input"
            label={tr('stock_quantity')}
            keyboardType="numeric"
            value={text}
            editable={!sending}
            error={invalid}
            onChangeText={(value) => {
              setText(value);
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
        </Dialog.Content>
        <Dialog.Actions>
          <Button testID="products.stock-cancel" onPress={onDismiss} disabled={sending}>
            {tr('cancel')}
          </Button>
          <Button
            testID="products.stock-update"
            onPress={submit}
            disabled={sending}
            loading={sending}
            textColor={AppColors.primary}
          >
            {tr('update')}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

export interface ConfirmDeleteDialogProps {
  onDismiss: () => void;
  onConfirm: () => Promise<void>;
}

export function ConfirmDeleteDialog({ onDismiss, onConfirm }: ConfirmDeleteDialogProps) {
  const tr = useTr();
  const [sending, setSending] = useState(false);
  const busy = useRef(false);
  const confirm = async () => {
    if (busy.current) return;
    busy.current = true;
    setSending(true);
    await onConfirm();
  };
  return (
    <Portal>
      <Dialog
        visible
        onDismiss={sending ? undefined : onDismiss}
        dismissable={!sending}
        testID="products.delete-dialog"
      >
        <Dialog.Title>{tr('delete_product')}</Dialog.Title>
        <Dialog.Content>
          <HelperText type="info" style={{ fontSize: 14, paddingHorizontal: 0 }}>
            {tr('delete_product_confirm')}
          </HelperText>
        </Dialog.Content>
        <Dialog.Actions>
          <Button testID="products.delete-cancel" onPress={onDismiss} disabled={sending}>
            {tr('cancel')}
          </Button>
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
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
