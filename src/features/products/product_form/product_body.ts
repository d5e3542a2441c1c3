/*
 * Turns the form's values into the JSON body that creates or updates a product. Required fields,
 * flags and numbers with a default are written directly, while clearable fields go through
 * `optional`, which weighs the form against the stored product. Pictures, variants and the video
 * address have rules of their own, because they depend on whether this is an edit. Keys keep the
 * order in which they are first assigned, so moving a statement changes the body's order.
 */
import { format } from 'date-fns';

import type { JsonMap } from '@/core/models/api_response';
import type { Product } from '@/core/models/product_model';
import { asDecimal, asInteger, isFilled, type ProductFormValues } from './form_values';
import { preparedVariant } from './variants';

/** Local time with milliseconds and the zone's offset, e.g. 2026-12-21T10:30:00.000+05:30. */
export function publishTime(date: Date): string {
  // `xxx` writes UTC as +00:00, not as Z. date-fns throws a RangeError on an invalid date.
  return format(date, "yyyy-MM-dd'T'HH:mm:ss.SSSxxx");
}

/**
 * Zero and false count as values: a stored weight of 0 that the seller clears is still sent as
 * null.
 */
const hasValue = (value: unknown) =>
  value !== null && value !== undefined && !(Array.isArray(value) && value.length === 0) && value !== '';

/**
 * The product write body, keys in the server's order. In edit mode (`original` given), an
 * optional value the seller cleared is sent as null (an empty list for the lists), so the
 * server drops it too; unreadable numbers never reach here (the steps refuse them).
 */
