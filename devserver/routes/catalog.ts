import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Ctx } from '../context';
import { fail, ok } from '../context';
import { seedProducts, type DevProduct, type MediaFile } from '../seed_catalog';
import { saveMedia } from '../media';
import type { RouteModule } from './index';

/** The server root the request reached, for absolute media addresses. */
function origin(req: FastifyRequest): string {
  return `${req.protocol}://${req.headers.host ?? req.hostname}`;
}

const absolute = (req: FastifyRequest, url: unknown) =>
  typeof url === 'string' && url !== '' && !/^https?:\/\//.test(url) ? `${origin(req)}/storage/${url}` : url;

/** The product as the server sends it: media addresses absolute, the owner left out. */
function present(req: FastifyRequest, product: DevProduct): Record<string, unknown> {
  const { seller_id: _owner, ...rest } = product;
  const images = Array.isArray(rest.product_images) ? (rest.product_images as Record<string, unknown>[]) : [];
  return {
    ...rest,
    product_images: images.map((image) => ({ ...image, url: absolute(req, image.url) })),
    video_url: absolute(req, rest.video_url ?? null),
  };
}

const qty = (p: DevProduct) => Number(p.quantity ?? 0);

const STATUS_FILTERS: Record<string, (p: DevProduct) => boolean> = {
  active: (p) => p.status === 'active',
  low_stock: (p) => qty(p) > 0 && qty(p) <= Number(p.low_stock_threshold ?? 5),
  out_of_stock: (p) => qty(p) <= 0,
};

function positiveInt(value: unknown, fallback: number): number {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

const WRITABLE = new Set([
  'name',
  'slug',
  'description',
  'short_description',
  'sku',
  'barcode',
  'price',
  'compare_price',
  'cost_price',
  'quantity',
  'stock',
  'low_stock_threshold',
  'track_quantity',
  'allow_backorder',
  'category_id',
  'brand_id',
  'tags',
  'is_active',
  'is_featured',
  'is_new_arrival',
  'is_best_seller',
  'is_trending',
  'status',
  'is_taxable',
  'tax_rate',
  'hsn_code',
  'weight',
  'length',
  'width',
  'height',
  'free_shipping',
  'cod_available',
  'warranty',
  'warranty_service',
  'replacement_days',
  'return_days',
  'exchange_available',
  'exchange_discount_percent',
  'emi_available',
  'no_cost_emi_months',
  'meta_title',
  'meta_description',
  'meta_keywords',
  'attributes',
  'specifications',
  'features',
  'highlights',
  'images',
  'video_url',
  'product_type',
  'is_digital',
  'min_order_qty',
  'max_order_qty',
  'published_at',
  'variants',
]);

/** The body's known fields; "images" (addresses) become the product's image objects. */
function applyBody(product: DevProduct, body: Record<string, unknown>): void {
  if (Number.isInteger(body.primary_image_index) && !Array.isArray(body.images)) {
    const images = (product.product_images ?? []) as Record<string, unknown>[];
    const primary = body.primary_image_index as number;
    images.forEach((image, i) => (image.is_primary = i === (primary < images.length ? primary : 0)));
  }
  for (const [key, value] of Object.entries(body)) {
    if (!WRITABLE.has(key)) continue;
    if (key === 'images' && Array.isArray(value)) {
      const primary = Number.isInteger(body.primary_image_index) ? (body.primary_image_index as number) : 0;
      const urls = value.filter((url): url is string => typeof url === 'string');
      product.product_images = urls.map((url, i) => ({
        id: product.id * 100 + i,
        url,
        position: i,
        is_primary: i === (primary < urls.length ? primary : 0),
      }));
      continue;
    }
    if (key === 'variants' && Array.isArray(value)) {
      // Stored variants get ids; "quantity" is their stock.
      product.variants = value.map((item, i) => {
        const variant = { ...(item as Record<string, unknown>) };
        if (variant.id === undefined || variant.id === null || variant.id === '')
          variant.id = product.id * 10 + i + 1;
        if ('quantity' in variant && !('stock' in variant)) variant.stock = variant.quantity;
        return variant;
      });
      continue;
    }
    product[key] = value;
  }
  // One stock figure: a change to either moves both.
  if ('quantity' in body && !('stock' in body)) product.stock = body.quantity;
  if ('stock' in body && !('quantity' in body)) product.quantity = body.stock;
  product.updated_at = new Date().toISOString();
}

function validationErrors(body: Record<string, unknown>, creating: boolean): Record<string, string[]> | null {
  const errors: Record<string, string[]> = {};
  if (creating && (typeof body.name !== 'string' || body.name.trim() === '')) {
    errors.name = ['The name field is required.'];
  }
  if ('quantity' in body && !Number.isInteger(body.quantity))
    errors.quantity = ['The quantity must be an integer.'];
  if ('price' in body && (typeof body.price !== 'number' || body.price < 0)) {
    errors.price = ['The price must be a number.'];
  }
  return Object.keys(errors).length > 0 ? errors : null;
}

const EXTENSIONS: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/webp': 'webp',
  'image/gif': 'gif',
  // No SVG uploads: served from the demo's own origin, one could run script there.
  'video/mp4': 'mp4',
  'video/quicktime': 'mov',
  'video/webm': 'webm',
};

