/*
 * Draws the form for adding a bank account and sends it through the wallet store. Typed text lives
 * in local state, and one list of field descriptions drives the drawing, the focus order and the
 * return keys. The button and the last field's return key share one submit path: check the input,
 * mark the form busy, await the store, then close and show the outcome. Problems found before
 * sending leave the sheet open, while a finished request closes it whether or not the account was
 * added.
 */
import { useRef, useState, type Ref } from 'react';
import { StyleSheet, type KeyboardTypeOptions, type TextInput, type TextInputProps } from 'react-native';

import { AppColors, useAppColors } from '@/core/constants/app_colors';
import type { TrKey } from '@/core/format/tr_key';
import type { BankAccount } from '@/core/models/wallet_model';
import { useTr } from '@/core/providers/locale_provider';
import type { WalletProvider } from '@/core/providers/wallet_provider';
import { showSnackBar } from '@/core/utils/snackbar';
import { FilledButton, FormField, type FieldRestyle, type IconName } from '@/core/widgets/form_parts';
import { BottomSheet } from './bottom_sheet';
import { accountProblem, allFilled, newBankAccount } from '@/core/utils/account_input';

export interface AddBankSheetProps {
  store: WalletProvider;
  /** Namespaces the test ids: "<ns>.add-bank.*". */
  ns: string;
  /** Ask for the account number twice. */
  confirmNumber: boolean;
  /**
   * Also called after a failed request, though not once the opening screen is gone.
   */
  onClose: () => void;
  /** Whether the screen that opened the sheet is still shown. */
  shown: { readonly current: boolean };
  /**
   * Runs after `onClose` and before the success message, and only when the store returned an
   * account.
   */
  onAdded?: (account: BankAccount) => void;
  /** The text when the store has none. */
  failureKey: TrKey;
}

/** A new bank account: holder, bank, number (twice where asked), IFSC; sent through the store. */
export function AddBankSheet(props: AddBankSheetProps) {
  const tr = useTr();
  const [holder, setHolder] = useState('');
  const [bankName, setBankName] = useState('');
  const [number, setNumber] = useState('');
  const [again, setAgain] = useState('');
  const [ifsc, setIfsc] = useState('');
  const [busy, setBusy] = useState(false);
  // `refs[i]` belongs to field i + 1, since the first field is never focused from code. Four refs
  // therefore serve up to five fields, the most there are when the number is asked twice; a
  // further field would need another ref.
  const refs = [
    useRef<TextInput>(null),
    useRef<TextInput>(null),
    useRef<TextInput>(null),
    useRef<TextInput>(null),
  ];

  const submit = async () => {
    // The last field's return key can also call this, so the guard drops a second submit while a
    // request is running.
    if (busy) return;
    const input = { holder, bankName, accountNumber: number, ifsc };
    if (!allFilled(input)) return showSnackBar(tr('fill_all_fields'), 'error');
    // Compared without surrounding spaces, so "123 " matches "123". The repeated number serves
    // only this check and is not part of the input sent to the store.
    if (props.confirmNumber && number.trim() !== again.trim()) {
      return showSnackBar(tr('account_numbers_dont_match'), 'error');
    }
    const problem = accountProblem(input);
    if (problem) return showSnackBar(tr(problem), 'error');
    setBusy(true);
    const added = await props.store.addBankAccount(newBankAccount(input));
    // The screen may have closed during the wait. Stopping here avoids calling its callbacks or
    // raising a message on whichever screen is focused by then; the request itself has already
    // finished.
    if (!props.shown.current) return;
    setBusy(false);
    props.onClose();
    if (added) {
      props.onAdded?.(added);
      showSnackBar(tr('bank_added'), 'success');
    } else {
      // The store's own error text comes first; the caller's general text stands in when there is
      // none.
      showSnackBar(props.store.error ?? tr(props.failureKey), 'error');
    }
  };

  // The order here is the order on screen and the order in which the return key moves through the
  // fields.
  const fields: {
    id: string;
    label: string;
    icon: IconName;
    value: string;
    set: (t: string) => void;
    keyboard?: KeyboardTypeOptions;
    caps?: TextInputProps['autoCapitalize'];
  }[] = [
    {
      id: 'holder',
      label: tr('account_holder_name'),
      icon: 'person',
      value: holder,
      set: setHolder,
      caps: 'words',
    },
    {
      id: 'bank',
      label: tr('bank_name'),
      icon: 'account-balance',
      value: bankName,
      set: setBankName,
      caps: 'words',
    },
    {
      id: 'number',
      label: tr('account_number'),
      icon: 'tag',
      value: number,
      set: setNumber,
      keyboard: 'number-pad',
    },
  ];
  // Added before the IFSC field so that it sits directly below the number it repeats.
  if (props.confirmNumber) {
    fields.push({
      id: 'number-again',
      label: `${tr('confirm')} ${tr('account_number')}`,
      icon: 'tag',
      value: again,
      set: setAgain,
      keyboard: 'number-pad',
    });
  }
  fields.push({
    id: 'ifsc',
    label: tr('ifsc_code'),
    icon: 'code',
    value: ifsc,
    // `caps` only steers the on-screen keyboard, so the text is upper-cased here as well: pasted
    // "abcd0" is kept as "ABCD0".
    set: (t) => setIfsc(t.toUpperCase()),
    caps: 'characters',
  });

  // While busy the sheet gets null instead of a close callback, and the fields cannot be edited.
  // With four fields, the return key in field 0 focuses `refs[0]`, which is field 1, and in field
  // 3 it submits.
  return (
    <BottomSheet
      testID={`${props.ns}.add-bank`}
      title={tr('add_bank_account')}
      onClose={busy ? null : props.onClose}
    >
      {fields.map((f, i) => (
        <SheetField
          key={f.id}
          testID={`${props.ns}.add-bank.${f.id}`}
          ref={i === 0 ? undefined : refs[i - 1]}
          label={f.label}
          icon={f.icon}
          value={f.value}
          onChangeText={f.set}
          keyboardType={f.keyboard}
          autoCapitalize={f.caps ?? 'none'}
          editable={!busy}
          last={i === fields.length - 1}
          onNext={() => (i === fields.length - 1 ? void submit() : refs[i]?.current?.focus())}
        />
      ))}
      <FilledButton
        testID={`${props.ns}.add-bank.submit`}
        label={tr('add_bank_account')}
        onPress={() => void submit()}
        loading={busy}
        color={AppColors.primary}
        style={styles.submit}
      />
    </BottomSheet>
  );
}

