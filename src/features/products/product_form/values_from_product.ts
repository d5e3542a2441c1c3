/*
 * Turns a stored product into the form's values, most of them text for the input fields. Scalars
 * come first, with a fallback for null; then pictures, highlights, features and specifications;
 * variants come last, because a product without them returns early. The options are not read from
 * the product itself but rebuilt from the variants' own name and value pairs.
 */
import type { Product } from '@/core/models/product_model';
import { textForm, isJsonMap } from '@/core/utils/json_read';
import { decimalText, initialFormValues, type ProductFormValues } from './form_values';

/**
 * A map entry gives the value under the key, or its first value when that is missing or null: with
 * key 'text', {text: 'A'} gives 'A' and {title: 'B'} gives 'B'. A null list gives an empty one.
 */
function listTexts(list: unknown[] | null, key: string): string[] {
  if (!list) return [];
  const out: string[] = [];
  for (const entry of list) {
    let text: string;
    if (isJsonMap(entry)) {
      const value = entry[key] ?? Object.values(entry)[0];
      text = value === undefined || value === null ? '' : textForm(value);
    } else {
      text = entry === null || entry === undefined ? '' : textForm(entry);
    }
    // Entries without text are dropped, so the result can be shorter than the stored list.
    if (text !== '') out.push(text);
  }
  return out;
}

/**
 * Only null takes the fallback. A stored 0 is a real setting and stays '0', so 0 return days do
 * not turn into '10'.
 */
const intText = (n: number | null, fallback: string) => (n === null ? fallback : String(n));
const decText = (n: number | null, fallback: string) => (n === null ? fallback : decimalText(n));

/** The form filled from a stored product. */
export function valuesFromProduct(product: Product): ProductFormValues {
  // Fields not assigned below keep their initial value, such as primaryImageIndex when
  // product.images is used.
  const v = initialFormValues();
  v.name = product.name;
  v.shortDescription = product.shortDescription ?? '';
  v.description = product.description ?? '';
  v.categoryId = product.categoryId;
  v.brandId = product.brandId;
  v.price = decimalText(product.price);
  v.comparePrice = decText(product.comparePrice, '');
  v.costPrice = decText(product.costPrice, '');
  v.sku = product.sku ?? '';
  v.barcode = product.barcode ?? '';
  v.quantity = String(product.quantity);
  v.lowStockThreshold = intText(product.lowStockThreshold, '5');
  // The ?? keeps a stored false; || would turn it into true.
  v.trackQuantity = product.trackQuantity ?? true;
  v.allowBackorder = product.allowBackorder ?? false;
  v.weight = decText(product.weight, '');
  v.length = decText(product.length, '');
  v.width = decText(product.width, '');
  v.height = decText(product.height, '');
  v.freeShipping = product.freeShipping ?? false;
  v.taxRate = decText(product.taxRate, '18');
  v.hsnCode = product.hsnCode ?? '';
  v.warranty = product.warranty ?? '';
  v.warrantyService = product.warrantyService ?? '';
  v.replacementDays = intText(product.replacementDays, '7');
  v.returnDays = intText(product.returnDays, '10');
  v.codAvailable = product.codAvailable ?? true;
  v.exchangeAvailable = product.exchangeAvailable ?? false;
  v.exchangeDiscount = intText(product.exchangeDiscountPercent, '0');
  v.emiAvailable = product.emiAvailable ?? false;
  v.emiMonths = intText(product.noCostEmiMonths, '');
  v.metaTitle = product.metaTitle ?? '';
  v.metaDescription = product.metaDescription ?? '';
  v.metaKeywords = product.metaKeywords ?? '';
  v.isFeatured = product.isFeatured ?? false;
  v.isNewArrival = product.isNewArrival ?? true;
  v.isBestSeller = product.isBestSeller ?? false;
  v.status = product.status ?? 'draft';
  v.existingVideoUrl = product.videoUrl;
  v.productType = product.productType;
  v.minOrderQty = intText(product.minOrderQuantity, '');
  v.maxOrderQty = intText(product.maxOrderQuantity, '');

  // The plain address list wins over productImages when it has entries. It is copied so that edits
  // to the form's list leave the product's array alone.
  if (product.images && product.images.length > 0) {
    v.images = [...product.images];
  } else {
    // Addresses '', 'a', 'b' with 'b' primary become ['a', 'b'] and index 1, not 2.
    const stored = product.productImages.filter((image) => image.url !== '');
    v.images = stored.map((image) => image.url);
    // The primary picture, counted in the list without empty addresses.
    const primary = stored.findIndex((image) => image.isPrimary);
    // findIndex gives -1 when no picture is primary; the first one then counts.
    v.primaryImageIndex = primary > 0 ? primary : 0;
  }
  v.highlights = listTexts(product.highlights, 'text');
  v.features = listTexts(product.features, 'feature');
  if (product.specifications) {
    v.specifications = Object.entries(product.specifications).map(([name, value]) => ({
      name,
      value: value === null || value === undefined ? '' : textForm(value),
    }));
  }

  // Without stored variants the product type alone decides the switch.
  if (product.variants.length === 0) {
    v.hasVariants = product.productType === 'variable';
    return v;
  }
  v.hasVariants = true;
  // An unnamed variant is named from its options, such as "Size: S, Color: Red". No values list is
  // set, so generateVariants later recognises these entries by their options.
  v.variants = product.variants.map((variant) => ({
    name:
      variant.name !== ''
        ? variant.name
        : Object.entries(variant.options)
            .map(([k, value]) => `${k}: ${value}`)
            .join(', '),
    options: { ...variant.options },
    price: variant.price,
    stock: variant.stock,
    sku: variant.sku ?? '',
    id: variant.id,
    image: variant.imageUrl,
  }));
  // Names and values keep the order in which they are first met: {Size: S, Color: Red} and {Size:
  // M, Color: Red} give Size [S, M] and Color [Red]. These options carry no attribute_id, so
  // attributeOf matches them by name.
  const byName = new Map<string, string[]>();
  for (const variant of product.variants) {
    for (const [name, value] of Object.entries(variant.options)) {
      const values = byName.get(name) ?? [];
      if (!values.includes(value)) values.push(value);
      byName.set(name, values);
    }
  }
  v.variantOptions = [...byName].map(([name, values]) => ({ name, values }));
  return v;
}
