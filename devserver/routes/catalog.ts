/*
 * Lets a signed-in seller list, read, create, change and delete their own products, and stores
 * uploaded pictures and videos. A write goes through jsonObject, then validationErrors, then
 * applyBody, and present shapes the stored record for the reply. That order matters: applyBody
 * casts values without checking them and changes the stored record in place, so a bad body has to
 * be refused first. The tables sit in ctx.db.catalog and are shared by the handlers, along with
 * the counter that numbers new products. Uploads are a separate step that returns an address.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Ctx } from '../context';
import { fail, ok } from '../context';
import { mediaTypeOf, readParts, saveMedia, type MediaKind, type UploadedFile } from '../media';
import { pageOf } from '../paging';
import { seedProducts, type DevProduct } from '../seed_catalog';
import type { RouteModule } from './index';

/** The server root the request reached, for absolute media addresses. */
function origin(req: FastifyRequest): string {
  // The Host header comes first because it carries the port as the client typed it; hostname is
  // the fallback for a request without one.
  return `${req.protocol}://${req.headers.host ?? req.hostname}`;
}

/**
 * A stored path such as "products/a.jpg" gets the server root and "/storage/" in front. Null, an
 * empty string and an address that already starts with http or https come back unchanged.
 */
const absolute = (req: FastifyRequest, url: unknown) =>
  typeof url === 'string' && url !== '' && !/^https?:\/\//.test(url) ? `${origin(req)}/storage/${url}` : url;

/** The product as the server sends it: media addresses absolute, the owner left out. */
function present(req: FastifyRequest, product: DevProduct): Record<string, unknown> {
  // The owner is dropped from a copy. The stored record keeps seller_id, which own() and the list
  // route match on.
  const { seller_id: _owner, ...rest } = product;
  const images = Array.isArray(rest.product_images) ? (rest.product_images as Record<string, unknown>[]) : [];
  return {
    ...rest,
    product_images: images.map((image) => ({ ...image, url: absolute(req, image.url) })),
    video_url: absolute(req, rest.video_url ?? null),
  };
}

/**
 * A product without a quantity counts as 0, which puts it under out_of_stock.
 */
const qty = (p: DevProduct) => Number(p.quantity ?? 0);

/**
 * Named filters for the list's "status" parameter; a name not found here is compared with the
 * product's own status. The two stock filters do not overlap: with no threshold set, a quantity of
 * 5 is low, 6 is neither, and 0 is out of stock.
 */
const STATUS_FILTERS: Record<string, (p: DevProduct) => boolean> = {
  active: (p) => p.status === 'active',
  low_stock: (p) => qty(p) > 0 && qty(p) <= Number(p.low_stock_threshold ?? 5),
  out_of_stock: (p) => qty(p) <= 0,
};

/**
 * Reads a count from a query or body: "3" gives 3, while "0", "-1", "2.5", "abc" and a missing
 * value give the fallback.
 */
