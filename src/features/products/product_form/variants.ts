import type { ProductAttribute, ProductVariant } from '@/core/models/product_model';
import { asDecimal, asInteger, type OptionEntry, type VariantEntry } from './form_values';

export const MAX_OPTIONS = 3;
export const MAX_VARIANT_ROWS = 100;

/** Every combination of the lists, the last list changing fastest. */
export function combinations(lists: string[][]): string[][] {
  const out: string[][] = [];
  const walk = (depth: number, chosen: string[]) => {
    if (depth === lists.length) {
      out.push([...chosen]);
      return;
    }
    for (const value of lists[depth]) walk(depth + 1, [...chosen, value]);
  };
  walk(0, []);
  return out;
}

/** Option name → value pairs as one key, so a combination is found again whatever its order. */
function comboKey(pairs: [string, string][]): string {
  return pairs
    .map(([name, value]) => `${name.toLowerCase()}\u0000${value}`)
    .sort()
    .join('\u0001');
}

function keyOf(variant: VariantEntry, options: OptionEntry[]): string | null {
  if (variant.options && Object.keys(variant.options).length > 0) {
    return comboKey(Object.entries(variant.options));
  }
  if (variant.values && variant.values.length === options.length) {
    return comboKey(variant.values.map((value, i) => [options[i].name, value]));
  }
  return null;
}

export interface BaseFields {
  price: string;
  quantity: string;
  sku: string;
}

/**
 * The variants of the new options: one per combination, in order, priced from the form's fields;
 * a combination that existed before keeps its price, stock, SKU, id and picture.
 */
export function generateVariants(
  options: OptionEntry[],
  base: BaseFields,
  previous: VariantEntry[] = [],
  previousOptions: OptionEntry[] = [],
): VariantEntry[] {
  if (options.length === 0) return [];
  const kept = new Map<string, VariantEntry>();
  for (const variant of previous) {
    const key = keyOf(variant, previousOptions);
    if (key !== null && !kept.has(key)) kept.set(key, variant);
  }
  const price = asDecimal(base.price) ?? 0;
  const stock = asInteger(base.quantity) ?? 0;
  return combinations(options.map((o) => o.values ?? [])).map((values, i) => {
    const fresh: VariantEntry = {
      name: values.join(' / '),
      values: [...values],
      price,
      stock,
      sku: `${base.sku}-${i + 1}`,
    };
    const old = kept.get(comboKey(values.map((value, j) => [options[j].name, value])));
    if (!old) return fresh;
    const carried: VariantEntry = { ...fresh, price: old.price, stock: old.stock, sku: old.sku };
    if (old.id !== undefined) carried.id = old.id;
    if (old.image !== undefined) carried.image = old.image;
    if (old.imageFile) carried.imageFile = old.imageFile;
    return carried;
  });
}

/** The catalogue attribute of an option: by id, else (options read from a product) by name. */
export function attributeOf(option: OptionEntry, attributes: ProductAttribute[]): ProductAttribute | null {
  if (option.attribute_id !== undefined) {
    return attributes.find((a) => a.id === option.attribute_id) ?? null;
  }
  const name = option.name.trim().toLowerCase();
  return attributes.find((a) => a.name.trim().toLowerCase() === name) ?? null;
}

/** The catalogue attributes no option uses yet. */
export function attributesOnOffer(
  options: OptionEntry[],
  attributes: ProductAttribute[],
): ProductAttribute[] {
  const used = new Set(options.map((o) => attributeOf(o, attributes)).filter((a) => a !== null));
  return attributes.filter((a) => !used.has(a));
}

/**
 * A swatch colour as "#RRGGBBAA" from a code such as "#1565C0" (opaque), "#80FF0000" (alpha
 * first) or "#FFF" (expanded to "#FFFFFF"); null when the code does not read.
 */
export function swatchColor(code: string | null | undefined): string | null {
  if (!code || !code.includes('#')) return null;
  let text = code;
  const short = /^#([0-9a-fA-F])([0-9a-fA-F])([0-9a-fA-F])$/.exec(text);
  if (short) text = `#${short[1]}${short[1]}${short[2]}${short[2]}${short[3]}${short[3]}`;
  text = text.replaceAll('#', '0xFF');
  let n: bigint;
  if (/^0x[0-9a-fA-F]+$/.test(text)) n = BigInt(text);
  else if (/^\d+$/.test(text)) n = BigInt(text);
  else return null;
  const argb = Number(n & 0xffffffffn);
  const hex = (v: number) => v.toString(16).padStart(2, '0').toUpperCase();
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `#${hex(r)}${hex(g)}${hex(b)}${hex(a)}`;
}

/** The variant in the map: "stock" moved to "quantity" (last), the picked file left out. */
export function preparedVariant(variant: VariantEntry): Record<string, unknown> {
  const out: Record<string, unknown> = { name: variant.name };
  if (variant.values !== undefined) out.values = [...variant.values];
  if (variant.options !== undefined) out.options = { ...variant.options };
  out.price = variant.price;
  out.sku = variant.sku;
  if (variant.id !== undefined) out.id = variant.id;
  if (variant.image !== undefined || variant.imageFile) out.image = variant.image ?? null;
  out.quantity = variant.stock;
  return out;
}

/**
 * The created variant of each form variant: by SKU when every SKU is non-empty, unique and found
 * in the reply, else by position.
 */
export function matchCreated(variants: VariantEntry[], created: ProductVariant[]): (ProductVariant | null)[] {
  const skus = variants.map((v) => v.sku);
  const unique = new Set(skus).size === skus.length && skus.every((s) => s !== '');
  const bySku = new Map(created.filter((c) => c.sku).map((c) => [c.sku!, c]));
  if (unique && skus.every((s) => bySku.has(s))) return skus.map((s) => bySku.get(s)!);
  return variants.map((_, i) => created[i] ?? null);
}