type Upload = { field: string; file: MediaFile };

/** Every file part of a multipart request, and its text fields. */
async function readUpload(req: FastifyRequest): Promise<{ files: Upload[]; fields: Record<string, string> }> {
  const files: Upload[] = [];
  const fields: Record<string, string> = {};
  for await (const part of req.parts()) {
    if (part.type === 'file') {
      files.push({ field: part.fieldname, file: { type: part.mimetype, body: await part.toBuffer() } });
    } else {
      fields[part.fieldname] = String(part.value);
    }
  }
  return { files, fields };
}

function store(_ctx: Ctx, folder: string, file: MediaFile): string {
  return saveMedia(folder, EXTENSIONS[file.type] ?? 'bin', file.body);
}

const catalog: RouteModule = (api, ctx: Ctx) => {
  const db = () => ctx.db.catalog;
  const own = (userId: string, id: string) =>
    db().products.find((p) => p.seller_id === userId && String(p.id) === id);

  api.get('/vendor/products', async (req, reply) => {
    const userId = ctx.requireUser(req, reply);
    if (userId == null) return reply;
    const q = req.query as Record<string, string | undefined>;
    const page = positiveInt(q.page, 1);
    const perPage = Math.min(positiveInt(q.per_page, 20), 100);
    let list = db().products.filter((p) => p.seller_id === userId);
    const search = q.search?.trim().toLowerCase();
    if (search) {
      list = list.filter(
        (p) =>
          String(p.name).toLowerCase().includes(search) ||
          String(p.sku ?? '')
            .toLowerCase()
            .includes(search),
      );
    }
    if (q.status) {
      const keep = STATUS_FILTERS[q.status] ?? ((p: DevProduct) => p.status === q.status);
      list = list.filter(keep);
    }
    const desc = q.sort_order !== 'asc';
    list = [...list].sort((a, b) => (desc ? b.id - a.id : a.id - b.id));
    const lastPage = Math.max(1, Math.ceil(list.length / perPage));
    const data = list.slice((page - 1) * perPage, page * perPage).map((p) => present(req, p));
    return reply.send({
      success: true,
      message: 'Products retrieved',
      data,
      meta: { current_page: page, last_page: lastPage, per_page: perPage, total: list.length },
    });
  });

  api.get('/vendor/products/brands', async (req, reply) => {
    if (ctx.requireUser(req, reply) == null) return reply;
    return ok(reply, db().brands);
  });

  api.get('/vendor/products/generate-sku', async (req, reply) => {
    if (ctx.requireUser(req, reply) == null) return reply;
    const q = req.query as Record<string, string | undefined>;
    const letters =
      (q.name ?? 'PRD')
        .replace(/[^A-Za-z]/g, '')
        .slice(0, 3)
        .toUpperCase() || 'PRD';
    const category = q.category_id ? `-C${q.category_id.replace(/\D/g, '').slice(0, 4)}` : '';
    const sku = `${letters}${category}-${String(db().nextProductId).padStart(5, '0')}`;
    return ok(reply, { sku });
  });

  api.get('/vendor/products/:id', async (req, reply) => {
    const userId = ctx.requireUser(req, reply);
    if (userId == null) return reply;
    const product = own(userId, (req.params as { id: string }).id);
    if (!product) return fail(reply, 404, 'Product not found');
    return ok(reply, present(req, product));
  });

  api.post('/vendor/products', async (req, reply) => {
    const userId = ctx.requireUser(req, reply);
    if (userId == null) return reply;
    const body = (req.body ?? {}) as Record<string, unknown>;
    const errors = validationErrors(body, true);
    if (errors) return fail(reply, 422, 'The given data was invalid.', errors);
    const id = db().nextProductId++;
    const now = new Date().toISOString();
    const product: DevProduct = {
      id,
      seller_id: userId,
      status: 'pending',
      quantity: 0,
      stock: 0,
      product_images: [],
      created_at: now,
    };
    applyBody(product, body);
    db().products.push(product);
    return ok(reply, present(req, product), 'Product created', 201);
  });

  api.put('/vendor/products/:id', async (req, reply) => {
    const userId = ctx.requireUser(req, reply);
    if (userId == null) return reply;
    const product = own(userId, (req.params as { id: string }).id);
    if (!product) return fail(reply, 404, 'Product not found');
    const body = (req.body ?? {}) as Record<string, unknown>;
    const errors = validationErrors(body, false);
    if (errors) return fail(reply, 422, 'The given data was invalid.', errors);
    applyBody(product, body);
    return ok(reply, present(req, product), 'Product updated');
  });

  api.delete('/vendor/products/:id', async (req, reply) => {
    const userId = ctx.requireUser(req, reply);
    if (userId == null) return reply;
    const product = own(userId, (req.params as { id: string }).id);
    if (!product) return fail(reply, 404, 'Product not found');
    db().products = db().products.filter((p) => p !== product);
    return ok(reply, null, 'Product deleted');
  });

  api.get('/categories', async (_req, reply) => ok(reply, db().categories));
  api.get('/attributes', async (_req, reply) => ok(reply, db().attributes));

  const single =
    (field: string, folder: string, key: string) => async (req: FastifyRequest, reply: FastifyReply) => {
      if (ctx.requireUser(req, reply) == null) return reply;
      if (!req.isMultipart()) return fail(reply, 422, 'A multipart form is required.');
      const { files } = await readUpload(req);
      const upload = files.find((f) => f.field === field);
      if (!upload) return fail(reply, 422, `The ${field} field is required.`, { [field]: ['Required.'] });
      const path = store(ctx, folder, upload.file);
      return ok(reply, { url: absolute(req, path), [key]: absolute(req, path), path }, 'Uploaded');
    };
  api.post('/images/product', single('image', 'products', 'image_url'));
  api.post('/images/product-video', single('video', 'videos', 'video_url'));

  api.post('/images/products', async (req, reply) => {
    if (ctx.requireUser(req, reply) == null) return reply;
    if (!req.isMultipart()) return fail(reply, 422, 'A multipart form is required.');
    const { files } = await readUpload(req);
    const images = files.filter((f) => f.field === 'images[]');
    if (images.length === 0) return fail(reply, 422, 'The images field is required.');
    const uploaded = images.map((f) => {
      const path = store(ctx, 'products', f.file);
      return { url: absolute(req, path), path };
    });
    return ok(reply, { uploaded }, 'Uploaded');
  });

  /** Replaces the demo seller's catalog with `count` generated products (benchmarks, paging demos). */
  api.post('/__dev/catalog-seed', async (req, reply) => {
    const count = positiveInt((req.body as { count?: unknown } | undefined)?.count, 64);
    const others = db().products.filter((p) => p.seller_id !== '1');
    const seeded = seedProducts('1', count, 100_001);
    db().products = [...seeded.products, ...others];
    db().nextProductId = Math.max(db().nextProductId, seeded.nextId);
    return ok(reply, { count });
  });
};

export default catalog;