function positiveInt(value: unknown, fallback: number): number {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

/**
 * The fields a request may set. The id, seller_id and created_at are absent, so a body cannot
 * change them. A name added here also needs an entry in PRODUCT_RULES, because a field without a
 * rule is stored unchecked.
 */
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
  // An index without a new image list moves the primary flag among the stored images. When a list
  // is sent too, the loop below sets the flag instead. An index past the end picks the first
  // image: 5 with three images gives 0.
  if (Number.isInteger(body.primary_image_index) && !Array.isArray(body.images)) {
    const images = (product.product_images ?? []) as Record<string, unknown>[];
    const primary = body.primary_image_index as number;
    images.forEach((image, i) => (image.is_primary = i === (primary < images.length ? primary : 0)));
  }
  for (const [key, value] of Object.entries(body)) {
    // Unknown keys are skipped without an error, primary_image_index among them, since it is used
    // but not stored.
    if (!WRITABLE.has(key)) continue;
    if (key === 'images' && Array.isArray(value)) {
      const primary = Number.isInteger(body.primary_image_index) ? (body.primary_image_index as number) : 0;
      const urls = value.filter((url): url is string => typeof url === 'string');
      // The list replaces the stored images. Ids and positions follow the order sent, so product
      // 12 gets images 1200, 1201 and so on.
      product.product_images = urls.map((url, i) => ({
        id: product.id * 100 + i,
        url,
        position: i,
        is_primary: i === (primary < urls.length ? primary : 0),
      }));
      // Without this the raw address list would also be stored on the product as "images".
      continue;
    }
    if (key === 'variants' && Array.isArray(value)) {
      // Stored variants get ids; "quantity" is their stock.
      product.variants = value.map((item, i) => {
        // Works on a copy, so filling in id and stock leaves the parsed body as it came.
        const variant = { ...(item as Record<string, unknown>) };
        // An id sent by the client is kept, so a variant keeps its identity across updates. A new
        // one is numbered from its place: the first two of product 12 become 121 and 122.
        if (variant.id === undefined || variant.id === null || variant.id === '')
          variant.id = product.id * 10 + i + 1;
        if ('quantity' in variant && !('stock' in variant)) variant.stock = variant.quantity;
        return variant;
      });
      // Falling through would overwrite the prepared variants with the raw list.
      continue;
    }
    product[key] = value;
  }
  // One stock figure: a change to either moves both.
  if ('quantity' in body && !('stock' in body)) product.stock = body.quantity;
  // The tests ask whether the key is present, not whether the value is truthy, so a stock of 0
  // carries over as well. A body with both keys keeps both values as sent.
  if ('stock' in body && !('quantity' in body)) product.quantity = body.stock;
  product.updated_at = new Date().toISOString();
}

/**
 * A yes-or-no test on one value. Checks convert nothing, so the text "5" is not an integer; orNull
 * and listOf build larger checks from smaller ones.
 */
type Check = (value: unknown) => boolean;

const isText: Check = (v) => typeof v === 'string';
const isFlag: Check = (v) => typeof v === 'boolean';
const isInt: Check = (v) => Number.isInteger(v);
/**
 * JSON.parse turns a number as large as 1e999 into Infinity, which the finite test turns away.
 */
const isNumber: Check = (v) => typeof v === 'number' && Number.isFinite(v);
/**
 * typeof answers "object" for null and for lists too, so both are excluded by hand.
 */
const isObject: Check = (v) => typeof v === 'object' && v !== null && !Array.isArray(v);
const isId: Check = (v) => isText(v) || isInt(v);
const orNull =
  (check: Check): Check =>
  (v) =>
    v === null || check(v);
/**
 * An empty list passes, because every() is true when there is nothing to test.
 */
const listOf =
  (check: Check): Check =>
  (v) =>
    Array.isArray(v) && v.every(check);

/**
 * A check, and the words that complete "The ... field must be ..." when it fails.
 */
type Rule = [Check, string];
const TEXT: Rule = [orNull(isText), 'text'];
const FLAG: Rule = [orNull(isFlag), 'true or false'];
const INT: Rule = [orNull(isInt), 'an integer'];
const NUMBER: Rule = [orNull(isNumber), 'a number'];
const ID: Rule = [orNull(isId), 'an id'];

/**
 * The type of every field a product stores, as the product form sends it and the seller's list
 * reads it back: a wrong one would be stored and then break that list. Null clears an optional field.
 */
