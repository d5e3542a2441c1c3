/*
 * Shows the parcel's weight and sides and two delivery switches. The text fields bind themselves
 * to the form by name, while the switches take their value from a subscription here and write back
 * through the shared form actions. Both the form provider and the actions provider must therefore
 * sit above this step.
 */
import { View } from 'react-native';
import { useFormContext, useWatch } from 'react-hook-form';

import { useTr } from '@/core/providers/locale_provider';
import { useFormActions } from './form_actions';
import type { ProductFormValues } from './form_values';
import { FieldRow, FormTextField, RowCell, SectionCard, SwitchTile } from './form_widgets';

/** The parcel's sides, each its own field and label. */
const BOX_SIDES = ['length', 'width', 'height'] as const;

export function ShippingStep() {
  const tr = useTr();
  const actions = useFormActions();
  const { control } = useFormContext<ProductFormValues>();
  // The subscription is limited to these two names, and its result comes in the same order as the
  // name list, so both must be reordered together.
  const [freeShipping, codAvailable] = useWatch({ control, name: ['freeShipping', 'codAvailable'] });
  // Each entry of BOX_SIDES serves as form field name, test id suffix and translation key at once,
  // so a new side has to exist in the form values and in the translations.
  return (
    <View>
      <SectionCard title={tr('dimensions_weight')}>
        <FormTextField
          name="weight"
          testID="product-form.weight"
          label={tr('weight_kg')}
          hint="0.00"
          suffix="kg"
          number="decimal"
        />
        <FieldRow>
          {BOX_SIDES.map((side) => (
            <RowCell key={side}>
              <FormTextField
                name={side}
                testID={`product-form.${side}`}
                label={tr(side)}
                hint="0"
                suffix="cm"
                number="decimal"
              />
            </RowCell>
          ))}
        </FieldRow>
      </SectionCard>
      <SectionCard title={tr('shipping_options')}>
        <SwitchTile
          testID="product-form.free-shipping"
          title={tr('free_shipping')}
          subtitle={tr('free_shipping_hint')}
          value={freeShipping}
          onChange={(on) => actions.update('freeShipping', on)}
        />
        <SwitchTile
          testID="product-form.cod"
          title={tr('cod_available')}
          subtitle={tr('cod_hint')}
          value={codAvailable}
          onChange={(on) => actions.update('codAvailable', on)}
        />
      </SectionCard>
    </View>
  );
}
