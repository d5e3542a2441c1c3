/*
 * Lets the user choose variant options for a product and edit the variants generated from them.
 * The form context holds `variantOptions` and `variants`, and the products store supplies the
 * attributes that can become options. Each change to the options passes through `setOptions`,
 * which rebuilds the variants and writes both lists. Picking values happens in a bottom sheet that
 * hands its selection back to the step. Each variant row then edits its own entry of `variants` by
 * index, while keeping the typed text in local state.
 */
import MaterialIcons from '@/core/icons/material_icons';
import { Image } from 'expo-image';
import { useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';
import { useFormContext, useWatch } from 'react-hook-form';

import { AppColors, useAppColors } from '@/core/constants/app_colors';
import { countText } from '@/core/format';
import type { ProductAttribute } from '@/core/models/product_model';
import { useTr } from '@/core/providers/locale_provider';
import { useWatch as useStore } from '@/core/providers/stores';
import { BottomSheet } from '@/core/widgets/bottom_sheet';
import type { IconName } from '@/core/widgets/form_parts';
import { useIsMounted } from '@/core/widgets/use_is_mounted';
import { useFormActions, useFormLocked } from './form_actions';
import {
  asDecimal,
  asInteger,
  decimalText,
  unreadableNumber,
  type OptionEntry,
  type ProductFormValues,
  type VariantEntry,
} from './form_values';
import { Caption, SectionCard } from './form_widgets';
import { pickGalleryImages } from './pick_media';
import {
  attributeOf,
  attributesOnOffer,
  generateVariants,
  MAX_OPTIONS,
  MAX_VARIANT_ROWS,
  swatchColor,
} from './variants';

/**
 * Attribute types without an entry here fall back to the list icon in `typeIcon`, so a new type
 * still gets an icon.
 */
const TYPE_ICONS: Record<string, IconName> = { color: 'palette', button: 'grid-view' };
const typeIcon = (type: string): IconName => TYPE_ICONS[type] ?? 'list';

/**
 * Draws nothing when `swatchColor` yields no colour, so callers can pass a missing code without
 * checking it first. Half the size as radius makes the square a circle: size 18 gives radius 9.
 */
function Swatch({ code, size }: { code: string | null | undefined; size: number }) {
  const color = swatchColor(code);
  if (!color) return null;
  return (
    <View
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundColor: color,
        borderWidth: 1,
        borderColor: AppColors.greyLight,
      }}
    />
  );
}

/**
 * Options are stored as attribute references with value texts, so the cards below look their
 * attribute up again in the store on each render.
 */