const PRODUCT_RULES: Record<string, Rule> = {
  name: [(v) => isText(v) && (v as string).trim() !== '', 'text'],
  slug: TEXT,
  description: TEXT,
  short_description: TEXT,
  sku: TEXT,
  barcode: TEXT,
  price: [(v) => isNumber(v) && (v as number) >= 0, 'a number'],
  compare_price: NUMBER,
  cost_price: NUMBER,
  quantity: [isInt, 'an integer'],
  stock: [isInt, 'an integer'],
  low_stock_threshold: INT,
  track_quantity: FLAG,
  allow_backorder: FLAG,
  category_id: ID,
  brand_id: ID,
  tags: [orNull(listOf(isText)), 'a list of text'],
  is_active: FLAG,
  is_featured: FLAG,
  is_new_arrival: FLAG,
  is_best_seller: FLAG,
  is_trending: FLAG,
  status: TEXT,
  is_taxable: FLAG,
  tax_rate: NUMBER,
  hsn_code: TEXT,
  weight: NUMBER,
  length: NUMBER,
  width: NUMBER,
  height: NUMBER,
  free_shipping: FLAG,
  cod_available: FLAG,
  warranty: TEXT,
  warranty_service: TEXT,
  replacement_days: INT,
  return_days: INT,
  exchange_available: FLAG,
  exchange_discount_percent: INT,
  emi_available: FLAG,
  no_cost_emi_months: INT,
  meta_title: TEXT,
  meta_description: TEXT,
  meta_keywords: [(v) => v === null || isText(v) || listOf(isText)(v), 'text'],
  attributes: [orNull(isObject), 'an object'],
  specifications: [(v) => v === null || isObject(v) || listOf(isObject)(v), 'a list'],
  features: [orNull(listOf((f) => isObject(f) || isText(f))), 'a list'],
  highlights: [orNull(listOf((h) => isObject(h) || isText(h))), 'a list'],
  images: [listOf(isText), 'a list of addresses'],
  primary_image_index: INT,
  video_url: TEXT,
  product_type: TEXT,
  is_digital: FLAG,
  min_order_qty: INT,
  max_order_qty: INT,
  published_at: [(v) => v === null || (isText(v) && !Number.isNaN(Date.parse(v as string))), 'a date'],
  variants: [Array.isArray, 'a list'],
};

/** A variant as the form sends it ("quantity" its stock) and the product record reads it. */
const VARIANT_RULES: Record<string, Rule> = {
  id: ID,
  name: TEXT,
  sku: TEXT,
  values: [orNull(listOf(isText)), 'a list of text'],
  options: [orNull((o) => isObject(o) && Object.values(o as object).every(isText)), 'an object of text'],
  price: [isNumber, 'a number'],
  compare_price: NUMBER,
  quantity: [isInt, 'an integer'],
  stock: [isInt, 'an integer'],
  image: TEXT,
  image_url: TEXT,
  is_active: FLAG,
};

/**
 * Turns an error key into readable words: "variants.0.compare_price" becomes "variants 0 compare
 * price".
 */
const label = (key: string) => key.replace(/[._]/g, ' ');

/**
 * Walks the rules rather than the body, so a key without a rule goes unreported. The prefix places
 * a nested field in the error key, as in "variants.2.price".
 */
function typeErrors(
  body: Record<string, unknown>,
  rules: Record<string, Rule>,
  prefix = '',
): Record<string, string[]> {
  const errors: Record<string, string[]> = {};
  for (const [key, [check, want]] of Object.entries(rules)) {
    // An absent key is no error, which is what lets an update send a few fields. A key that is
    // present with null still has to pass its check.
    if (!(key in body) || check(body[key])) continue;
    const field = `${prefix}${key}`;
    errors[field] = [`The ${label(field)} field must be ${want}.`];
  }
  return errors;
}

/**
 * Gathers the errors of the product and its variants in one pass, so the client sees them
 * together. Null means the body may go on to applyBody.
 */
function validationErrors(body: Record<string, unknown>, creating: boolean): Record<string, string[]> | null {
  const errors = typeErrors(body, PRODUCT_RULES);
  const blankName = typeof body.name === 'string' && body.name.trim() === '';
  // Name is the one field a new product must have. A blank name has already failed its rule as
  // "must be text"; this replaces that message with the required one.
  if ((creating && !('name' in body)) || blankName) errors.name = ['The name field is required.'];
  if (Array.isArray(body.variants)) {
    body.variants.forEach((variant, i) => {
      // A variant that is not an object is reported under its index, and its fields are not looked
      // at.
      if (!isObject(variant)) errors[`variants.${i}`] = [`The variants ${i} field must be an object.`];
      else
        Object.assign(
          errors,
          typeErrors(variant as Record<string, unknown>, VARIANT_RULES, `variants.${i}.`),
        );
    });
  }
  return Object.keys(errors).length > 0 ? errors : null;
}

