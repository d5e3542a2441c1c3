import type { JsonMap } from '@/core/models/api_response';
import type { SellerVideoModel } from '@/core/models/video_model';

/**
 * The edit body: title, description (even empty) and category (empty when none), then the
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
  form.productIds.forEach((id, index) => {
    body[`product_ids[${index}]`] = String(id);
  });
  if (form.productIds.length === 0 && video.products.length > 0) body.product_ids = [];
  return body;
}
