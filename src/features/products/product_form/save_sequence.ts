import type { JsonMap } from '@/core/models/api_response';
import type { Product, ProductVariant } from '@/core/models/product_model';
import type { CreateReply } from '@/core/providers/products_provider';
import type { OpGuard } from '@/core/providers/session_store';
import type { UploadFile } from '@/core/services/api_service';
import type { PickedFile, ProductFormValues, VariantEntry } from './form_values';
import { buildProductBody } from './product_body';
import { matchCreated, preparedVariant } from './variants';

/** What the save needs of the products store. */
export interface SaveStore {
  readonly error: string | null;
  submitProduct(body: JsonMap): Promise<CreateReply>;
  findProductBySku(sku: string): Promise<Product | null>;
  updateProduct(id: string, body: JsonMap): Promise<Product | null>;
  uploadImages(files: UploadFile[], productId: string): Promise<string[]>;
  uploadImage(file: UploadFile, productId: string): Promise<string | null>;
  uploadVideo(file: UploadFile, productId: string): Promise<string | null>;
  /** Turns stale when the session ends: the rest of the save is then dropped. */
  saveGuard(): OpGuard;
}

/** What a save could not store although the product itself was written. */
export type NotStored = 'images' | 'video' | 'variant_images' | 'details';

/** The media part of the form after the save, so a second save sends only what is still missing. */
export interface MediaAfterSave {
  images: string[];
  newImages: PickedFile[];
  primaryImageIndex: number;
  videoFile: PickedFile | null;
  existingVideoUrl: string | null;
  variants: VariantEntry[];
}

export type SaveOutcome =
  | { kind: 'failed'; error: string | null; media?: MediaAfterSave }
  | { kind: 'stale' }
  /** The server took the create but its reply named no product, and none was found by its SKU. */
  | { kind: 'unconfirmed' }
  | { kind: 'saved'; product: Product; notStored: NotStored[]; media: MediaAfterSave };

class Stale extends Error {}

/** Uploads each picked variant picture, one after another; ids from the created variants. */
async function uploadVariantImages(
  store: SaveStore,
  guard: OpGuard,
  productId: string,
  variants: VariantEntry[],
  created: ProductVariant[] | null,
): Promise<{ variants: VariantEntry[]; failed: boolean }> {
  const matched = created ? matchCreated(variants, created) : null;
  const out: VariantEntry[] = [];
  let failed = false;
  for (let i = 0; i < variants.length; i++) {
    const entry: VariantEntry = { ...variants[i] };
    const match = matched?.[i];
    if (match) entry.id = match.id;
    if (entry.imageFile) {
      const url = await store.uploadImage(entry.imageFile, productId);
      if (!guard.current) throw new Stale();
      if (url) {
        entry.image = url;
        entry.imageFile = null;
      } else {
        failed = true;
      }
    }
    out.push(entry);
  }
  return { variants: out, failed };
}

/** Uploads the picked video and notes it in `media`; its address, or null when it was not stored. */
async function uploadPickedVideo(
  store: SaveStore,
  guard: OpGuard,
  file: PickedFile,
  productId: string,
  media: MediaAfterSave,
  notStored: NotStored[],
): Promise<string | null> {
  const url = await store.uploadVideo(file, productId);
  if (!guard.current) throw new Stale();
  if (url) {
    media.videoFile = null;
    media.existingVideoUrl = url;
  } else {
    notStored.push('video');
  }
  return url;
}

const hasVariantImages = (v: ProductFormValues) => v.hasVariants && v.variants.some((e) => !!e.imageFile);

/** A valid primary index of the stored list, 0 when it points past it. */
const primaryWithin = (index: number, count: number) => (index < count ? index : 0);

/**
 * The save of the product form, request after request: create mode creates, uploads the new
 * pictures, the video and the variant pictures, then sends one follow-up update with their
 * addresses; edit mode uploads first and sends one update that carries them.
 */
export async function saveProduct(
  store: SaveStore,
  v: ProductFormValues,
  original: Product | null,
  now: Date = new Date(),
): Promise<SaveOutcome> {
  const guard = store.saveGuard();
  try {
    return original ? await saveEdit(store, guard, v, original, now) : await saveNew(store, guard, v, now);
  } catch (e) {
    if (e instanceof Stale) return { kind: 'stale' };
    throw e;
  }
}

