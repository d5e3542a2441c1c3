/*
 * Draws the contact and address page: phone, password with confirmation, and the business address.
 * Most fields send one-key patches to `onChange`, but the PIN code goes to `onPincodeChange`, so
 * the parent can start a lookup on it. The outcome returns through props: `lookingUp` shows a
 * spinner in the PIN field, `pincodeError` adds a note below it, and a non-empty `values.areas`
 * makes the area selector appear.
 */
import { useMemo, useRef } from 'react';
import { ActivityIndicator, StyleSheet, Text, type TextInput } from 'react-native';

import { AppColors, useAppColors } from '@/core/constants/app_colors';
import { IndianStates } from '@/core/constants/indian_states';
import type { TrKey } from '@/core/format/tr_key';
import { useTr } from '@/core/providers/locale_provider';
import { FormField } from '@/core/widgets/form_parts';
import { SelectField } from '@/core/widgets/select_field';
import { digitsOnly, type ContactValues, type Errors } from './registration_rules';
import { FieldNote, FormCard, StepHeader } from './wizard_parts';

const SPINNER_SIZE = 16;

/**
 * Both passwords, their visibility flags and the lookup state are owned by the parent, so they
 * outlast an unmount of this page for as long as the parent keeps them.
 */
export function ContactStep(props: {
  values: ContactValues;
  errors: Errors<ContactValues>;
  onChange: (patch: Partial<ContactValues>) => void;
  /**
   * Receives the text after `digitsOnly(text, 6)`. The PIN code is not also sent through
   * `onChange`, so the parent must store it from here, or the controlled field will not show what
   * was typed.
   */
  onPincodeChange: (text: string) => void;
  /**
   * Affects the spinner alone; the PIN field and the rest of the page stay editable during a
   * lookup.
   */
  lookingUp: boolean;
  /**
   * Finished text about the lookup, separate from `errors.pincode`, which is a translation key for
   * the field's own error. Both can be visible at once.
   */
  pincodeError: string | null;
  /**
   * Each password field has its own flag, so revealing one leaves the other as it was.
   */
  obscurePassword: boolean;
  onObscurePassword: (hidden: boolean) => void;
  obscureConfirmPassword: boolean;
  onObscureConfirmPassword: (hidden: boolean) => void;
}) {
  const tr = useTr();
  const colors = useAppColors();
  // Focus targets for the next key: phone to password, password to confirmation, confirmation to
  // address. The chain stops at the address, which is multiline and has no submit handler.
  const passwordRef = useRef<TextInput>(null);
  const confirmRef = useRef<TextInput>(null);
  const addressRef = useRef<TextInput>(null);
  const { values, errors, onChange } = props;
  const message = (key?: TrKey) => (key ? tr(key) : null);
  // The list does not depend on props or state, so the empty dependency list builds the options
  // once per mount. Value and label are the same text, which means the stored state is the name
  // shown.
  const states = useMemo(() => IndianStates.all.map((s) => ({ value: s, label: s })), []);
  // Rebuilt when the `values.areas` reference changes. The parent must supply a new array for new
  // areas; pushing into the old one would leave the selector with stale options. For example,
  // `['Bhelupur']` becomes `[{ value: 'Bhelupur', label: 'Bhelupur' }]`.
  const areas = useMemo(() => values.areas.map((a) => ({ value: a, label: a })), [values.areas]);
  // With no areas the selector is left out entirely, but `values.area` is not cleared by that.
  // City and state remain ordinary editable fields whatever the lookup returned.
  return (
    <>
      <StepHeader title={tr('step_contact_address')} icon="contact-phone" />
      <FormCard>
        <FormField
          testID="register-phone"
          label={tr('phone')}
          hint={tr('enter_phone')}
          icon="phone"
          prefix="+91 "
          keyboardType="phone-pad"
          autoComplete="tel"
          maxLength={10}
          value={values.phone}
          onChangeText={(text) => onChange({ phone: digitsOnly(text, 10) })}
          error={message(errors.phone)}
          returnKeyType="next"
          onSubmitEditing={() => passwordRef.current?.focus()}
        />
        <FormField
          testID="register-password"
          ref={passwordRef}
          label={tr('password')}
          hint={tr('enter_password')}
          icon="lock-outline"
          secure
          hidden={props.obscurePassword}
          onHiddenChange={props.onObscurePassword}
          content="new-password"
          value={values.password}
          onChangeText={(password) => onChange({ password })}
          error={message(errors.password)}
          returnKeyType="next"
          onSubmitEditing={() => confirmRef.current?.focus()}
        />
        <FormField
          testID="register-confirm-password"
          ref={confirmRef}
          label={tr('confirm_password')}
          hint={tr('confirm_password')}
          icon="lock-outline"
          secure
          hidden={props.obscureConfirmPassword}
          onHiddenChange={props.onObscureConfirmPassword}
          content="new-password"
          value={values.confirmPassword}
          onChangeText={(confirmPassword) => onChange({ confirmPassword })}
          error={message(errors.confirmPassword)}
          returnKeyType="next"
          onSubmitEditing={() => addressRef.current?.focus()}
        />
        <Text style={[styles.heading, { color: colors.textPrimary }]}>{tr('business_address')}</Text>
        <FormField
          testID="register-address"
          ref={addressRef}
          label={tr('business_address')}
          hint={tr('enter_business_address')}
          icon="location-on"
          autoCapitalize="sentences"
          multiline
          value={values.address}
          onChangeText={(address) => onChange({ address })}
          error={message(errors.address)}
        />
        <FormField
          testID="register-pincode"
          label={tr('pincode')}
          hint={tr('enter_pincode')}
          icon="pin-drop"
          keyboardType="number-pad"
          autoComplete="postal-code"
          maxLength={6}
          value={values.pincode}
          onChangeText={(text) => props.onPincodeChange(digitsOnly(text, 6))}
          error={message(errors.pincode)}
          trailing={
            props.lookingUp ? (
              <ActivityIndicator
                testID="register-pincode-spinner"
                size={SPINNER_SIZE}
                color={AppColors.primary}
              />
            ) : null
          }
        />
        {props.pincodeError ? (
          <FieldNote testID="register-pincode-note" text={props.pincodeError} color={AppColors.error} />
        ) : null}
        {values.areas.length > 0 ? (
          <SelectField
            testID="register-area"
            label={tr('area_locality')}
            placeholder={tr('select_area')}
            icon="place"
            selected={values.area}
            options={areas}
            onSelect={(area) => onChange({ area })}
            error={message(errors.area)}
          />
        ) : null}
        <FormField
          testID="register-city"
          label={tr('city')}
          hint={tr('enter_city')}
          icon="location-city"
          autoCapitalize="words"
          value={values.city}
          onChangeText={(city) => onChange({ city })}
          error={message(errors.city)}
        />
        <SelectField
          testID="register-state"
          label={tr('state')}
          placeholder={tr('select_state')}
          icon="map"
          selected={values.state}
          options={states}
          onSelect={(state) => onChange({ state })}
          error={message(errors.state)}
        />
      </FormCard>
    </>
  );
}

/**
 * The heading's colour is missing here because it comes from `useAppColors` during render, while
 * this sheet is built once when the module loads.
 */
const styles = StyleSheet.create({
  heading: { fontSize: 15, fontWeight: '600', marginTop: 8, marginBottom: 12 },
});