export function VariantsStep() {
  const tr = useTr();
  const colors = useAppColors();
  const store = useStore('products');
  const actions = useFormActions();
  const { control, getValues } = useFormContext<ProductFormValues>();
  // Watching both lists draws the step again after an option or a single variant field changes.
  // Handlers that must not depend on a render's copy read the form through `getValues` instead.
  const [options, variants] = useWatch({ control, name: ['variantOptions', 'variants'] });
  // The attribute whose values are being picked. Null keeps the sheet closed, so this one state
  // both opens the sheet and gives it its content.
  const [sheetFor, setSheetFor] = useState<ProductAttribute | null>(null);

  // Options and variants must change together, so changes to the options go through here. The
  // product's price, quantity and SKU are handed over along with the current variants, which lets
  // `generateVariants` work from what the form already holds.
  const setOptions = (next: OptionEntry[]) => {
    const v = getValues();
    // Runs before either update because it needs the old variants together with the old options
    // they were built from. Writing `next` first and reading the form afterwards would lose the
    // pairing between the two.
    const regenerated = generateVariants(
      next,
      { price: v.price, quantity: v.quantity, sku: v.sku },
      v.variants,
      v.variantOptions,
    );
    actions.update('variantOptions', next);
    actions.update('variants', regenerated);
  };

  // Takes one value off the option at `index` and then rebuilds the variants. With the values S
  // and M, removing S leaves M, and removing M after that drops the whole option.
  const removeValue = (index: number, value: string) => {
    const next = options
      .map((o, i) => {
        if (i !== index) return o;
        // Only the first match is taken out, even if the value occurs twice. When it is not found,
        // `at` is -1, which equals no position, so the values stay as they were.
        const at = o.values.indexOf(value);
        return { ...o, values: o.values.filter((_, j) => j !== at) };
      })
      .filter((o) => o.values.length > 0);
    // An option left without values has been filtered out by now, so the later options move up one
    // place and their "option" numbers change with them.
    setOptions(next);
  };

  let optionsContent;
  // Loading is tested before the empty list, so that a store still fetching its attributes shows a
  // spinner and not the notice that none were found.
  if (store.isLoadingAttributes) {
    optionsContent = <ActivityIndicator testID="product-form.variants.loading" color={AppColors.primary} />;
  } else if (store.attributes.length === 0) {
    optionsContent = (
      <View
        style={[styles.notice, { backgroundColor: AppColors.warningTint }]}
        testID="product-form.variants.no-attributes"
      >
        <Text style={{ color: AppColors.warning }}>{tr('no_attributes_found')}</Text>
      </View>
    );
  } else {
    // What can still be added depends on the options already chosen as well as on the store. An
    // empty offer is shown as "all added" further down, but only while the option limit is not
    // reached.
    const offer = attributesOnOffer(options, store.attributes);
    optionsContent = (
      <View style={styles.gap}>
        {options.map((option, i) => {
          // The lookup may find no attribute. The card then shows an empty name and no swatches,
          // but its values can still be removed.
          const attribute = attributeOf(option, store.attributes);
          return (
            <View
              key={`${i}-${option.name}`}
              style={[styles.optionCard, { borderColor: colors.border }]}
              testID={`product-form.option-${i}`}
            >
              <View style={styles.optionHeader}>
                <View style={styles.badge}>
                  <Text style={styles.badgeText}>{`${tr('option')} ${i + 1}`}</Text>
                </View>
                <Text
                  testID={`product-form.option-${i}.name`}
                  style={[styles.flex, styles.semiBold, { color: colors.textPrimary }]}
                >
                  {attribute?.name ?? ''}
                </Text>
                <Pressable
                  testID={`product-form.option-${i}.delete`}
                  accessibilityRole="button"
                  onPress={() => setOptions(options.filter((_, j) => j !== i))}
                >
                  <MaterialIcons name="delete-outline" size={20} color={AppColors.error} />
                </Pressable>
              </View>
              <Caption text={tr('selected_values')} />
              <View style={styles.chips}>
                {option.values.map((value) => {
                  // The option keeps only the text of a value, so its colour code is found by
                  // matching that text in the attribute. Types other than `color` get null and
                  // therefore no swatch.
                  const code =
                    attribute?.type === 'color'
                      ? attribute.values.find((a) => a.value === value)?.colorCode
                      : null;
                  return (
                    <View key={value} style={[styles.valueChip, { borderColor: colors.border }]}>
                      <Swatch code={code} size={18} />
                      <Text style={{ color: colors.textPrimary }}>{value}</Text>
                      <Pressable
                        testID={`product-form.option-${i}.remove-${value}`}
                        accessibilityRole="button"
                        onPress={() => removeValue(i, value)}
                        hitSlop={6}
                      >
                        <MaterialIcons name="close" size={16} color={AppColors.error} />
                      </Pressable>
                    </View>
                  );
                })}
              </View>
            </View>
          );
        })}
        {options.length >= MAX_OPTIONS ? (
          <View
            style={[styles.notice, { backgroundColor: AppColors.primaryTint }]}
            testID="product-form.variants.max"
          >
            <Text style={{ color: AppColors.primary }}>{tr('max_options_limit')}</Text>
          </View>
        ) : (
          <View>
            <Text style={[styles.semiBold, { color: colors.textPrimary }]}>{tr('add_option')}</Text>
            {offer.length === 0 ? (
              <Caption testID="product-form.variants.all-added" text={tr('all_options_added')} />
            ) : (
              <View style={styles.chips}>
                {offer.map((a) => (
                  <Pressable
                    key={a.id}
                    testID={`product-form.attribute-${a.id}`}
                    accessibilityRole="button"
                    onPress={() => setSheetFor(a)}
                    style={[styles.valueChip, { borderColor: AppColors.primary }]}
                  >
                    <MaterialIcons name={typeIcon(a.type)} size={16} color={AppColors.primary} />
                    <Text style={{ color: AppColors.primary }}>{a.name}</Text>
                  </Pressable>
                ))}
              </View>
            )}
          </View>
        )}
      </View>
    );
  }

  // Rows are cut off at `MAX_VARIANT_ROWS`, but the title counts the full list and the form keeps
  // it whole. The slice starts at 0, so a row's index is also its index in `variants`, which
  // `VariantRow` relies on when it writes. The row key joins index and name, so a different name
  // at the same place mounts a new row with fresh text.
  return (
    <View>
      <SectionCard title={tr('product_variants')}>
        <View style={[styles.notice, { backgroundColor: AppColors.primaryTint }]}>
          <Text style={{ color: colors.textSecondary }}>{tr('variant_options_hint')}</Text>
        </View>
      </SectionCard>
      <SectionCard title={tr('variant_options')}>{optionsContent}</SectionCard>
      {variants.length > 0 ? (
        <SectionCard
          title={countText(variants.length, 'variants_generated', tr)}
          testID="product-form.variants.list"
        >
          {variants.length > MAX_VARIANT_ROWS ? (
            <View
              style={[styles.notice, { backgroundColor: AppColors.errorTint }]}
              testID="product-form.variants.too-many"
            >
              <Text style={{ color: AppColors.error }}>{tr('too_many_variants')}</Text>
            </View>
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
          // Setting null closes the sheet whether or not anything was selected.
          setSheetFor(null);
          // Done with nothing selected adds no option, which keeps options without values out of
          // the form, as `removeValue` does.
          if (values.length > 0) {
            // The new option goes at the end of the list as the form holds it now. Adding Size
            // after Colour gives Colour, Size, and the variants are rebuilt from both.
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

// The values sheet holds 70 % of the window; a drag only closes it.
const VALUES_SHEET = { start: 0.7, min: 0.7, max: 0.7 };

/**
 * The step keeps this component mounted and only swaps `attribute`, so the selection survives
 * closing unless it is cleared by hand. Both ways out, closing and Done, therefore reset it.
 */
function ValuesSheet(props: {
  attribute: ProductAttribute | null;
  /**
   * Called when the sheet is closed without Done. The selection is thrown away first.
   */
  onClose: () => void;
  /**
   * Receives the values in the order they were tapped, and possibly an empty list.
   */
  onDone: (attribute: ProductAttribute, values: string[]) => void;
}) {
  const tr = useTr();
  const colors = useAppColors();
  // Value texts in tapping order. Tapping M, S, L gives M, S, L, and tapping M again leaves S, L.
  const [selected, setSelected] = useState<string[]>([]);
  const attribute = props.attribute;
  // Without the reset, values ticked for one attribute would still count as selected when the
  // sheet opens for the next one.
  const close = () => {
    setSelected([]);
    props.onClose();
  };
  return (
    <BottomSheet
      testID="product-form.values"
      visible={attribute !== null}
      onClose={close}
      height={VALUES_SHEET}
      scroll={false}
      sheetStyle={styles.sheet}
      dragStyle={null}
      handleStyle={styles.handle}
    >
      {attribute ? (
        <View style={styles.flex}>
          <View style={styles.sheetHeader}>
            <Text style={[styles.flex, styles.semiBold, { color: colors.textPrimary }]}>
              {`${tr('select')} ${attribute.name}`}
            </Text>
            <Pressable
              testID="product-form.values.done"
              accessibilityRole="button"
              onPress={() => {
                const values = selected;
                // Done goes through `onDone` and not through `close`, so the reset is repeated
                // here. `values` still holds the selection of this render, since setting state
                // does not alter it.
                setSelected([]);
                props.onDone(attribute, values);
              }}
            >
              <Text style={styles.done}>{`${tr('done')} (${selected.length})`}</Text>
            </Pressable>
          </View>
          <ScrollView>
            {attribute.values.map((value) => {
              // Selection goes by the value's text, which is also the row's key, so the texts need
              // to be distinct within one attribute.
              const on = selected.includes(value.value);
              return (
                <Pressable
                  key={value.value}
                  testID={`product-form.values.${value.value}`}
                  accessibilityRole="button"
                  accessibilityState={{ selected: on }}
                  onPress={() =>
                    setSelected((s) => (on ? s.filter((x) => x !== value.value) : [...s, value.value]))
                  }
                  style={[
                    styles.valueRow,
                    { borderColor: on ? AppColors.primary : colors.border, borderWidth: on ? 2 : 1 },
                    on ? { backgroundColor: AppColors.primaryTint } : null,
                  ]}
                >
                  {attribute.type === 'color' ? <Swatch code={value.colorCode} size={32} /> : null}
                  <Text style={[styles.flex, { color: colors.textPrimary }, on ? styles.bold : null]}>
                    {value.value}
                  </Text>
                  <MaterialIcons
                    name={on ? 'check-circle' : 'radio-button-unchecked'}
                    size={22}
                    color={on ? AppColors.primary : colors.textSecondary}
                  />
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
      ) : null}
    </BottomSheet>
  );
}

/**
 * Edits one entry of the form's `variants`. The text fields show local text while the form
 * receives the parsed values, so typing is not rewritten by the number it parses to.
 */
function VariantRow({ index, variant }: { index: number; variant: VariantEntry }) {
  const tr = useTr();
  const colors = useAppColors();
  // Needed by `pick`, which can finish after this row is gone.
  const mounted = useIsMounted();
  const actions = useFormActions();
  const { getValues } = useFormContext<ProductFormValues>();
  // The three initial texts are read from the variant once, when the row mounts. Later edits run
  // from the fields to the form, not back.
  const [price, setPrice] = useState(decimalText(variant.price));
  const [stock, setStock] = useState(String(variant.stock));
  const [sku, setSku] = useState(variant.sku);

  // The variant's unreadable fields with `field` marked or cleared.
  const marked = (field: 'price' | 'stock', bad: boolean) => {
    // The field is removed before it may be added again, so it never appears twice. With price and
    // stock marked, a readable price leaves stock, while a price that is still bad gives stock,
    // price.
    const others = (variant.unreadable ?? []).filter((f) => f !== field);
    return bad ? [...others, field] : others;
  };
  // Merges the patch into the entry at this row's index and writes the whole list back. The list
  // is read from the form at call time, so an edit made in another row since this one was last
  // drawn is kept.
  const change = (patch: Partial<VariantEntry>) => {
    const list = getValues('variants').map((v, i) => (i === index ? { ...v, ...patch } : v));
    actions.update('variants', list);
  };
  const pick = async () => {
    // With nothing picked the list is empty and `file` is undefined, which leaves the variant as
    // it is.
    const [file] = await pickGalleryImages(false);
    // The options may have changed while the gallery was open. A row that has since been unmounted
    // must not write, because its index may now belong to another variant.
    if (!file || !mounted.current) return;
    // The picked file and the stored picture exclude each other, so choosing a file clears
    // `image`.
    change({ imageFile: file, image: null });
  };
  // A newly picked file wins over the stored picture. An empty `image` text counts as no picture,
  // so the placeholder icon is shown.
  const picture = variant.imageFile?.uri ?? (variant.image ? variant.image : null);

  return (
    <View
      style={[styles.variantRow, { borderColor: colors.border }]}
      testID={`product-form.variant-${index}`}
    >
      <Pressable
        testID={`product-form.variant-${index}.image`}
        accessibilityRole="button"
        onPress={() => void pick()}
        style={[styles.variantImage, { backgroundColor: colors.background }]}
      >
        {picture ? (
          <Image
            source={{ uri: picture }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            cachePolicy="disk"
          />
        ) : (
          <MaterialIcons name="add-photo-alternate" size={22} color={colors.textSecondary} />
        )}
      </Pressable>
      <View style={styles.flex}>
        <View style={styles.optionHeader}>
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{`#${index + 1}`}</Text>
          </View>
          <Text
            testID={`product-form.variant-${index}.name`}
            style={[styles.flex, { color: colors.textPrimary }]}
          >
            {variant.name ?? ''}
          </Text>
        </View>
        <View style={styles.compactRow}>
          <CompactField
            testID={`product-form.variant-${index}.price`}
            label={`${tr('price')} ₹`}
            value={price}
            keyboard="decimal-pad"
            error={variant.unreadable?.includes('price') ? tr('invalid_number') : null}
            onChange={(text) => {
              // The raw text is kept for display even when it cannot be read, so the user can
              // correct it in place.
              setPrice(text);
              // Text that parses to nothing puts 0 in the form. The `unreadable` mark is what
              // tells such a 0 apart from a typed one, so both are written in the same patch.
              change({
                price: asDecimal(text) ?? 0,
                unreadable: marked('price', unreadableNumber(text, 'decimal')),
              });
            }}
          />
          <CompactField
            testID={`product-form.variant-${index}.stock`}
            label={tr('stock')}
            value={stock}
            keyboard="number-pad"
            error={variant.unreadable?.includes('stock') ? tr('invalid_number') : null}
            onChange={(text) => {
              setStock(text);
              // Same pairing as for the price, but with the integer parser, since stock is counted
              // in whole pieces.
              change({
                stock: asInteger(text) ?? 0,
                unreadable: marked('stock', unreadableNumber(text, 'integer')),
              });
            }}
          />
          <CompactField
            testID={`product-form.variant-${index}.sku`}
            label={tr('sku')}
            value={sku}
            onChange={(text) => {
              // The SKU is plain text, so it goes into the form as typed, with no parsing and no
              // mark.
              setSku(text);
              change({ sku: text });
            }}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * A small labelled input for the variant rows. It holds no text itself: `value` must follow
 * `onChange`, or typing would have no lasting effect.
 */
function CompactField(props: {
  testID: string;
  label: string;
  value: string;
  keyboard?: KeyboardTypeOptions;
  /**
   * Null, undefined or an empty text all mean no error: normal border and no message below.
   */
  error?: string | null;
  onChange: (text: string) => void;
}) {
  const colors = useAppColors();
  // The lock is read here, so rows need not pass it down. It stops typing only, and an error
  // already showing stays visible.
  const locked = useFormLocked();
  return (
    <View style={styles.flex}>
      <Text style={[styles.compactLabel, { color: colors.textSecondary }]}>{props.label}</Text>
      <TextInput
        editable={!locked}
        testID={props.testID}
        accessibilityLabel={props.label}
        value={props.value}
        onChangeText={props.onChange}
        keyboardType={props.keyboard ?? 'default'}
        style={[
          styles.compactInput,
          { borderColor: props.error ? AppColors.error : colors.border, color: colors.textPrimary },
        ]}
      />
      {props.error ? (
        <Text testID={`${props.testID}-error`} style={[styles.compactLabel, { color: AppColors.error }]}>
          {props.error}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Some styles are shared: `optionHeader` serves option cards and variant rows, and `compactLabel`
 * serves labels and error texts. `variantImage` needs its hidden overflow to clip the absolutely
 * filled picture to the rounded corners.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  gap: { gap: 10 },
  semiBold: { fontWeight: '600' },
  bold: { fontWeight: '700' },
  notice: { borderRadius: 8, padding: 10 },
  optionCard: { borderWidth: 1, borderRadius: 10, padding: 10, gap: 6 },
  optionHeader: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  badge: { backgroundColor: AppColors.primary, borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2 },
  badgeText: { color: AppColors.white, fontSize: 11, fontWeight: '600' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 6 },
  valueChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: 16,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  sheet: { borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: 16 },
  handle: { alignSelf: 'center', marginBottom: 12 },
  sheetHeader: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  done: { color: AppColors.primary, fontWeight: '600' },
  valueRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 10,
    marginBottom: 8,
  },
  variantRow: {
    flexDirection: 'row',
    gap: 10,
    borderWidth: 1,
    borderRadius: 10,
    padding: 8,
    marginBottom: 8,
  },
  variantImage: {
    width: 50,
    height: 50,
    borderRadius: 8,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  compactRow: { flexDirection: 'row', gap: 6, marginTop: 6 },
  compactLabel: { fontSize: 10 },
  compactInput: { borderWidth: 1, borderRadius: 6, paddingHorizontal: 6, paddingVertical: 4, fontSize: 12 },
});
