/*
 * Renders the last steps of the product form: shipping, policies, search settings and advanced
 * options. Text fields bind themselves to the shared form by name, while switches and lists are
 * watched here and changed through the form's actions. Values therefore outlive a step being taken
 * off the screen as long as the form itself does. The advanced step also keeps its half-typed
 * entries in the form state and moves them into the lists only when an add button is pressed.
 */
import MaterialIcons from '@/core/icons/material_icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useFormContext, useWatch } from 'react-hook-form';

import { AppColors, useAppColors } from '@/core/constants/app_colors';
import { useTr } from '@/core/providers/locale_provider';
import { useFormActions } from './form_actions';
import type { ProductFormValues } from './form_values';
import { Caption, FieldRow, FormTextField, RowCell, SectionCard, SwitchTile } from './form_widgets';

/** The storefront's address in the search preview. */
export const STOREFRONT_ADDRESS = 'korvanta.in';

/**
 * Weight and the three sizes are optional here: none is marked required, so blank text passes and
 * only unreadable text shows an error. The units are suffixes for display and do not become part
 * of the stored text.
 */
export function ShippingStep() {
  const tr = useTr();
  const actions = useFormActions();
  const { control } = useFormContext<ProductFormValues>();
  // Only the two switches need watching, since each text field subscribes to its own value. The
  // names and the destructured variables must stay in the same order; both are booleans, so the
  // compiler would not notice a swap.
  const [freeShipping, codAvailable] = useWatch({ control, name: ['freeShipping', 'codAvailable'] });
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
          <RowCell>
            <FormTextField
              name="length"
              testID="product-form.length"
              label={tr('length')}
              hint="0"
              suffix="cm"
              number="decimal"
            />
          </RowCell>
          <RowCell>
            <FormTextField
              name="width"
              testID="product-form.width"
              label={tr('width')}
              hint="0"
              suffix="cm"
              number="decimal"
            />
          </RowCell>
          <RowCell>
            <FormTextField
              name="height"
              testID="product-form.height"
              label={tr('height')}
              hint="0"
              suffix="cm"
              number="decimal"
            />
          </RowCell>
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

/**
 * Switching exchange or EMI off hides the dependent field but does not clear its text. Switching
 * it on again shows what was typed before, and stepProblem skips the hidden text through the
 * `when` conditions of NUMBER_FIELDS.
 */
export function PoliciesStep() {
  const tr = useTr();
  const actions = useFormActions();
  const { control } = useFormContext<ProductFormValues>();
  // These two have to be watched rather than read once, because they decide which fields are
  // rendered as well as how the switches stand.
  const [exchangeAvailable, emiAvailable] = useWatch({
    control,
    name: ['exchangeAvailable', 'emiAvailable'],
  });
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

/**
 * The preview shows what the search settings fall back to when they are left empty. The fallback
 * is for display only: nothing is written into the meta fields, so an empty title stays empty in
 * the form.
 */
export function SeoStep() {
  const tr = useTr();
  const colors = useAppColors();
  const { getValues } = useFormContext<ProductFormValues>();
  // Takes a snapshot of the values at render time; unlike useWatch, getValues does not subscribe
  // to later changes.
  const v = getValues();
  // The first text that is not empty wins: meta title, then product name, then a translated
  // placeholder. With an empty meta title and the name "Desk Lamp", the preview shows "Desk Lamp".
  // The comparison is exact, so a title of a single blank counts as filled.
  const title = v.metaTitle !== '' ? v.metaTitle : v.name !== '' ? v.name : tr('product_title');
  // Same order of choice as for the title, with the short description as the second source. The
  // long description is not consulted. The preview cuts the result to two lines, but the text
  // itself is not shortened.
  const description =
    v.metaDescription !== ''
      ? v.metaDescription
      : v.shortDescription !== ''
        ? v.shortDescription
        : tr('product_description_placeholder');
  return (
    <View>
      <SectionCard title={tr('seo_settings')}>
        <FormTextField
          name="metaTitle"
          testID="product-form.meta-title"
          label={tr('meta_title')}
          hint={tr('seo_title_hint')}
        />
        <FormTextField
          name="metaDescription"
          testID="product-form.meta-description"
          label={tr('meta_description')}
          hint={tr('seo_description_hint')}
          lines={3}
        />
        <FormTextField
          name="metaKeywords"
          testID="product-form.meta-keywords"
          label={tr('meta_keywords')}
          hint={tr('comma_separated_keywords')}
        />
      </SectionCard>
      <SectionCard title={tr('seo_preview')}>
        <View style={[styles.preview, { backgroundColor: colors.background }]}>
          <Text testID="product-form.seo-preview.title" style={styles.previewTitle}>
            {title}
          </Text>
          <Text style={styles.previewUrl}>{`${STOREFRONT_ADDRESS}/product/...`}</Text>
          <Text
            testID="product-form.seo-preview.description"
            numberOfLines={2}
            style={[styles.previewDescription, { color: colors.textSecondary }]}
          >
            {description}
          </Text>
        </View>
      </SectionCard>
    </View>
  );
}

/**
 * The delete button's test id is built from the row's own, so "product-form.feature-0" gives
 * "product-form.feature-0.delete". The row does not know its index; the caller binds it in
 * `onDelete`.
 */
function ListRow(props: { testID: string; children: React.ReactNode; onDelete: () => void }) {
  // The content takes the free width and pushes the icon to the right edge. A hit slop of 6 on
  // each side widens the touch area of the 18-unit icon to 30.
  return (
    <View style={styles.listRow} testID={props.testID}>
      <View style={styles.listContent}>{props.children}</View>
      <Pressable
        testID={`${props.testID}.delete`}
        accessibilityRole="button"
        onPress={props.onDelete}
        hitSlop={6}
      >
        <MaterialIcons name="delete-outline" size={18} color={AppColors.error} />
      </Pressable>
    </View>
  );
}

/**
 * Does no check of its own and can be pressed at any time; the handlers in AdvancedStep ignore a
 * press while their input is blank.
 */
function AddButton(props: { testID: string; onPress: () => void }) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      onPress={props.onPress}
      style={styles.addButton}
    >
      <MaterialIcons name="add" size={20} color={AppColors.white} />
    </Pressable>
  );
}

