/*
 * Draws the product form's cards for type, pictures, texts, category with brand, and visibility.
 * The values live in react-hook-form's context rather than here: useWatch reads them, so a change
 * made elsewhere redraws the chips, tiles and switches. Changes go back through the form actions,
 * except the category, which is written through its Controller so that it can carry a validation
 * rule. Category and brand choices come from the products store. The step has to be rendered
 * inside both a form provider and FormActionsContext, since useFormActions throws without the
 * latter.
 */
import MaterialIcons from '@/core/icons/material_icons';
import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Controller, useFormContext, useWatch } from 'react-hook-form';

import { AppColors, useAppColors } from '@/core/constants/app_colors';
import type { TrKey } from '@/core/format/tr_key';
import { useTr } from '@/core/providers/locale_provider';
import { useWatch as useStore } from '@/core/providers/stores';
import type { IconName } from '@/core/widgets/form_parts';
import { SelectField } from '@/core/widgets/select_field';
import { RemoveDot } from './entry_rows';
import { useFormActions } from './form_actions';
import { categoryLabel, flattenCategories, type ProductFormValues } from './form_values';
import { Caption, FormTextField, SectionCard, SwitchTile } from './form_widgets';

const TYPE_ICON = 28;
const INFO_ICON = 18;
const ADD_IMAGES_ICON = 32;
/**
 * Widens the touch area around the 20-point cross of a tile. React Native does not extend it past
 * the parent, so with the cross 4 points from the top and right edges the area is about 30 by 30:
 * 6 + 20 + 4 each way.
 */
const REMOVE_SLOP = 6;
const SHORT_DESCRIPTION_LINES = 2;
const DESCRIPTION_LINES = 5;
const TYPE_BORDER_WIDTH = 1;
const SELECTED_TYPE_BORDER_WIDTH = 2;
/**
 * The default edge of a picture tile. The strip's height and the add tile repeat this 100 in the
 * styles below, so change them together or the tiles no longer fit the strip.
 */
const IMAGE_TILE_SIZE = 100;

/**
 * Keyed by the value stored in productType. A type without an entry, such as 'bundle', falls back
 * to an empty text in the info box instead of failing.
 */
export const TYPE_DESCRIPTIONS: Record<string, string> = {
  simple: 'A simple product without variations (e.g., a book, single item)',
  variable: 'A product with variations like size, color (e.g., T-shirt in S/M/L/XL)',
  digital: 'A downloadable product without shipping (e.g., ebook, software)',
};

/**
 * The array order is the order of the chips. The type string is what gets written to the form and
 * is also part of the chip's testID, so renaming one changes both. Labels are kept as keys and
 * translated at render, which lets them follow the current language.
 */
const TYPES: { type: string; label: TrKey; icon: IconName }[] = [
  { type: 'simple', label: 'simple_product', icon: 'inventory-2' },
  { type: 'variable', label: 'variable_product', icon: 'style' },
  { type: 'digital', label: 'digital_product', icon: 'cloud-download' },
];