/** A JSON object body, or a reply refusing anything else (plain text, a list). */
function jsonObject(req: FastifyRequest, reply: FastifyReply): Record<string, unknown> | null {
  // Null tells the caller that the refusal has already been sent, so it must return the reply and
  // do nothing more.
  const type = String(req.headers['content-type'] ?? '');
  // Accepts application/json, with or without a charset, and types ending in "+json". The type is
  // not tested when there is no body.
  if (req.body !== undefined && !/^application\/(?:[\w.+-]+\+)?json\b/i.test(type)) {
    fail(reply, 415, 'Send the product as JSON.');
    return null;
  }
  // A missing body counts as an empty object: a create then fails on the name, and an update
  // changes nothing but updated_at.
  const body = req.body === undefined ? {} : req.body;
  if (!isObject(body)) {
    fail(reply, 400, 'The product must be a JSON object.');
    return null;
  }
  return body as Record<string, unknown>;
}

/**
 * Which kind of media each form field takes. The keys must equal the field names the upload routes
 * pass to acceptFiles.
 */
const KIND: Record<string, MediaKind> = { image: 'image', 'images[]': 'image', video: 'video' };

/** The upload's files of `field`, each with the media type it is stored as; a refusal names the first other one. */
function acceptFiles(
  files: UploadedFile[],
  field: string,
): { ok: { file: UploadedFile; type: string }[] } | { refused: string } {
  const ok: { file: UploadedFile; type: string }[] = [];
  // Files sent under other field names are ignored. The first file of the wrong kind ends the
  // check, and since saving comes after it, a mixed batch stores nothing.
  for (const file of files.filter((f) => f.field === field)) {
    const type = mediaTypeOf(file, KIND[field]);
    if (!type)
      return {
        refused: `The ${field.replace('[]', '')} must be ${KIND[field] === 'video' ? 'a video' : 'an image'}.`,
      };
    ok.push({ file, type });
  }
  return { ok };
}

