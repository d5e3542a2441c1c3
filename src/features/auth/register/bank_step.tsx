/*
 * Draws the bank page of the registration form as a controlled component: typed text goes up
 * through callbacks and comes back as props, and nothing typed is kept here. IFSC text takes its
 * own path, `onIfscChange`, while the other four fields send one-key patches to `onChange`. The
 * lookup state in `ifsc` then steers the page: it picks the icon inside the IFSC field, the notes
 * under it, and whether the bank name can be edited.
 */
import MaterialIcons from '@/core/icons/material_icons';
import { useRef } from 'react';
import { ActivityIndicator, type TextInput } from 'react-native';

import { AppColors } from '@/core/constants/app_colors';
import type { TrKey } from '@/core/format/tr_key';
import { useTr } from '@/core/providers/locale_provider';
import { FormField } from '@/core/widgets/form_parts';
import { digitsOnly, type BankValues, type Errors } from './registration_rules';
import { FieldNote, FormCard, StepHeader } from './wizard_parts';

const IFSC_SPINNER_SIZE = 16;
const IFSC_VERIFIED_ICON_SIZE = 20;

/**
 * State of the IFSC lookup as the parent hands it in. The flags are independent booleans, so the
 * render sets the priority: `verifying` shows the spinner and hides the check mark even if
 * `verified` is also true.
 */
export interface IfscState {
  verifying: boolean;
  verified: boolean;
  /**
   * Shown under the field while `verified` is true. Null leaves the note out, which fits a lookup
   * that found a bank but no branch.
   */
  branch: string | null;
  /**
   * Finished text, shown as it is, unlike the entries of `errors`, which are translation keys.
   */
  error: string | null;
}

export function BankStep(props: {
  values: BankValues;
  errors: Errors<BankValues>;
  onChange: (patch: Partial<BankValues>) => void;
  /**
   * Receives the text as typed. `autoCapitalize` merely guides the keyboard and `isIfscForm`
   * accepts capitals only, so upper-casing is left to the parent.
   */
  onIfscChange: (text: string) => void;
  /**
   * Nothing here resets this state. While `verified` stays true the bank name is read-only, so the
   * parent has to clear it when the code changes, or the old bank name stays locked in.
   */
  ifsc: IfscState;
  /**
   * Applies to the account number field; the confirmation field takes no `hidden` prop.
   */
  obscureAccountNumber: boolean;
  onObscureAccountNumber: (hidden: boolean) => void;
}) {
  const tr = useTr();
  // The refs are focus targets for the keyboard's next key: bank name to holder, holder to account
  // number, account number to confirmation. The `?.` at each jump makes it do nothing while the
  // target is not mounted.
  const holderRef = useRef<TextInput>(null);
  const accountRef = useRef<TextInput>(null);
  const confirmRef = useRef<TextInput>(null);
  const { values, errors, onChange, ifsc } = props;
  // Turns an error key into text in the current language; a field without an error gives null.
  const message = (key?: TrKey) => (key ? tr(key) : null);
  // Both account numbers go through the same `digitsOnly` call, so number and confirmation stay
  // comparable. Its second argument is so large that it sets no practical length cap.
  return (
    <>
      <StepHeader title={tr('step_bank_details')} icon="account-balance" />
      <FormCard>
        <FormField
          testID="register-ifsc"
          label={tr('ifsc_code')}
          hint={tr('enter_ifsc')}
          icon="qr-code"
          autoCapitalize="characters"
          value={values.ifsc}
          onChangeText={props.onIfscChange}
          error={message(errors.ifsc)}
          trailing={
            ifsc.verifying ? (
              <ActivityIndicator
                testID="register-ifsc-spinner"
                size={IFSC_SPINNER_SIZE}
                color={AppColors.primary}
              />
            ) : ifsc.verified ? (
              <MaterialIcons
                testID="register-ifsc-verified"
                name="check-circle"
                size={IFSC_VERIFIED_ICON_SIZE}
                color={AppColors.success}
              />
            ) : null
          }
        />
        {ifsc.error ? (
          <FieldNote testID="register-ifsc-note" text={ifsc.error} color={AppColors.error} />
        ) : null}
        {ifsc.verified && ifsc.branch !== null ? (
          <FieldNote
            testID="register-ifsc-branch"
            text={`Branch: ${ifsc.branch}`}
            color={AppColors.success}
          />
        ) : null}
        <FormField
          testID="register-bank-name"
          label={tr('bank_name')}
          hint={ifsc.verified ? '' : tr('enter_bank_name')}
          icon="account-balance"
          autoCapitalize="words"
          value={values.bankName}
          editable={!ifsc.verified}
          onChangeText={(bankName) => onChange({ bankName })}
          error={message(errors.bankName)}
          returnKeyType="next"
          onSubmitEditing={() => holderRef.current?.focus()}
        />
        <FormField
          testID="register-holder-name"
          ref={holderRef}
          label={tr('account_holder_name')}
          hint={tr('enter_holder_name')}
          icon="person-outline"
          autoCapitalize="words"
          autoComplete="name"
          value={values.holderName}
          onChangeText={(holderName) => onChange({ holderName })}
          error={message(errors.holderName)}
          returnKeyType="next"
          onSubmitEditing={() => accountRef.current?.focus()}
        />
        <FormField
          testID="register-account-number"
          ref={accountRef}
          label={tr('account_number')}
          hint={tr('enter_account_number')}
          icon="pin"
          keyboardType="number-pad"
          secure
          hidden={props.obscureAccountNumber}
          onHiddenChange={props.onObscureAccountNumber}
          value={values.accountNumber}
          onChangeText={(text) => onChange({ accountNumber: digitsOnly(text, Number.MAX_SAFE_INTEGER) })}
          error={message(errors.accountNumber)}
          returnKeyType="next"
          onSubmitEditing={() => confirmRef.current?.focus()}
        />
        <FormField
          testID="register-confirm-account-number"
          ref={confirmRef}
          label={tr('confirm_account_number')}
          hint={tr('enter_confirm_account_number')}
          icon="pin"
          keyboardType="number-pad"
          value={values.confirmAccountNumber}
          onChangeText={(text) =>
            onChange({ confirmAccountNumber: digitsOnly(text, Number.MAX_SAFE_INTEGER) })
          }
          error={message(errors.confirmAccountNumber)}
        />
      </FormCard>
    </>
  );
}
