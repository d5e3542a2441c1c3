import type { ProductCategory } from '@/core/models/product_model';
import type { UploadFile } from '@/core/services/api_service';
import { parseDecimalText, parseIntText } from '@/core/utils/json_read';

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

export type NumberKind = 'decimal' | 'integer';

/** A typed number that does not read as one; empty text is left to the required check. */
export function unreadableNumber(text: string, kind: NumberKind): boolean {
  if (text.trim() === '') return false;
  return (kind === 'decimal' ? asDecimal(text) : asInteger(text)) === null;
}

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