export function BasicInfoStep() {
  const tr = useTr();
  const colors = useAppColors();
  const actions = useFormActions();
  const { control } = useFormContext<ProductFormValues>();
  // The result is positional: the names on the left must stay in the same order as the name array,
  // or one flag silently drives another's switch.
  const [productType, images, newImages, isFeatured, isNewArrival, isBestSeller] = useWatch({
    control,
    name: ['productType', 'images', 'newImages', 'isFeatured', 'isNewArrival', 'isBestSeller'],
  });

  // Changes the product type and brings the variant fields into line with it. For example, going
  // from a variable product with six variants to digital sets hasVariants to false and empties
  // both lists; going back to variable sets the flag again but starts with no options.
  const setType = (type: string) => {
    actions.update('productType', type);
    if (type === 'variable') {
      // Only the flag is set here. The lists stay as they are, so tapping the chip of an already
      // variable product does not lose its variants.
      actions.update('hasVariants', true);
    } else {
      // The flag, the options and the variants are cleared together, because combinations left
      // behind would still sit in the form under a type that has none.
      actions.update('hasVariants', false);
      actions.update('variantOptions', []);
      actions.update('variants', []);
    }
  };

  // The picture strip joins stored URLs and newly picked files into one list, stored ones first,
  // and passes the joined index to removeImage. With two stored pictures and one new file, the new
  // file is index 2, so whoever implements removeImage must count in the same order. The index is
  // also part of each key, which keeps keys distinct when the same picture appears twice.
  return (
    <View>
      <SectionCard title={tr('product_type')}>
        <Caption text={tr('product_type_desc')} />
        <View style={styles.typeRow}>
          {TYPES.map((t) => {
            // A productType that is not among TYPES leaves every chip unselected.
            const on = productType === t.type;
            return (
              <Pressable
                key={t.type}
                testID={`product-form.type-${t.type}`}
                accessibilityRole="button"
                accessibilityState={{ selected: on }}
                onPress={() => setType(t.type)}
                style={[
                  styles.typeChip,
                  on
                    ? {
                        backgroundColor: AppColors.primaryTint,
                        borderColor: AppColors.primary,
                        borderWidth: SELECTED_TYPE_BORDER_WIDTH,
                      }
                    : {
                        backgroundColor: colors.background,
                        borderColor: colors.border,
                        borderWidth: TYPE_BORDER_WIDTH,
                      },
                ]}
              >
                <MaterialIcons
                  name={t.icon}
                  size={TYPE_ICON}
                  color={on ? AppColors.primary : colors.textSecondary}
                />
                <Text
                  style={[
                    styles.typeLabel,
                    { color: on ? AppColors.primary : colors.textSecondary },
                    on ? styles.semiBold : null,
                  ]}
                >
                  {tr(t.label)}
                </Text>
              </Pressable>
            );
          })}
        </View>
        <View style={[styles.infoBox, { borderColor: AppColors.primaryTintDark }]}>
          <MaterialIcons name="info-outline" size={INFO_ICON} color={AppColors.primary} />
          <Text
            testID="product-form.type-description"
            style={[styles.infoText, { color: colors.textSecondary }]}
          >
            {TYPE_DESCRIPTIONS[productType] ?? ''}
          </Text>
        </View>
      </SectionCard>

      <SectionCard title={tr('product_images')}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip}>
          <Pressable
            testID="product-form.basic.add-images"
            accessibilityRole="button"
            accessibilityLabel={tr('add_images')}
            onPress={actions.pickImages}
            style={[styles.addTile, { backgroundColor: colors.background }]}
          >
            <MaterialIcons name="add-photo-alternate" size={ADD_IMAGES_ICON} color={AppColors.primary} />
            <Text style={styles.addText}>{tr('add_images')}</Text>
          </Pressable>
          {[...images.map((url) => ({ url })), ...newImages.map((file) => ({ file }))].map((item, i) => (
            <ImageTile
              key={`${i}-${'url' in item ? item.url : item.file.uri}`}
              testID={`product-form.basic.image-${i}`}
              source={'url' in item ? item.url : item.file.uri}
              onRemove={() => actions.removeImage(i)}
            />
          ))}
        </ScrollView>
        <Caption text={tr('image_hint')} />
      </SectionCard>

      <SectionCard title={tr('product_details')}>
        <FormTextField
          name="name"
          testID="product-form.name"
          label={tr('product_name')}
          hint="e.g., Men's Cotton T-Shirt"
          required
        />
        <FormTextField
          name="shortDescription"
          testID="product-form.short-description"
          label={tr('short_description')}
          hint={tr('brief_description_hint')}
          lines={SHORT_DESCRIPTION_LINES}
        />
        <FormTextField
          name="description"
          testID="product-form.description"
          label={tr('full_description')}
          hint={tr('detailed_description_hint')}
          lines={DESCRIPTION_LINES}
        />
      </SectionCard>

      <SectionCard title={tr('category_brand')}>
        <CategoryAndBrand />
      </SectionCard>

      <SectionCard title={tr('visibility')}>
        <SwitchTile
          testID="product-form.featured"
          title={tr('featured_product')}
          subtitle={tr('featured_hint')}
          value={isFeatured}
          onChange={(on) => actions.update('isFeatured', on)}
        />
        <SwitchTile
          testID="product-form.new-arrival"
          title={tr('new_arrival')}
          subtitle={tr('new_arrival_hint')}
          value={isNewArrival}
          onChange={(on) => actions.update('isNewArrival', on)}
        />
        <SwitchTile
          testID="product-form.best-seller"
          title={tr('best_seller')}
          subtitle={tr('best_seller_hint')}
          value={isBestSeller}
          onChange={(on) => actions.update('isBestSeller', on)}
        />
      </SectionCard>
    </View>
  );
}