/**
 * Each of the three lists works the same way: the entries are drawn from the watched list, and an
 * input row below feeds new ones in. Text still standing in an input is not an entry of the list
 * until its add button is pressed.
 */
export function AdvancedStep() {
  const tr = useTr();
  const colors = useAppColors();
  const actions = useFormActions();
  // Both ways of reading are needed. The watched lists drive the drawing, while the handlers call
  // getValues so that they work on the form's current values and not on those captured at the last
  // render.
  const { control, getValues, setValue } = useFormContext<ProductFormValues>();
  const [highlights, specifications, features] = useWatch({
    control,
    name: ['highlights', 'specifications', 'features'],
  });

  // Serves highlights and features alike. The two parameters are typed separately, so the compiler
  // does not check that input and list belong together; the caller has to pass a matching pair.
  const addText = (input: 'highlightInput' | 'featureInput', list: 'highlights' | 'features') => {
    const text = getValues(input).trim();
    // A blank input is left as it is, without a message. Duplicates are not refused: adding
    // "Waterproof" twice gives two entries.
    if (text === '') return;
    // Builds a new array instead of pushing onto the old one, so the form sees a changed value and
    // the list is redrawn. The trimmed text is what gets stored: "  Fast charging " becomes "Fast
    // charging" at the end of the list.
    actions.update(list, [...getValues(list), text]);
    // Empties the input only after its text has been stored. Called without options, setValue
    // neither runs validation nor marks the field as dirty.
    setValue(input, '');
  };
  const addSpecification = () => {
    const name = getValues('specNameInput').trim();
    const value = getValues('specValueInput').trim();
    // Both halves are needed. With a name but no value nothing is added, and both inputs keep
    // their text so that the user can complete the pair.
    if (name === '' || value === '') return;
    actions.update('specifications', [...getValues('specifications'), { name, value }]);
    setValue('specNameInput', '');
    setValue('specValueInput', '');
  };
  // Removes by position, not by content, so only the chosen one of two equal entries goes: index 2
  // of A, B, A leaves A, B. The filter returns a new array and leaves the old one untouched; an
  // index outside the list removes nothing. The cast is there because the compiler cannot tie the
  // filtered array back to the type of the list named by K.
  const removeAt = <K extends 'highlights' | 'features' | 'specifications'>(list: K, index: number) =>
    actions.update(list, getValues(list).filter((_, i) => i !== index) as ProductFormValues[K]);

  // List keys combine position with text, which keeps equal entries apart. They also mean that
  // deleting an entry gives the ones after it new keys, so those rows are built afresh; this costs
  // nothing here, since the rows hold no state of their own.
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

/**
 * The two `flex: 1` inputs of the specification row share the width left over by the 40-wide add
 * button. That button's top margin of 12 shifts it down in the vertically centred row, towards the
 * input and away from the label. The dot's radius of 3 is half its side, which makes it round.
 */
const styles = StyleSheet.create({
  preview: { borderRadius: 8, padding: 12, gap: 2 },
  previewTitle: { color: AppColors.primary, fontSize: 16, fontWeight: '500' },
  previewUrl: { color: AppColors.success, fontSize: 12 },
  previewDescription: { fontSize: 12 },
  listRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4, gap: 8 },
  listContent: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8 },
  rowText: { flex: 1, fontSize: 13 },
  specName: { fontSize: 11, fontWeight: '700' },
  inputRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  flex: { flex: 1 },
  addButton: {
    width: 40,
    height: 40,
    borderRadius: 8,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 12,
  },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: AppColors.primary },
});
