/*
 * Lays out the warranty, return, exchange and EMI fields of the product form. Text fields bind
 * themselves to the form by `name`, while the two switches show watched values and write through
 * the shared form actions. It has to be rendered below the form's provider, because both the
 * context and the actions come from there or from around it. Nothing is validated or sent here.
 */
import { View } from 'react-native';
import { useFormContext, useWatch } from 'react-hook-form';

import { useTr } from '@/core/providers/locale_provider';
import { useFormActions } from './form_actions';
import type { ProductFormValues } from './form_values';
import { FieldRow, FormTextField, RowCell, SectionCard, SwitchTile } from './form_widgets';

export function PoliciesStep() {
  const tr = useTr();
  const actions = useFormActions();
  const { control } = useFormContext<ProductFormValues>();
  // Watching re-renders the step when either flag changes, and that is what shows or hides the
  // dependent field: switch on, `update` stores true, the watch returns true, the discount field
  // appears. The results follow the order of `name`, so keep both lists aligned.
  const [exchangeAvailable, emiAvailable] = useWatch({
    control,
    name: ['exchangeAvailable', 'emiAvailable'],
  });
  // `buildProductBody` follows the same two flags: the exchange discount goes out only with
  // exchange on, the EMI months only with EMI on and a filled field. The hints 7 and 10 match the
  // day counts it falls back to when no number can be read, so change them together.
  return (
    <View>
      <SectionCard title={tr('warranty')}>
        <FormTextField
          name="warranty"
          testID="product-form.warranty"
          label={tr('warranty_period')}
          hint="e.g., 1 Year Manufacturer Warranty"
        />
        <FormTextField
          name="warrantyService"
          testID="product-form.warranty-service"
          label={tr('warranty_service')}
          hint="e.g., On-site / Service Center"
        />
      </SectionCard>
      <SectionCard title={tr('return_policy')}>
        <FieldRow>
          <RowCell>
            <FormTextField
              name="replacementDays"
              testID="product-form.replacement-days"
              label={tr('replacement_days')}
              hint="7"
              suffix="days"
              number="integer"
            />
          </RowCell>
          <RowCell>
            <FormTextField
              name="returnDays"
              testID="product-form.return-days"
              label={tr('return_days')}
              hint="10"
              suffix="days"
              number="integer"
            />
          </RowCell>
        </FieldRow>
      </SectionCard>
      <SectionCard title={tr('exchange_options')}>
        <SwitchTile
          testID="product-form.exchange"
          title={tr('exchange_available')}
          subtitle={tr('exchange_hint')}
          value={exchangeAvailable}
          onChange={(on) => actions.update('exchangeAvailable', on)}
        />
        {exchangeAvailable ? (
          <FormTextField
            name="exchangeDiscount"
            testID="product-form.exchange-discount"
            label={tr('exchange_discount')}
            hint="0"
            suffix="%"
            number="integer"
          />
        ) : null}
      </SectionCard>
      <SectionCard title={tr('emi_options')}>
        <SwitchTile
          testID="product-form.emi"
          title={tr('emi_available')}
          subtitle={tr('emi_hint')}
          value={emiAvailable}
          onChange={(on) => actions.update('emiAvailable', on)}
        />
        {emiAvailable ? (
          <FormTextField
            name="emiMonths"
            testID="product-form.emi-months"
            label={tr('no_cost_emi_months')}
            hint="e.g., 3, 6, 9"
            number="integer"
          />
        ) : null}
      </SectionCard>
    </View>
  );
}
