import type { TrKey } from '@/core/format/tr_key';
import type { Product, ProductCategory } from '@/core/models/product_model';
import type { UploadFile } from '@/core/services/api_service';
import { textForm, isJsonMap, parseDecimalText, parseIntText } from '@/core/utils/json_read';

/** One chosen option of the variants step; stored products name their options only by name. */
export interface OptionEntry {
  attribute_id?: number;
  name: string;
  values: string[];
}

/**
 * One variant of the form. A generated one has `values`; one read from a stored product has
 * `options` and its `id`. Edits of a combination that survives a regeneration are carried over.
 */
export interface VariantEntry {
  name: string;
  values?: string[];
  options?: Record<string, string>;
  price: number;
  stock: number;
  sku: string;
  id?: string;
  /** Stored picture's address; null once a new picture was picked. */
  image?: string | null;
  /** The picked picture, uploaded at saving. */
  imageFile?: UploadFile | null;
  /** Typed fields that do not read as numbers; never sent, they hold the step. */
  unreadable?: ('price' | 'stock')[];
}

export interface SpecEntry {
  name: string;
  value: string;
}

/** A picked picture or video, with the name the picker reported. */
export type PickedFile = UploadFile & { size?: number | null };

/** Every value any step edits: one form state across the steps. */
export interface ProductFormValues {
  productType: string;
  name: string;
  shortDescription: string;
  description: string;
  categoryId: string | null;
  brandId: string | null;
  isFeatured: boolean;
  isNewArrival: boolean;
  isBestSeller: boolean;

  price: string;
  comparePrice: string;
  costPrice: string;
  taxRate: string;
  hsnCode: string;
  sku: string;
  barcode: string;
  quantity: string;
  lowStockThreshold: string;
  trackQuantity: boolean;
  allowBackorder: boolean;
  status: string;

  hasVariants: boolean;
  variantOptions: OptionEntry[];
  variants: VariantEntry[];

  images: string[];
  newImages: PickedFile[];
  primaryImageIndex: number;
  videoFile: PickedFile | null;
  existingVideoUrl: string | null;

  weight: string;
  length: string;
  width: string;
  height: string;
  freeShipping: boolean;
  codAvailable: boolean;
  warranty: string;
  warrantyService: string;
  replacementDays: string;
  returnDays: string;
  exchangeAvailable: boolean;
  exchangeDiscount: string;
  emiAvailable: boolean;
  emiMonths: string;
  metaTitle: string;
  metaDescription: string;
  metaKeywords: string;
  minOrderQty: string;
  maxOrderQty: string;
  highlights: string[];
  highlightInput: string;
  specifications: SpecEntry[];
  specNameInput: string;
  specValueInput: string;
  features: string[];
  featureInput: string;
}

export function initialFormValues(): ProductFormValues {
  return {
    productType: 'simple',
    name: '',
    shortDescription: '',
    description: '',
    categoryId: null,
    brandId: null,
    isFeatured: false,
    isNewArrival: true,
    isBestSeller: false,
    price: '',
    comparePrice: '',
    costPrice: '',
    taxRate: '18',
    hsnCode: '',
    sku: '',
    barcode: '',
    quantity: '',
    lowStockThreshold: '5',
    trackQuantity: true,
    allowBackorder: false,
    status: 'draft',
    hasVariants: false,
    variantOptions: [],
    variants: [],
    images: [],
    newImages: [],
    primaryImageIndex: 0,
    videoFile: null,
    existingVideoUrl: null,
    weight: '',
    length: '',
    width: '',
    height: '',
    freeShipping: false,
    codAvailable: true,
    warranty: '',
    warrantyService: '',
    replacementDays: '7',
    returnDays: '10',
    exchangeAvailable: false,
    exchangeDiscount: '0',
    emiAvailable: false,
    emiMonths: '',
    metaTitle: '',
    metaDescription: '',
    metaKeywords: '',
    minOrderQty: '',
    maxOrderQty: '',
    highlights: [],
    highlightInput: '',
    specifications: [],
    specNameInput: '',
    specValueInput: '',
    features: [],
    featureInput: '',
  };
}

