import MaterialIcons from '@/core/icons/material_icons';
import { StyleSheet, Text, View } from 'react-native';
import { useFormContext, useWatch } from 'react-hook-form';

import { AppColors, useAppColors } from '@/core/constants/app_colors';
import { useTr } from '@/core/providers/locale_provider';
import { AddButton, ListRow } from './entry_rows';
import { useFormActions } from './form_actions';
import type { ProductFormValues } from './form_values';
import { Caption, FieldRow, FormTextField, RowCell, SectionCard } from './form_widgets';

export function AdvancedStep() {
  const tr = useTr();
  const colors = useAppColors();
  const actions = useFormActions();
  const { control, getValues, setValue } = useFormContext<ProductFormValues>();
  const [highlights, specifications, features] = useWatch({
    control,
    name: ['highlights', 'specifications', 'features'],
  });

  const addText = (input: 'highlightInput' | 'featureInput', list: 'highlights' | 'features') => {
    const text = getValues(input).trim();
    if (text === '') return;
    actions.update(list, [...getValues(list), text]);
    setValue(input, '');
  };
  const addSpecification = () => {
    const name = getValues('specNameInput').trim();
    const value = getValues('specValueInput').trim();
    if (name === '' || value === '') return;
    actions.update('specifications', [...getValues('specifications'), { name, value }]);
    setValue('specNameInput', '');
    setValue('specValueInput', '');
  };
  const removeAt = <K extends 'highlights' | 'features' | 'specifications'>(list: K, index: number) =>
    actions.update(list, getValues(list).filter((_, i) => i !== index) as ProductFormValues[K]);

  return (
    <View>
      <SectionCard title={tr('order_settings')}>
        <FieldRow>
          <RowCell>
            <FormTextField
              name="minOrderQty"
              testID="product-form.min-qty"
              label={tr('min_order_qty')}
              hint="1"
              number="integer"
            />
          </RowCell>
          <RowCell>
            <FormTextField
              name="maxOrderQty"
              testID="product-form.max-qty"
              label={tr('max_order_qty')}
              hint="100"
              number="integer"
            />
          </RowCell>
        </FieldRow>
      </SectionCard>
      <SectionCard title={tr('product_highlights')}>
        <Caption text={tr('highlights_desc')} />
        {highlights.map((text, i) => (
          <ListRow
            key={`${i}-${text}`}
            testID={`product-form.highlight-${i}`}
            onDelete={() => removeAt('highlights', i)}
          >
            <MaterialIcons name="check-circle" size={16} color={AppColors.success} />
            <Text style={[styles.rowText, { color: colors.textPrimary }]}>{text}</Text>
          </ListRow>
        ))}
        <View style={styles.inputRow}>
          <View style={styles.flex}>
            <FormTextField
              name="highlightInput"
              testID="product-form.highlight-input"
              label={tr('highlight')}
              hint="e.g., 1 Year Manufacturer Warranty"
            />
          </View>
          <AddButton
            testID="product-form.highlight-add"
            onPress={() => addText('highlightInput', 'highlights')}
          />
        </View>
      </SectionCard>
      <SectionCard title={tr('specifications')}>
        <Caption text={tr('specifications_desc')} />
        {specifications.map((entry, i) => (
          <ListRow
            key={`${i}-${entry.name}`}
            testID={`product-form.specification-${i}`}
            onDelete={() => removeAt('specifications', i)}
          >
            <View>
              <Text style={[styles.specName, { color: colors.textSecondary }]}>{entry.name ?? ''}</Text>
              <Text style={{ color: colors.textPrimary }}>{entry.value ?? ''}</Text>
            </View>
          </ListRow>
        ))}
        <View style={styles.inputRow}>
          <View style={styles.flex}>
            <FormTextField
              name="specNameInput"
              testID="product-form.specification-name"
              label={tr('spec_name')}
              hint="e.g., Battery Capacity"
            />
          </View>
          <View style={styles.flex}>
            <FormTextField
              name="specValueInput"
              testID="product-form.specification-value"
              label={tr('spec_value')}
              hint="e.g., 5000 mAh"
            />
          </View>
          <AddButton testID="product-form.specification-add" onPress={addSpecification} />
        </View>
      </SectionCard>
      <SectionCard title={tr('features')}>
        <Caption text={tr('features_desc')} />
        {features.map((text, i) => (
          <ListRow
            key={`${i}-${text}`}
            testID={`product-form.feature-${i}`}
            onDelete={() => removeAt('features', i)}
          >
            <View style={styles.dot} />
            <Text style={[styles.rowText, { color: colors.textPrimary }]}>{text}</Text>
          </ListRow>
        ))}
        <View style={styles.inputRow}>
          <View style={styles.flex}>
            <FormTextField
              name="featureInput"
              testID="product-form.feature-input"
              label={tr('feature')}
              hint="e.g., Noise Cancellation"
            />
          </View>
          <AddButton testID="product-form.feature-add" onPress={() => addText('featureInput', 'features')} />
        </View>
      </SectionCard>
    </View>
  );
}

const styles = StyleSheet.create({
  rowText: { flex: 1, fontSize: 13 },
  specName: { fontSize: 11, fontWeight: '700' },
  inputRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  flex: { flex: 1 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: AppColors.primary },
});