/** A bank sheet's field: a quiet label above an outlined, filled box led by a primary-blue icon. */
export function SheetField({
  ref,
  ...props
}: {
  testID: string;
  label: string;
  icon: IconName;
  value: string;
  onChangeText: (t: string) => void;
  hint?: string;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  editable?: boolean;
  /**
   * Only picks the return key's look, "done" or "next"; what the key does is up to `onNext`.
   */
  last?: boolean;
  onNext?: () => void;
  ref?: Ref<TextInput>;
}) {
  const colors = useAppColors();
  // The label's colour comes from a hook, so it cannot sit in the module-level look. It is
  // appended to the base label style here, and the other entries of the look pass through
  // unchanged.
  return (
    <FormField
      ref={ref}
      testID={props.testID}
      label={props.label}
      hint={props.hint ?? ''}
      icon={props.icon}
      value={props.value}
      onChangeText={props.onChangeText}
      keyboardType={props.keyboardType}
      autoCapitalize={props.autoCapitalize}
      editable={props.editable}
      returnKeyType={props.last ? 'done' : 'next'}
      onSubmitEditing={props.onNext}
      restyle={{ ...SHEET_LOOK, label: [SHEET_LOOK.label, { color: colors.textSecondary }] }}
    />
  );
}

/**
 * Must stay above `SHEET_LOOK`, which reads these styles while the module loads.
 */
const styles = StyleSheet.create({
  block: { marginBottom: 12 },
  label: { fontSize: 13, fontWeight: '400', marginBottom: 6 },
  row: { gap: 10, paddingHorizontal: 12 },
  input: { paddingVertical: 12 },
  submit: { marginTop: 12 },
});

const SHEET_LOOK: FieldRestyle = {
  block: styles.block,
  label: styles.label,
  row: styles.row,
  input: styles.input,
  iconColor: AppColors.primary,
  focusRing: false,
};