const catalog: RouteModule = (api, ctx: Ctx) => {
  // Looks the catalog up at each use instead of holding on to it, so the handlers work on whatever
  // ctx.db holds at that moment.
  const db = () => ctx.db.catalog;
  // Another seller's product looks the same as a missing one, and both lead to a 404. Ids are
  // compared as text because the path parameter is text.
  const own = (userId: string, id: string) =>
    db().products.find((p) => p.seller_id === userId && String(p.id) === id);

  api.get('/vendor/products', async (req, reply) => {
    const userId = ctx.requireUser(req, reply);
    // Without a user id the handler stops here and adds nothing to the reply.
    if (userId == null) return reply;
    const q = req.query as Record<string, string | undefined>;
    const page = positiveInt(q.page, 1);
    // Caps the page size: 500 becomes 100, and 0 or unreadable text becomes 20.
    const perPage = Math.min(positiveInt(q.per_page, 20), 100);
    let list = db().products.filter((p) => p.seller_id === userId);
    const search = q.search?.trim().toLowerCase();
    // A search of nothing but spaces trims to an empty string and filters nothing.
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
    // Anything but "asc" gives the highest id first.
    const desc = q.sort_order !== 'asc';
    list = [...list].sort((a, b) => (desc ? b.id - a.id : a.id - b.id));
    // Paging comes last, so that a page is cut from the filtered and sorted list.
    const { items, meta } = pageOf(list, page, perPage);
    return reply.send({
      success: true,
      message: 'Products retrieved',
      data: items.map((p) => present(req, p)),
      meta,
    });
  });

  api.get('/vendor/products/brands', async (req, reply) => {
    if (ctx.requireUser(req, reply) == null) return reply;
    return ok(reply, db().brands);
  });

  // Fastify prefers a fixed path to a parameter, so "generate-sku" and "brands" are not taken for
  // a product id.
  api.get('/vendor/products/generate-sku', async (req, reply) => {
    if (ctx.requireUser(req, reply) == null) return reply;
    const q = req.query as Record<string, string | undefined>;
    // Up to three letters of the name: "Blue Mug" gives BLU, and a name without Latin letters
    // gives PRD.
    const letters =
      (q.name ?? 'PRD')
        .replace(/[^A-Za-z]/g, '')
        .slice(0, 3)
        .toUpperCase() || 'PRD';
    const category = q.category_id ? `-C${q.category_id.replace(/\D/g, '').slice(0, 4)}` : '';
    // With category 12 and next id 42, "Blue Mug" yields BLU-C12-00042. The counter is read here
    // but not advanced; creating a product does that.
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
    const body = jsonObject(req, reply);
    if (!body) return reply;
    const errors = validationErrors(body, true);
    if (errors) return fail(reply, 422, 'The given data was invalid.', errors);
    // The id is taken after validation, so a refused body does not use one up.
    const id = db().nextProductId++;
    const now = new Date().toISOString();
    // Defaults that the body may override, status included. The id has to be set before applyBody
    // runs, because image and variant ids are built from it.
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
    const body = jsonObject(req, reply);
    if (!body) return reply;
    // Passing false lets the name be left out; fields missing from the body keep their stored
    // values.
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
    // Replaces the table with a list that lacks this very object, compared by identity.
    db().products = db().products.filter((p) => p !== product);
    return ok(reply, null, 'Product deleted');
  });

  api.get('/categories', async (_req, reply) => ok(reply, db().categories));
  api.get('/attributes', async (_req, reply) => ok(reply, db().attributes));

  // Builds the handler for a one-file upload. The address is returned as "url" and again under the
  // name given by key.
  const single =
    (field: string, folder: string, key: string) => async (req: FastifyRequest, reply: FastifyReply) => {
      if (ctx.requireUser(req, reply) == null) return reply;
      if (!req.isMultipart()) return fail(reply, 422, 'A multipart form is required.');
      const { files } = await readParts(req);
      const accepted = acceptFiles(files, field);
      if ('refused' in accepted) return fail(reply, 422, accepted.refused, { [field]: [accepted.refused] });
      // If the field holds several files, the first is saved and the others are dropped.
      const upload = accepted.ok[0];
      if (!upload) return fail(reply, 422, `The ${field} field is required.`, { [field]: ['Required.'] });
      const path = saveMedia(folder, upload.type, upload.file.body);
      return ok(reply, { url: absolute(req, path), [key]: absolute(req, path), path }, 'Uploaded');
    };
  api.post('/images/product', single('image', 'products', 'image_url'));
  api.post('/images/product-video', single('video', 'videos', 'video_url'));

  api.post('/images/products', async (req, reply) => {
    if (ctx.requireUser(req, reply) == null) return reply;
    if (!req.isMultipart()) return fail(reply, 422, 'A multipart form is required.');
    const { files } = await readParts(req);
    const accepted = acceptFiles(files, 'images[]');
    if ('refused' in accepted) return fail(reply, 422, accepted.refused, { images: [accepted.refused] });
    // Reached when the form holds no file under "images[]".
    if (accepted.ok.length === 0) return fail(reply, 422, 'The images field is required.');
    const uploaded = accepted.ok.map(({ file, type }) => {
      const path = saveMedia('products', type, file.body);
      return { url: absolute(req, path), path };
    });
    return ok(reply, { uploaded }, 'Uploaded');
  });

  /** Replaces the demo seller's catalog with `count` generated products (benchmarks, paging demos). */
  api.post('/__dev/catalog-seed', async (req, reply) => {
    // A missing body or an unusable count gives 64 products.
    const count = positiveInt((req.body as { count?: unknown } | undefined)?.count, 64);
    const others = db().products.filter((p) => p.seller_id !== '1');
    const seeded = seedProducts('1', count, 100_001);
    db().products = [...seeded.products, ...others];
    // The counter can rise but not fall, so ids already handed out are not given to later
    // products.
    db().nextProductId = Math.max(db().nextProductId, seeded.nextId);
    return ok(reply, { count });
  });
};

export default catalog;
