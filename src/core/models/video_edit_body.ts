import type { JsonMap } from '@/core/models/api_response';
import type { SellerVideoModel } from './video_model';

/**
 * The body `VideoProvider.updateVideo` sends: title, description (even empty) and category (empty when none), then the
 * tags as "product_ids[i]" texts. Removing every tag of a tagged video sends an empty
 * "product_ids" list, since leaving the keys out would keep the old tags on the server.
 */
export function buildEditBody(
  video: SellerVideoModel,
  form: { title: string; description: string; category: string | null; productIds: number[] },
): JsonMap {
  const body: JsonMap = {
    title: form.title.trim(),
    description: form.description.trim(),
    category: form.category ?? '',
  };
  Object.assign(body, productIdFields(form.productIds));
  if (form.productIds.length === 0 && video.products.length > 0) body.product_ids = [];
  return body;
}

/** The tagged products as the form fields "product_ids[0]", "product_ids[1]", … */
export function productIdFields(ids: readonly number[]): Record<string, string> {
  const fields: Record<string, string> = {};
  ids.forEach((id, index) => {
    fields[`product_ids[${index}]`] = String(id);
  });
  return fields;
}
