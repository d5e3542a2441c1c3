/*
 * Draws the business page of the registration form from `values` and `errors`, keeping nothing
 * typed in local state. Every edit leaves as a patch with one key, for example `{ pan }`, which
 * the parent must merge into the existing values; replacing them with the patch would lose the
 * other fields.
 */
import { useRef } from 'react';
import type { TextInput } from 'react-native';

import type { TrKey } from '@/core/format/tr_key';
import { useTr } from '@/core/providers/locale_provider';
import { FormField } from '@/core/widgets/form_parts';
import { SelectField } from '@/core/widgets/select_field';
import { BUSINESS_TYPES, type BusinessValues, type Errors } from './registration_rules';
import { FormCard, StepHeader } from './wizard_parts';

export function BusinessStep(props: {
  values: BusinessValues;
  /**
   * Holds translation keys, not finished text; `message` translates them during render.
   */
  errors: Errors<BusinessValues>;
  onChange: (patch: Partial<BusinessValues>) => void;
}) {
  const tr = useTr();
  // Pressing next in the store name jumps straight to the GST field, passing over the business
  // type, which is a selector and has no ref here. From GST the jump goes to PAN, where the chain
  // ends.
  const gstRef = useRef<TextInput>(null);
  const panRef = useRef<TextInput>(null);
  const { values, errors, onChange } = props;
  const message = (key?: TrKey) => (key ? tr(key) : null);
  // GST and PAN text is passed on exactly as typed. `autoCapitalize` is a keyboard hint, so
  // lower-case letters can still arrive and the parent must cope with them.
  return (
    <>
      <StepHeader title={tr('step_business_details')} icon="business" />
      <FormCard>
        <FormField
          testID="register-store-name"
          label={tr('store_name')}
          hint={tr('enter_store_name')}
          icon="storefront"
          autoCapitalize="words"
          value={values.storeName}
          onChangeText={(storeName) => onChange({ storeName })}
          error={message(errors.storeName)}
          returnKeyType="next"
          onSubmitEditing={() => gstRef.current?.focus()}
        />
        <SelectField
          testID="register-business-type"
          label={tr('business_type')}
          placeholder={tr('select_business_type')}
          icon="category"
          selected={values.businessType}
          options={BUSINESS_TYPES}
          onSelect={(businessType) => onChange({ businessType })}
          error={message(errors.businessType)}
        />
        <FormField
          testID="register-gstin"
          ref={gstRef}
          label={tr('gst_number')}
          hint={tr('gst_example_hint')}
          icon="receipt-long"
          autoCapitalize="characters"
          value={values.gstin}
          onChangeText={(gstin) => onChange({ gstin })}
          error={message(errors.gstin)}
          returnKeyType="next"
          onSubmitEditing={() => panRef.current?.focus()}
        />
        <FormField
          testID="register-pan"
          ref={panRef}
          label={tr('pan_number')}
          hint={tr('pan_example_hint')}
          icon="credit-card"
          autoCapitalize="characters"
          value={values.pan}
          onChangeText={(pan) => onChange({ pan })}
          error={message(errors.pan)}
        />
      </FormCard>
    </>
  );
}