/** The category tree and the brands, following the products store. */
function CategoryAndBrand() {
  const tr = useTr();
  const store = useStore('products');
  const actions = useFormActions();
  const { control } = useFormContext<ProductFormValues>();
  // One flattened list feeds the validation rule, the options and the selected value, so the
  // picker cannot accept a category it does not show.
  const flat = flattenCategories(store.categories);
  // Watched separately because the brand has no Controller; this subscription is what redraws the
  // picker after actions.update changes the brand.
  const brandId = useWatch({ control, name: 'brandId' });
  // The null entry comes first and is how the seller removes a brand. Ids are turned into strings
  // because the selection below is compared with ===, where 3 and '3' would never match.
  const brandItems = [
    { value: null, label: tr('no_brand') },
    ...store.brands.map((b) => ({ value: String(b.id), label: b.name })),
  ];
  // Both pickers show null when the form's id is not in the loaded list, for instance before the
  // store has filled. Only the display falls back: the id in the form is left untouched and
  // appears as selected once its entry arrives.
  return (
    <View>
      <Controller
        control={control}
        name="categoryId"
        rules={{
          // Checks membership in the tree, not just that something was chosen, so null and an id
          // that is no longer in the tree both fail. The returned string becomes
          // fieldState.error.message and is shown under the picker. With an empty tree no id
          // passes.
          validate: (id) => (flat.some((e) => e.category.id === id) ? true : tr('select_category')),
        }}
        render={({ field, fieldState }) => (
          <SelectField
            testID="product-form.category"
            look="compact"
            idJoin="."
            optionWord="item"
            trimLabel
            label={`${tr('category')} *`}
            placeholder=""
            options={flat.map((e) => ({
              value: e.category.id,
              label: categoryLabel(e),
              strong: e.depth === 0,
            }))}
            selected={flat.some((e) => e.category.id === field.value) ? field.value : null}
            onSelect={(value) => field.onChange(value)}
            error={fieldState.error?.message ?? null}
          />
        )}
      />
      <SelectField
        testID="product-form.brand"
        look="compact"
        idJoin="."
        optionWord="item"
        trimLabel
        label={tr('brand')}
        options={brandItems}
        selected={brandItems.some((b) => b.value === brandId) ? brandId : null}
        placeholder={tr('no_brand')}
        onSelect={(value) => actions.update('brandId', value)}
        busy={store.isLoadingBrands}
      />
    </View>
  );
}

/**
 * A square picture with a remove cross. The source is used as a URI, so a stored URL and a picked
 * file's uri both fit. The cross gets the tile's testID with '.remove' appended, so the testID
 * must be unique within a list.
 */
export function ImageTile(props: { source: string; onRemove: () => void; testID: string; size?: number }) {
  const colors = useAppColors();
  const size = props.size ?? IMAGE_TILE_SIZE;
  // The cross is rendered after the picture so that it lies on top of it; the picture fills the
  // whole tile, and the tile's hidden overflow cuts it to the rounded corners.
  return (
    <View
      testID={props.testID}
      style={[styles.tile, { width: size, height: size, backgroundColor: colors.background }]}
    >
      <Image
        source={{ uri: props.source }}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        cachePolicy="disk"
      />
      <RemoveDot testID={`${props.testID}.remove`} onPress={props.onRemove} hitSlop={REMOVE_SLOP} />
    </View>
  );
}

const styles = StyleSheet.create({
  typeRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginVertical: 8 },
  typeChip: {
    flexGrow: 1,
    alignItems: 'center',
    borderRadius: 10,
    paddingVertical: 12,
    paddingHorizontal: 8,
    gap: 4,
  },
  typeLabel: { fontSize: 12 },
  semiBold: { fontWeight: '600' },
  infoBox: {
    flexDirection: 'row',
    gap: 8,
    padding: 10,
    borderWidth: 1,
    borderRadius: 8,
    backgroundColor: AppColors.primaryTint,
    alignItems: 'center',
  },
  infoText: { flex: 1, fontSize: 11 },
  strip: { height: 100, marginBottom: 8 },
  addTile: {
    width: 100,
    height: 100,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addText: { fontSize: 10, color: AppColors.primary },
  tile: { marginLeft: 8, borderRadius: 10, overflow: 'hidden' },
});
