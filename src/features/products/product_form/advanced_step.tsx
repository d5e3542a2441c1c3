/*
 * Draws the last details of a product: order quantity limits, highlights, specifications and
 * features. The quantities are ordinary fields, while the other three are lists built from small
 * inputs that live in the same form. Adding reads the inputs, passes a new array to the form's
 * update action and then clears the inputs; deleting passes a filtered array the same way.
 * Watching a list is what redraws its rows after either change.
 */
import MaterialIcons from '@/core/icons/material_icons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useFormContext, useWatch } from 'react-hook-form';

import { AppColors, useAppColors } from '@/core/constants/app_colors';
import { useTr } from '@/core/providers/locale_provider';
import { AddButton, ListRow } from './entry_rows';
import { useFormActions } from './form_actions';
import type { ProductFormValues } from './form_values';
import { Caption, FieldRow, FormTextField, RowCell, SectionCard } from './form_widgets';

const HIGHLIGHT_ICON_SIZE = 16;

export function AdvancedStep() {
  const tr = useTr();
  const colors = useAppColors();
  const actions = useFormActions();
  // The handlers read with getValues at the moment of the tap, so they see the latest text without
  // redrawing this step on every key press. Only the list of rows is watched.
  const { control, getValues, setValue } = useFormContext<ProductFormValues>();
  const specifications = useWatch({ control, name: 'specifications' });

  const addSpecification = () => {
    const name = getValues('specNameInput').trim();
    const value = getValues('specValueInput').trim();
    // Both halves are needed. With a name but no value nothing is added, and the typed name stays
    // for the seller to complete.
    if (name === '' || value === '') return;
    // A new array rather than a push, so the stored list is not changed in place. The inputs are
    // cleared only after the entry has been handed over.
    actions.update('specifications', [...getValues('specifications'), { name, value }]);
    setValue('specNameInput', '');
    setValue('specValueInput', '');
  };
  // Removes by position, not by content: deleting index 2 of A, B, A leaves A, B, where a match on
  // the name would remove both A entries.
  const removeAt = (index: number) =>
    actions.update(
      'specifications',
      getValues('specifications').filter((_, i) => i !== index),
    );

  // Row keys join position and name, so two specifications with the same name still have different
  // keys.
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
      <TextListSection
        list="highlights"
        input="highlightInput"
        stem="highlight"
        title={tr('product_highlights')}
        caption={tr('highlights_desc')}
        label={tr('highlight')}
        hint="e.g., 1 Year Manufacturer Warranty"
        marker={<MaterialIcons name="check-circle" size={HIGHLIGHT_ICON_SIZE} color={AppColors.success} />}
      />
      <SectionCard title={tr('specifications')}>
        <Caption text={tr('specifications_desc')} />
        {specifications.map((entry, i) => (
          <ListRow
            key={`${i}-${entry.name}`}
            testID={`product-form.specification-${i}`}
            onDelete={() => removeAt(i)}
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
      <TextListSection
        list="features"
        input="featureInput"
        stem="feature"
        title={tr('features')}
        caption={tr('features_desc')}
        label={tr('feature')}
        hint="e.g., Noise Cancellation"
        marker={<View style={styles.dot} />}
      />
    </View>
  );
}

/** A list of short texts the seller adds one at a time: highlights or features. */
function TextListSection(props: {
  /**
   * Has to be paired with the matching input below: highlights with highlightInput, features with
   * featureInput. The types accept a crossed pair, which would file texts in the wrong list.
   */
  list: 'highlights' | 'features';
  /**
   * The draft text is a form value of its own, so it is stored apart from the finished entries.
   */
  input: 'highlightInput' | 'featureInput';
  /** The test ids' stem: `product-form.<stem>-<index>`, `-input` and `-add`. */
  stem: string;
  title: string;
  caption: string;
  label: string;
  hint: string;
  /** Drawn before each entry. */
  marker: ReactNode;
}) {
  const colors = useAppColors();
  const actions = useFormActions();
  // Both names come from props, so each use of this section reads and writes only its own pair of
  // form values.
  const { control, getValues, setValue } = useFormContext<ProductFormValues>();
  const { list, input } = props;
  const entries = useWatch({ control, name: list });
  const add = () => {
    // The trimmed text is what gets stored: '  Pure silk ' becomes 'Pure silk'. Spaces alone end
    // here and stay in the input.
    const text = getValues(input).trim();
    if (text === '') return;
    actions.update(list, [...getValues(list), text]);
    setValue(input, '');
  };
  // The index comes from the drawn row, and the list is read afresh when the delete button is
  // pressed. Equal texts are told apart by position, so only the chosen one goes.
  const removeAt = (index: number) =>
    actions.update(
      list,
      getValues(list).filter((_, i) => i !== index),
    );
  // The position in the key keeps repeated texts distinct. It also means that rows after a deleted
  // one get new keys and are mounted again, so a row should hold no state of its own.
  return (
    <SectionCard title={props.title}>
      <Caption text={props.caption} />
      {entries.map((text, i) => (
        <ListRow key={`${i}-${text}`} testID={`product-form.${props.stem}-${i}`} onDelete={() => removeAt(i)}>
          {props.marker}
          <Text style={[styles.rowText, { color: colors.textPrimary }]}>{text}</Text>
        </ListRow>
      ))}
      <View style={styles.inputRow}>
        <View style={styles.flex}>
          <FormTextField
            name={input}
            testID={`product-form.${props.stem}-input`}
            label={props.label}
            hint={props.hint}
          />
        </View>
        <AddButton testID={`product-form.${props.stem}-add`} onPress={add} />
      </View>
    </SectionCard>
  );
}

/**
 * The flexible wrappers share the width left by the add button, so two specification inputs get
 * half each and a single text input gets all of it.
 */
const styles = StyleSheet.create({
  rowText: { flex: 1, fontSize: 13 },
  specName: { fontSize: 11, fontWeight: '700' },
  inputRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  flex: { flex: 1 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: AppColors.primary },
});
