// The form's steps, and what keeps each from being left.
import type { TrKey } from '@/core/format/tr_key';
import { asDecimal, unreadableNumber, type NumberKind, type ProductFormValues } from './form_values';

/**
 * The same keys tag the entries of NUMBER_FIELDS and index STEP_FIELDS, so a new step with checks
 * needs entries there too. Adding a key here does not make the step appear, because stepsFor alone
 * decides which steps are shown and in what order.
 */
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
  // The order of the pushes is the step order, and firstInvalidStep reports positions in it. With
  // variants present, media sits at index 4; without them it sits at index 3.
  if (productType === 'variable') steps.push('variants');
  steps.push('media');
  // A digital product gets seven steps, a variable one nine and any other eight. Text left in the
  // weight or size fields cannot hold a digital product in firstInvalidStep, since the shipping
  // step is never visited.
  if (productType !== 'digital') steps.push('shipping');
  steps.push('policies', 'seo', 'advanced');
  return steps;
}

/** Number fields with their label key, their kind and when they count. */
export const NUMBER_FIELDS: {
  field: keyof ProductFormValues;
  step: StepKey;
  label: TrKey;
  kind: NumberKind;
  /**
   * Leave this out for a field that counts whatever the other values are; stepProblem treats a
   * missing condition as true.
   */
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
    // The discount field is rendered only while exchange is on. Without this condition, unreadable
    // text typed before switching it off would block the step with no field in sight to correct.
    when: (v) => v.exchangeAvailable,
  },
  {
    field: 'emiMonths',
    step: 'policies',
    label: 'no_cost_emi_months',
    kind: 'integer',
    // Same rule as for the exchange discount: the months field is hidden while its switch is off,
    // so its text must not count then.
    when: (v) => v.emiAvailable,
  },
  { field: 'minOrderQty', step: 'advanced', label: 'min_order_qty', kind: 'integer' },
  { field: 'maxOrderQty', step: 'advanced', label: 'max_order_qty', kind: 'integer' },
];

export type StepProblem = { label: TrKey; reason: 'required' | 'number' };

/** The first required value the step misses, else its first number that does not read as one. */
export function stepProblem(step: StepKey, v: ProductFormValues): StepProblem | null {
  const missing = requiredMissing(step, v);
  if (missing) return { label: missing, reason: 'required' };
  // The table's order decides which field is named when several are unreadable. The cast to string
  // holds only while each entry names a text value of the form, so a boolean or list field must
  // not be added to the table.
  const bad = NUMBER_FIELDS.find(
    (f) => f.step === step && (f.when?.(v) ?? true) && unreadableNumber(v[f.field] as string, f.kind),
  );
  if (bad) return { label: bad.label, reason: 'number' };
  if (step === 'variants') {
    // Variant rows note their own unreadable fields, and a missing list and an empty one both
    // pass. The noted name, "price" or "stock", is itself used as the label key.
    const field = v.variants.find((variant) => variant.unreadable?.length)?.unreadable?.[0];
    if (field) return { label: field, reason: 'number' };
  }
  return null;
}

function requiredMissing(step: StepKey, v: ProductFormValues): TrKey | null {
  switch (step) {
    case 'basic_info':
      // Trimming makes a name of blanks count as missing.
      if (v.name.trim() === '') return 'product_name';
      if (v.categoryId === null) return 'category';
      return null;
    case 'pricing': {
      // Empty, unreadable, zero and negative prices all end as "required" here, before the number
      // check of stepProblem gets its turn. A price of "0" is therefore refused, while "0.5"
      // passes.
      const price = asDecimal(v.price.trim());
      return v.price.trim() === '' || price === null || price <= 0 ? 'selling_price' : null;
    }
    case 'inventory':
      // Only blank text is refused, so a quantity of "0" is accepted; unreadable text is left to
      // the NUMBER_FIELDS check.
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
    // The index counts within the steps of this product type, not within StepKey. A bad weight
    // gives 4 for a "simple" product but 5 for a "variable" one, so a caller must look it up in
    // the same stepsFor list.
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