// ---- Reading the text fields ----

export const asDecimal = (text: string): number | null => parseDecimalText(text);
export const asInteger = (text: string): number | null => parseIntText(text);
export const isFilled = (text: string): boolean => text.length > 0;

/** A real number in its shortest form with at least one decimal place: 499 gives "499.0". */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** Percent off the MRP, to the nearest whole number; null when no discount line is shown. */
export function discountPercent(priceText: string, mrpText: string): number | null {
  if (priceText === '' || mrpText === '') return null;
  const price = asDecimal(priceText) ?? 0;
  const mrp = asDecimal(mrpText) ?? 0;
  if (mrp <= 0 || price <= 0 || price >= mrp) return null;
  return Math.round(((mrp - price) / mrp) * 100);
}

// ---- Steps ----

export type StepKey =
  | 'basic_info'
  | 'pricing'
  | 'inventory'
  | 'variants'
  | 'media'
  | 'shipping'
  | 'policies'
  | 'seo'
  | 'advanced';

/** The steps of a product type: variants only for "variable", no shipping for "digital". */
export function stepsFor(productType: string): StepKey[] {
  const steps: StepKey[] = ['basic_info', 'pricing', 'inventory'];
  if (productType === 'variable') steps.push('variants');
  steps.push('media');
  if (productType !== 'digital') steps.push('shipping');
  steps.push('policies', 'seo', 'advanced');
  return steps;
}

export type NumberKind = 'decimal' | 'integer';

/** Number fields with their label key, their kind and when they count. */
export const NUMBER_FIELDS: {
  field: keyof ProductFormValues;
  step: StepKey;
  label: TrKey;
  kind: NumberKind;
  when?: (v: ProductFormValues) => boolean;
}[] = [
  { field: 'price', step: 'pricing', label: 'selling_price', kind: 'decimal' },
  { field: 'comparePrice', step: 'pricing', label: 'mrp', kind: 'decimal' },
  { field: 'costPrice', step: 'pricing', label: 'cost_price', kind: 'decimal' },
  { field: 'taxRate', step: 'pricing', label: 'gst_rate', kind: 'decimal' },
  { field: 'quantity', step: 'inventory', label: 'quantity', kind: 'integer' },
  { field: 'lowStockThreshold', step: 'inventory', label: 'low_stock_alert', kind: 'integer' },
  { field: 'weight', step: 'shipping', label: 'weight_kg', kind: 'decimal' },
  { field: 'length', step: 'shipping', label: 'length', kind: 'decimal' },
  { field: 'width', step: 'shipping', label: 'width', kind: 'decimal' },
  { field: 'height', step: 'shipping', label: 'height', kind: 'decimal' },
  { field: 'replacementDays', step: 'policies', label: 'replacement_days', kind: 'integer' },
  { field: 'returnDays', step: 'policies', label: 'return_days', kind: 'integer' },
  {
    field: 'exchangeDiscount',
    step: 'policies',
    label: 'exchange_discount',
    kind: 'integer',
    when: (v) => v.exchangeAvailable,
  },
  {
    field: 'emiMonths',
    step: 'policies',
    label: 'no_cost_emi_months',
    kind: 'integer',
    when: (v) => v.emiAvailable,
  },
  { field: 'minOrderQty', step: 'advanced', label: 'min_order_qty', kind: 'integer' },
  { field: 'maxOrderQty', step: 'advanced', label: 'max_order_qty', kind: 'integer' },
];

/** A typed number that does not read as one; empty text is left to the required check. */
export function unreadableNumber(text: string, kind: NumberKind): boolean {
  if (text.trim() === '') return false;
  return (kind === 'decimal' ? asDecimal(text) : asInteger(text)) === null;
}

export type StepProblem = { label: TrKey; reason: 'required' | 'number' };

