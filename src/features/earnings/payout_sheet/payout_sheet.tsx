/*
 * Lays out the payout request sheet and connects its sections to the form state from
 * usePayoutForm. Values flow down from form into the amount, method, destination and notes
 * sections, and edits return through its handlers. The chosen method decides whether the bank list
 * or the UPI section is mounted. While form.sending is true the text inputs are locked and the
 * button shows its loading state.
 */
import MaterialIcons from '@/core/icons/material_icons';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, useAppColors, tint } from '@/core/constants/app_colors';
import { useTr } from '@/core/providers/locale_provider';
import { useResponsive } from '@/core/utils/responsive';
import { FilledButton, FormField } from '@/core/widgets/form_parts';
import { BottomSheet } from '@/core/widgets/bottom_sheet';
import { paiseText } from '../money';
import { AmountSection } from './amount_section';
import { BankChoice } from './bank_choice';
import { MethodPicker } from './method_chip';
import { NOTES_FIELD_LOOK, sheetStyles } from './payout_sheet_styles';
import { UpiChoice } from './upi_choice';
import { usePayoutForm, type PayoutSheetProps } from './use_payout_form';

/**
 * Passed to the notes field as its number of lines.
 */
const NOTES_LINES = 2;
const ERROR_ICON_SIZE = 20;

export { payoutChoices, type PayoutSheetProps } from './use_payout_form';

/** The earnings tab's payout request: amount with its deductions, method, destination, notes. */
export function PayoutSheet(props: PayoutSheetProps) {
  // Used directly for the bank list's load status and its retry; the rest of the sheet works
  // through form.
  const { store } = props;
  const R = useResponsive();
  const tr = useTr();
  const colors = useAppColors();
  // Called once here so that all sections share one form. The bank and UPI choices live in it and
  // not in BankChoice or UpiChoice, so unmounting one of those on a change of method does not in
  // itself lose its value. The preview goes to AmountSection only from the minimum upwards: with a
  // minimum of 50000 paise, 49999 passes null and 50000 passes the figures.
  const form = usePayoutForm(props);

  return (
    <BottomSheet testID="earnings.payout-sheet" title={tr('request_payout')} onClose={props.onClose}>
      <Text style={{ color: colors.textSecondary, fontSize: R.sp(14) }}>
        {tr('available_balance')}:{' '}
        <Text testID="earnings.payout.available" style={styles.primaryBold}>
          ₹{paiseText(form.available)}
        </Text>
      </Text>

      <AmountSection
        amount={props.amount}
        onChange={form.changeAmount}
        error={form.amountError}
        editable={!form.sending}
        minimumText={form.minimumText}
        commission={form.commission}
        tds={form.tds}
        preview={form.previewPaise >= form.minimum ? form.preview : null}
      />

      <MethodPicker chosen={form.method} onChoose={form.chooseMethod} />

      {form.method === 'bank_transfer' ? (
        <BankChoice
          banks={form.initial.banks}
          selected={form.selected}
          listState={store.bankAccountsStatus}
          onRetry={() => void store.loadBankAccounts()}
          onChoose={form.chooseBank}
        />
      ) : (
        <UpiChoice
          upis={form.initial.upis}
          upiId={form.upiId}
          onPick={form.pickUpi}
          onType={form.typeUpi}
          editable={!form.sending}
        />
      )}

      <FormField
        testID="earnings.payout.notes"
        label={tr('additional_notes')}
        hint={tr('any_specific_instructions')}
        value={form.notes}
        onChangeText={form.setNotes}
        lines={NOTES_LINES}
        autoCapitalize="sentences"
        autoCorrect
        editable={!form.sending}
        restyle={NOTES_FIELD_LOOK}
      />

      {form.error ? (
        <View
          testID="earnings.payout.error"
          style={[sheetStyles.notice, { backgroundColor: tint(AppColors.error, '14') }]}
        >
          <MaterialIcons name="error-outline" size={ERROR_ICON_SIZE} color={AppColors.error} />
          <Text testID="earnings.payout.error-text" style={[sheetStyles.fill, styles.errorText]}>
            {form.error}
          </Text>
        </View>
      ) : null}

      <FilledButton
        testID="earnings.payout.submit"
        label={tr('request_payout')}
        onPress={() => void form.submit()}
        loading={form.sending}
        color={AppColors.primary}
        style={styles.submit}
      />
    </BottomSheet>
  );
}

/**
 * Holds only what this component uses itself; looks shared with the sections come from
 * sheetStyles.
 */
const styles = StyleSheet.create({
  primaryBold: { color: AppColors.primary, fontWeight: '700' },
  errorText: { color: AppColors.error, fontSize: 13 },
  submit: { marginTop: 20 },
});
