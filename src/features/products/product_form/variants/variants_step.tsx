/*
 * Runs the variants step: choosing options, picking their values and editing the variants that
 * result. The form owns both lists, and this component watches them; the attribute catalogue comes
 * from the products store. Each change to the options goes through setOptions, which rebuilds the
 * variants from the new options and then writes both lists. Edits to a single variant bypass it
 * and are made by the row itself.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useFormContext, useWatch } from 'react-hook-form';

import { AppColors, useAppColors } from '@/core/constants/app_colors';
import { countText } from '@/core/format';
import type { ProductAttribute } from '@/core/models/product_model';
import { useTr } from '@/core/providers/locale_provider';
import { useWatch as useStore } from '@/core/providers/stores';
import { useFormActions } from '../form_actions';
import type { OptionEntry, ProductFormValues } from '../form_values';
import { SectionCard } from '../form_widgets';
import { attributeOf, attributesOnOffer, generateVariants, MAX_OPTIONS, MAX_VARIANT_ROWS } from '../variants';
import { AddOptionSection } from './add_option_section';
import { Notice } from './notice';
import { OptionCard } from './option_card';
import { ValuesSheet } from './values_sheet';
import { VariantRow } from './variant_row';

export function VariantsStep() {
  const tr = useTr();
  const colors = useAppColors();
  const store = useStore('products');
  const actions = useFormActions();
  const { control, getValues } = useFormContext<ProductFormValues>();
  const [options, variants] = useWatch({ control, name: ['variantOptions', 'variants'] });
  // The attribute whose values sheet is open; null keeps the sheet closed.
  const [sheetFor, setSheetFor] = useState<ProductAttribute | null>(null);

  // Removing a value keeps the edits of the remaining combinations: with sizes S, M and colours
  // Red, Blue, dropping M leaves both S rows with their price and stock. Adding or deleting a
  // whole option changes every combination, so the rows start again from the form's price,
  // quantity and SKU.
  const setOptions = (next: OptionEntry[]) => {
    const v = getValues();
    // Must run before the updates below: entries that hold only values are matched through the
    // names of the options they were made from.
    const regenerated = generateVariants(
      next,
      { price: v.price, quantity: v.quantity, sku: v.sku },
      v.variants,
      v.variantOptions,
    );
    actions.update('variantOptions', next);
    actions.update('variants', regenerated);
  };

  const removeValue = (index: number, value: string) => {
    const next = options
      .map((o, i) => {
        if (i !== index) return o;
        // Removes one occurrence by position. An option left without values is then dropped,
        // because a single empty list would make combinations return nothing and wipe out all
        // variants.
        const at = o.values.indexOf(value);
        return { ...o, values: o.values.filter((_, j) => j !== at) };
      })
      .filter((o) => o.values.length > 0);
    setOptions(next);
  };

  // Loading is tested first, so an empty catalogue is reported only when no load is running. At 3
  // options a notice replaces the add section, which is how the limit is held here.
  let optionsContent;
  if (store.isLoadingAttributes) {
    optionsContent = <ActivityIndicator testID="product-form.variants.loading" color={AppColors.primary} />;
  } else if (store.attributes.length === 0) {
    optionsContent = (
      <Notice
        testID="product-form.variants.no-attributes"
        text={tr('no_attributes_found')}
        tint={AppColors.warningTint}
        color={AppColors.warning}
      />
    );
  } else {
    optionsContent = (
      <View style={styles.gap}>
        {options.map((option, i) => (
          <OptionCard
            key={`${i}-${option.name}`}
            index={i}
            option={option}
            attribute={attributeOf(option, store.attributes)}
            onDelete={() => setOptions(options.filter((_, j) => j !== i))}
            onRemoveValue={(value) => removeValue(i, value)}
          />
        ))}
        {options.length >= MAX_OPTIONS ? (
          <Notice
            testID="product-form.variants.max"
            text={tr('max_options_limit')}
            tint={AppColors.primaryTint}
            color={AppColors.primary}
          />
        ) : (
          <AddOptionSection offer={attributesOnOffer(options, store.attributes)} onChoose={setSheetFor} />
        )}
      </View>
    );
  }

  // Only the first 100 variants get a row, while the form keeps them all: three options of 5
  // values make 125 variants, so the notice appears and 25 are not drawn. Slicing from the start
  // keeps each row's index equal to its place in the form's list.
  return (
    <View>
      <SectionCard title={tr('product_variants')}>
        <Notice text={tr('variant_options_hint')} tint={AppColors.primaryTint} color={colors.textSecondary} />
      </SectionCard>
      <SectionCard title={tr('variant_options')}>{optionsContent}</SectionCard>
      {variants.length > 0 ? (
        <SectionCard
          title={countText(variants.length, 'variants_generated', tr)}
          testID="product-form.variants.list"
        >
          {variants.length > MAX_VARIANT_ROWS ? (
            <Notice
              testID="product-form.variants.too-many"
              text={tr('too_many_variants')}
              tint={AppColors.errorTint}
              color={AppColors.error}
            />
          ) : null}
          {variants.slice(0, MAX_VARIANT_ROWS).map((variant, i) => (
            <VariantRow key={`${i}-${variant.name}`} index={i} variant={variant} />
          ))}
        </SectionCard>
      ) : null}
      <ValuesSheet
        attribute={sheetFor}
        onClose={() => setSheetFor(null)}
        onDone={(attribute, values) => {
          // The sheet does not close itself on "done", so it is closed here even when nothing was
          // ticked.
          setSheetFor(null);
          if (values.length > 0) {
            // The new option goes last, and the last list changes fastest: Size [S, M] plus Color
            // [Red, Blue] gives S / Red, S / Blue, M / Red, M / Blue.
            setOptions([
              ...getValues('variantOptions'),
              { attribute_id: attribute.id, name: attribute.name, values },
            ]);
          }
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { gap: 10 },
});
