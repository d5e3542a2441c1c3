/*
 * Edits a UPI id in a bottom sheet. The text stays local while typing and reaches the owner
 * through `onSave` once it is empty or passes the check; closing the sheet drops it.
 */
import { useState } from 'react';

import { AppColors } from '@/core/constants/app_colors';
import { useTr } from '@/core/providers/locale_provider';
import { isUpiHandle } from '@/core/utils/account_input';
import { showSnackBar } from '@/core/utils/snackbar';
import { SheetField } from '@/core/widgets/add_bank_sheet';
import { BottomSheet } from '@/core/widgets/bottom_sheet';
import { FilledButton } from '@/core/widgets/form_parts';

/** The UPI id kept for this visit, edited in a sheet. */
export function UpiSheet(props: { initial: string; onClose: () => void; onSave: (id: string) => void }) {
  const tr = useTr();
  // `initial` is read on mount only, so the owner has to mount the sheet afresh for each opening.
  const [text, setText] = useState(props.initial);
  const save = () => {
    // Trimming first means outer spaces neither fail the check nor get stored, and spaces alone
    // count as empty.
    const id = text.trim();
    // Kept on this screen only: nothing is sent, so nothing is claimed as saved.
    if (id !== '' && !isUpiHandle(id)) return showSnackBar(tr('invalid_upi_id'), 'error');
    // The owner closes the sheet; after a failed check it stays open with the text intact.
    props.onSave(id);
  };
  return (
    <BottomSheet
      testID="bank-details.upi-sheet"
      title={`${tr('add_new')} ${tr('upi_id')}`}
      onClose={props.onClose}
    >
      <SheetField
        testID="bank-details.upi-input"
        label={tr('upi_id')}
        hint="yourname@upi"
        icon="account-balance-wallet"
        value={text}
        onChangeText={setText}
        last
        onNext={save}
      />
      <FilledButton
        testID="bank-details.upi-save"
        label={tr('save')}
        onPress={save}
        color={AppColors.primary}
      />
    </BottomSheet>
  );
}