export function buildProductBody(v: ProductFormValues, original: Product | null, now: Date): JsonMap {
  const body: JsonMap = {};
  const trimmed = (text: string) => text.trim();
  /** Sent when filled; in edit mode a cleared value that was stored goes out as null. */
  const optional = (key: string, filled: boolean, value: () => unknown, stored: unknown) => {
    // For the MRP, '999' goes out as a number; an empty field goes out as null if the stored
    // product had one; with nothing stored, or on create, the key is left out. `value` is a
    // function so that parsing runs only for filled fields.
    if (filled) body[key] = value();
    else if (original && hasValue(stored)) body[key] = null;
  };
  const decimalOrNull = (text: string) => asDecimal(text);
  const intOrNull = (text: string) => asInteger(text);

  body.name = trimmed(v.name);
  body.short_description = trimmed(v.shortDescription);
  body.description = trimmed(v.description);
  body.category_id = v.categoryId;
  optional('brand_id', v.brandId !== null, () => v.brandId, original?.brandId);
  body.price = asDecimal(v.price) ?? 0;
  optional(
    'compare_price',
    isFilled(v.comparePrice),
    () => decimalOrNull(v.comparePrice),
    original?.comparePrice,
  );
  optional('cost_price', isFilled(v.costPrice), () => decimalOrNull(v.costPrice), original?.costPrice);
  body.sku = trimmed(v.sku);
  optional('barcode', isFilled(v.barcode), () => trimmed(v.barcode), original?.barcode);
  body.quantity = asInteger(v.quantity) ?? 0;
  // `??` replaces only a missing number, so a threshold read as 0 stays 0 while a blank one
  // becomes 5. The tax rate and the day counts below work the same way.
  body.low_stock_threshold = asInteger(v.lowStockThreshold) ?? 5;
  body.track_quantity = v.trackQuantity;
  body.allow_backorder = v.allowBackorder;
  optional('weight', isFilled(v.weight), () => decimalOrNull(v.weight), original?.weight);
  optional('length', isFilled(v.length), () => decimalOrNull(v.length), original?.length);
  optional('width', isFilled(v.width), () => decimalOrNull(v.width), original?.width);
  optional('height', isFilled(v.height), () => decimalOrNull(v.height), original?.height);
  body.free_shipping = v.freeShipping;
  body.tax_rate = asDecimal(v.taxRate) ?? 18;
  optional('hsn_code', isFilled(v.hsnCode), () => trimmed(v.hsnCode), original?.hsnCode);
  optional('warranty', isFilled(v.warranty), () => trimmed(v.warranty), original?.warranty);
  optional(
    'warranty_service',
    isFilled(v.warrantyService),
    () => trimmed(v.warrantyService),
    original?.warrantyService,
  );
  body.replacement_days = asInteger(v.replacementDays) ?? 7;
  body.return_days = asInteger(v.returnDays) ?? 10;
  body.cod_available = v.codAvailable;
  body.exchange_available = v.exchangeAvailable;
  if (v.exchangeAvailable) body.exchange_discount_percent = asInteger(v.exchangeDiscount) ?? 0;
  body.emi_available = v.emiAvailable;
  if (v.emiAvailable && isFilled(v.emiMonths)) body.no_cost_emi_months = intOrNull(v.emiMonths);
  optional('meta_title', isFilled(v.metaTitle), () => trimmed(v.metaTitle), original?.metaTitle);
  optional(
    'meta_description',
    isFilled(v.metaDescription),
    () => trimmed(v.metaDescription),
    original?.metaDescription,
  );
  optional('meta_keywords', isFilled(v.metaKeywords), () => trimmed(v.metaKeywords), original?.metaKeywords);
  body.is_featured = v.isFeatured;
  body.is_new_arrival = v.isNewArrival;
  body.is_best_seller = v.isBestSeller;
  body.status = v.status;
  // A create sends no pictures, even if some are waiting: they are uploaded afterwards and their
  // addresses follow in an update. An edit sends a copy, so changing the body leaves the form's
  // list alone.
  body.images = original ? [...v.images] : [];
  body.primary_image_index = v.primaryImageIndex;
  body.has_variants = v.hasVariants;
  if (v.hasVariants && v.variantOptions.length > 0) {
    // Copies each option and its list of values, so the body shares neither with the form.
    body.variant_options = v.variantOptions.map((o) => ({ ...o, values: [...o.values] }));
  }
  // With variants switched off or all removed, an edit of a product that had some sends an
  // explicit empty list; otherwise the key is left out.
  if (v.hasVariants && v.variants.length > 0) body.variants = v.variants.map(preparedVariant);
  else if (original && original.variants.length > 0) body.variants = [];
  body.product_type = v.productType;
  body.is_digital = v.productType === 'digital';
  optional(
    'min_order_qty',
    isFilled(v.minOrderQty),
    () => intOrNull(v.minOrderQty),
    original?.minOrderQuantity,
  );
  optional(
    'max_order_qty',
    isFilled(v.maxOrderQty),
    () => intOrNull(v.maxOrderQty),
    original?.maxOrderQuantity,
  );
  // An edit keeps the stored publish time rather than moving it to now.
  body.published_at = publishTime(original?.publishedAt ?? now);
  optional(
    'highlights',
    v.highlights.length > 0,
    () => v.highlights.map((text) => ({ text })),
    original?.highlights,
  );
  // Stored specifications are an object, and `hasValue` would take an empty one as filled, so its
  // keys are counted here. The 1 is merely a marker for "something was stored" and is never sent.
  optional(
    'specifications',
    v.specifications.length > 0,
    () => v.specifications.map((s) => ({ key: s.name, value: s.value })),
    original?.specifications && Object.keys(original.specifications).length > 0 ? 1 : null,
  );
  optional(
    'features',
    v.features.length > 0,
    () => v.features.map((feature) => ({ feature })),
    original?.features,
  );
  // Lists go out empty rather than null when cleared.
  for (const key of ['highlights', 'specifications', 'features']) if (body[key] === null) body[key] = [];
  // Null goes out only if the product had a video, the seller removed it and no new one was
  // picked. With a new file the key is left unset here, as its address is known only after the
  // upload.
  if (original && original.videoUrl && v.existingVideoUrl === null && v.videoFile === null) {
    body.video_url = null;
  }
  return body;
}