/** The first required value the step misses, else its first number that does not read as one. */
export function stepProblem(step: StepKey, v: ProductFormValues): StepProblem | null {
  const missing = requiredMissing(step, v);
  if (missing) return { label: missing, reason: 'required' };
  const bad = NUMBER_FIELDS.find(
    (f) => f.step === step && (f.when?.(v) ?? true) && unreadableNumber(v[f.field] as string, f.kind),
  );
  if (bad) return { label: bad.label, reason: 'number' };
  if (step === 'variants') {
    const field = v.variants.find((variant) => variant.unreadable?.length)?.unreadable?.[0];
    if (field) return { label: field, reason: 'number' };
  }
  return null;
}

function requiredMissing(step: StepKey, v: ProductFormValues): TrKey | null {
  switch (step) {
    case 'basic_info':
      if (v.name.trim() === '') return 'product_name';
      if (v.categoryId === null) return 'category';
      return null;
    case 'pricing': {
      const price = asDecimal(v.price.trim());
      return v.price.trim() === '' || price === null || price <= 0 ? 'selling_price' : null;
    }
    case 'inventory':
      return v.quantity.trim() === '' ? 'quantity' : null;
    default:
      return null;
  }
}

/** The first step, in step order, with a problem. */
export function firstInvalidStep(v: ProductFormValues): { index: number; problem: StepProblem } | null {
  const steps = stepsFor(v.productType);
  for (let i = 0; i < steps.length; i++) {
    const problem = stepProblem(steps[i], v);
    if (problem) return { index: i, problem };
  }
  return null;
}

/** The form fields whose own validators run when the step is left. */
export const STEP_FIELDS: Partial<Record<StepKey, (keyof ProductFormValues)[]>> = {
  basic_info: ['name', 'categoryId'],
  pricing: ['price', 'comparePrice', 'costPrice', 'taxRate'],
  inventory: ['sku', 'quantity', 'lowStockThreshold'],
  shipping: ['weight', 'length', 'width', 'height'],
  policies: ['replacementDays', 'returnDays', 'exchangeDiscount', 'emiMonths'],
  advanced: ['minOrderQty', 'maxOrderQty'],
};

// ---- Categories ----

export interface FlatCategory {
  category: ProductCategory;
  depth: number;
}

/** The tree in depth-first pre-order, each node with its depth. */
export function flattenCategories(categories: ProductCategory[], depth = 0): FlatCategory[] {
  const out: FlatCategory[] = [];
  for (const category of categories) {
    out.push({ category, depth });
    if (category.children.length > 0) out.push(...flattenCategories(category.children, depth + 1));
  }
  return out;
}

/** The menu text of a category: two blanks per level and "└ " below the top. */
export function categoryLabel(entry: FlatCategory): string {
  return entry.depth > 0 ? `${'  '.repeat(entry.depth)}└ ${entry.category.name}` : entry.category.name;
}

// ---- Images ----

/** The primary index after removing the picture at `removed`: the mark stays on its picture. */
export function primaryAfterRemoval(primary: number, removed: number, totalAfter: number): number {
  if (removed === primary) return 0;
  const next = removed < primary ? primary - 1 : primary;
  return next < totalAfter ? next : 0;
}

// ---- Edit mode ----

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
    if (text !== '') out.push(text);
  }
  return out;
}

const intText = (n: number | null, fallback: string) => (n === null ? fallback : String(n));
const decText = (n: number | null, fallback: string) => (n === null ? fallback : decimalText(n));

/** The form filled from a stored product. */
export function valuesFromProduct(product: Product): ProductFormValues {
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

  if (product.images && product.images.length > 0) {
    v.images = [...product.images];
  } else {
    const stored = product.productImages.filter((image) => image.url !== '');
    v.images = stored.map((image) => image.url);
    // The primary picture, counted in the list without empty addresses.
    const primary = stored.findIndex((image) => image.isPrimary);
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

  if (product.variants.length === 0) {
    v.hasVariants = product.productType === 'variable';
    return v;
  }
  v.hasVariants = true;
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