async function saveNew(
  store: SaveStore,
  guard: OpGuard,
  v: ProductFormValues,
  now: Date,
): Promise<SaveOutcome> {
  const body = buildProductBody(v, null, now);
  const reply = await store.submitProduct(body);
  if (!guard.current) return { kind: 'stale' };
  if (reply.kind === 'refused') return { kind: 'failed', error: store.error };
  let created: Product;
  if (reply.kind === 'created') {
    created = reply.product;
  } else {
    // The product may exist already: it is looked up, never posted a second time.
    const found = await store.findProductBySku(typeof body.sku === 'string' ? body.sku : '');
    if (!guard.current) return { kind: 'stale' };
    if (!found) return { kind: 'unconfirmed' };
    created = found;
  }
  const id = created.id;
  if (id === null) return { kind: 'unconfirmed' };
  const notStored: NotStored[] = [];
  const followUp: JsonMap = {};
  const media: MediaAfterSave = {
    images: [],
    newImages: v.newImages,
    primaryImageIndex: v.primaryImageIndex,
    videoFile: v.videoFile,
    existingVideoUrl: null,
    variants: v.variants,
  };

  if (v.newImages.length > 0) {
    const urls = await store.uploadImages(v.newImages, id);
    if (!guard.current) return { kind: 'stale' };
    if (urls.length > 0) {
      media.images = urls;
      media.newImages = [];
      followUp.images = urls;
      followUp.primary_image_index = primaryWithin(v.primaryImageIndex, urls.length);
    } else {
      notStored.push('images');
    }
  }
  if (v.videoFile) {
    const url = await uploadPickedVideo(store, guard, v.videoFile, id, media, notStored);
    if (url) followUp.video_url = url;
  }
  if (hasVariantImages(v)) {
    const result = await uploadVariantImages(store, guard, id, v.variants, created.variants);
    media.variants = result.variants;
    followUp.variants = result.variants.map(preparedVariant);
    if (result.failed) notStored.push('variant_images');
  } else if (v.hasVariants && created.variants.length > 0) {
    // Later saves update the created variants instead of adding them again.
    const matched = matchCreated(v.variants, created.variants);
    media.variants = v.variants.map((entry, i) => (matched[i] ? { ...entry, id: matched[i]!.id } : entry));
  }

  let product = created;
  if (Object.keys(followUp).length > 0) {
    const updated = await store.updateProduct(id, followUp);
    if (!guard.current) return { kind: 'stale' };
    if (updated) product = updated;
    else notStored.push('details');
  }
  return { kind: 'saved', product, notStored, media };
}

async function saveEdit(
  store: SaveStore,
  guard: OpGuard,
  v: ProductFormValues,
  original: Product,
  now: Date,
): Promise<SaveOutcome> {
  const id = original.id ?? '';
  const body = buildProductBody(v, original, now);
  const notStored: NotStored[] = [];
  const media: MediaAfterSave = {
    images: v.images,
    newImages: v.newImages,
    primaryImageIndex: v.primaryImageIndex,
    videoFile: v.videoFile,
    existingVideoUrl: v.existingVideoUrl,
    variants: v.variants,
  };

  if (v.newImages.length > 0) {
    const urls = await store.uploadImages(v.newImages, id);
    if (!guard.current) return { kind: 'stale' };
    if (urls.length > 0) {
      media.images = [...v.images, ...urls];
      media.newImages = [];
      body.images = media.images;
    } else {
      notStored.push('images');
      media.primaryImageIndex = primaryWithin(v.primaryImageIndex, v.images.length);
      body.primary_image_index = media.primaryImageIndex;
    }
  }
  if (hasVariantImages(v)) {
    const result = await uploadVariantImages(store, guard, id, v.variants, null);
    media.variants = result.variants;
    body.variants = result.variants.map(preparedVariant);
    if (result.failed) notStored.push('variant_images');
  }
  if (v.videoFile) {
    const url = await uploadPickedVideo(store, guard, v.videoFile, id, media, notStored);
    if (url) body.video_url = url;
  }

  const updated = await store.updateProduct(id, body);
  if (!guard.current) return { kind: 'stale' };
  // The uploads that went through are kept, so saving again does not send them twice.
  if (!updated) return { kind: 'failed', error: store.error, media };
  return { kind: 'saved', product: updated, notStored, media };
}
