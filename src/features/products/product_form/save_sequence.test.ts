/*
 * Runs `saveProduct` against the test backend of `setupDevSession` and checks which requests it
 * makes, in what order, what they carry and what ends up stored. Picked files are real files in a
 * temporary directory, and failures are queued in `env.ctx.faults` before the save. The create
 * tests cover all four outcomes: saved, failed, unconfirmed and stale. The edit tests check that
 * uploads come before the single update and that cleared values reach the server.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { setupDevSession } from '../../../../test/helpers/dev_session';
import { formatOfName, standInMedia } from '../../../../test/helpers/media_bytes';
import { Product } from '@/core/models/product_model';
import { ProductsProvider } from '@/core/providers/products_provider';
import { Session } from '@/core/services/session';
import { StorageService } from '@/core/services/storage_service';
import { initialFormValues, type PickedFile, type ProductFormValues } from './form_values';
import { valuesFromProduct } from './values_from_product';
import { saveProduct } from './save_sequence';

/**
 * Tests compare the whole request log with an exact list, so they depend on that log holding only
 * their own requests.
 */
const env = setupDevSession();
const dir = mkdtempSync(join(tmpdir(), 'product-form-'));
const stores: ProductsProvider[] = [];
// `splice(0)` empties the array as it hands over its stores, so each store is disposed once
// although the hook runs after every test.
afterEach(() => stores.splice(0).forEach((s) => s.dispose()));

/**
 * Signs in as user '1', the same id by which the SKU tests below filter `seller_id`.
 */
async function signedInStore(): Promise<ProductsProvider> {
  Session.started();
  await StorageService.instance.setAccessToken(env.ctx.issueTokens('1').access_token);
  const store = new ProductsProvider();
  stores.push(store);
  return store;
}

/**
 * The content is chosen from the name's extension, but `type` is not: a video has to pass its own
 * MIME type. All tests share one directory, so a reused name would overwrite the earlier file.
 */
function file(name: string, type = 'image/png'): PickedFile {
  const path = join(dir, name);
  writeFileSync(path, standInMedia(formatOfName(name), name));
  return { uri: path, name, type };
}

/** The form's writes and uploads, in the order the server saw them. */
const sequence = () =>
  env.ctx.requests
    .filter((r) => r.method !== 'GET')
    .map((r) => `${r.method} ${r.path.replace(/\/\d+$/, '/:id')}`);

/**
 * Gives a simple product the server accepts. The patch is spread last and therefore wins, as when
 * a test blanks the name or the SKU.
 */
function filled(patch: Partial<ProductFormValues> = {}): ProductFormValues {
  return {
    ...initialFormValues(),
    name: 'Indigo stole',
    categoryId: '112',
    price: '799',
    quantity: '4',
    sku: 'IND-1',
    ...patch,
  };
}

describe('create', () => {
  // Only variant L has a picture, so exactly one variant upload is expected, while the two product
  // pictures share a single request.
  it('creates, uploads pictures, the video and variant pictures, then sends one follow-up update', async () => {
    const store = await signedInStore();
    const v = filled({
      productType: 'variable',
      hasVariants: true,
      variantOptions: [{ attribute_id: 2, name: 'Size', values: ['M', 'L'] }],
      variants: [
        { name: 'M', values: ['M'], price: 799, stock: 2, sku: 'IND-1-1' },
        {
          name: 'L',
          values: ['L'],
          price: 849,
          stock: 1,
          sku: 'IND-1-2',
          imageFile: file('l.png'),
          image: null,
        },
      ],
      newImages: [file('a.png'), file('b.png')],
      primaryImageIndex: 1,
      videoFile: file('clip.webm', 'video/webm'),
    });
    // The null original makes this a create; the edit tests pass the loaded product instead.
    const outcome = await saveProduct(store, v, null);
    expect(outcome.kind).toBe('saved');
    // `sequence` leaves out GET requests and shows a trailing number in a path as `:id`, so the
    // list does not depend on the id the server gave.
    expect(sequence()).toEqual([
      'POST /vendor/products',
      'POST /images/products',
      'POST /images/product-video',
      'POST /images/product',
      'PUT /vendor/products/:id',
    ]);
    const create = env.ctx.requests.find((r) => r.method === 'POST' && r.path === '/vendor/products')!;
    expect((create.body as Record<string, unknown>).images).toEqual([]);
    const followUp = env.ctx.requests.find((r) => r.method === 'PUT')!.body as Record<string, unknown>;
    // `Object.keys` follows insertion order, so this checks the order of the keys too, and that
    // the follow-up carries nothing but media and variants.
    expect(Object.keys(followUp)).toEqual(['images', 'primary_image_index', 'video_url', 'variants']);
    expect(followUp.primary_image_index).toBe(1);
    const variants = followUp.variants as Record<string, unknown>[];
    // The form's variants had no ids, so these come from the created product. `stock` goes out as
    // `quantity`, and `image` appears only for L, the variant with an uploaded picture.
    expect(variants.map((x) => Object.keys(x))).toEqual([
      ['name', 'values', 'price', 'sku', 'id', 'quantity'],
      ['name', 'values', 'price', 'sku', 'id', 'image', 'quantity'],
    ]);
    expect(variants[1].image).toMatch(/\/storage\/products\/.+\.png$/);
    // Narrows the union for TypeScript; another kind has already failed the expectation above.
    if (outcome.kind !== 'saved') return;
    expect(outcome.notStored).toEqual([]);
    const saved = env.ctx.db.catalog.products.find((p) => String(p.id) === outcome.product.id)!;
    const images = saved.product_images as { is_primary: boolean }[];
    // Primary index 1 marks the second of the two uploaded pictures, as counting starts at 0.
    expect(images.map((i) => i.is_primary)).toEqual([false, true]);
    expect(saved.video_url).toMatch(/\/storage\/videos\/.+\.webm$/);
  });

  it('sends only the create without new pictures, video or variant pictures', async () => {
    const store = await signedInStore();
    await saveProduct(store, filled(), null);
    expect(sequence()).toEqual(['POST /vendor/products']);
  });

  // The product exists once the create succeeds, so a failed upload still counts as saved.
  // `notStored` names what is missing, and `media` returns the unsent file so that a later save
  // can try it again.
  it('reports what a failed upload left out and hands back the files still to send', async () => {
    const store = await signedInStore();
    env.ctx.faults.push({
      path: '/images/products',
      status: 500,
      body: { success: false, message: 'disk full' },
    });
    const outcome = await saveProduct(store, filled({ newImages: [file('c.png')] }), null);
    expect(outcome.kind).toBe('saved');
    if (outcome.kind !== 'saved') return;
    expect(outcome.notStored).toEqual(['images']);
    expect(outcome.media.newImages).toHaveLength(1);
    expect(outcome.product.id).not.toBeNull();
  });

  // The blank name makes the server refuse the create. The picture must then stay unsent, as there
  // is no product to attach it to.
  it('a failed create gives the server message and nothing else is sent', async () => {
    const store = await signedInStore();
    const outcome = await saveProduct(store, filled({ name: ' ', newImages: [file('d.png')] }), null);
    expect(outcome).toEqual({ kind: 'failed', error: 'The given data was invalid.' });
    expect(sequence()).toEqual(['POST /vendor/products']);
  });

  describe('a create the server took but whose reply names no product', () => {
    // With `after`, the server handles the request first and only then is its reply replaced, so
    // the product is stored but the client gets HTML without an id. `times: 1` leaves later
    // requests untouched.
    const unreadable = () =>
      env.ctx.faults.push({
        method: 'POST',
        path: '/vendor/products',
        after: true,
        status: 200,
        body: '<html>Saved</html>',
        times: 1,
      });
    const sellerProducts = (sku: string) =>
      env.ctx.db.catalog.products.filter((p) => p.seller_id === '1' && p.sku === sku);
    const skuSearches = () =>
      env.ctx.requests.filter((r) => r.method === 'GET' && r.path === '/vendor/products');

    // The id is recovered by searching for the SKU, and uploads then go on as usual. One search
    // and a single stored product show that the create was not repeated.
    it('goes on with the product found by its SKU, never posting it again', async () => {
      const store = await signedInStore();
      unreadable();
      const outcome = await saveProduct(store, filled({ sku: 'IND-77', newImages: [file('i.png')] }), null);
      expect(outcome.kind).toBe('saved');
      expect(sequence()).toEqual([
        'POST /vendor/products',
        'POST /images/products',
        'PUT /vendor/products/:id',
      ]);
      expect(skuSearches().map((r) => r.query!.search)).toEqual(['IND-77']);
      const [stored] = sellerProducts('IND-77');
      expect(sellerProducts('IND-77')).toHaveLength(1);
      if (outcome.kind !== 'saved') return;
      expect(outcome.product.id).toBe(String(stored.id));
      expect(outcome.notStored).toEqual([]);
      expect(stored.product_images).toHaveLength(1);
    });

    // Each row holds the title's ending, the SKU and a function that queues the search's fault. An
    // empty SKU needs none. In the last row the search for 'IND-79' returns 'IND-790', which
    // merely starts the same and must not be taken for the product.
    it.each([
      ['the seller gave no SKU', '', () => {}],
      [
        'the SKU search fails',
        'IND-78',
        () => env.ctx.faults.push({ method: 'GET', path: '/vendor/products', status: 500, times: 1 }),
      ],
      [
        'the search finds no product with that very SKU',
        'IND-79',
        () =>
          env.ctx.faults.push({
            method: 'GET',
            path: '/vendor/products',
            status: 200,
            body: { success: true, data: [{ id: 1001, sku: 'IND-790' }] },
            times: 1,
          }),
      ],
    ])('is unconfirmed, sending nothing more, when %s', async (_case, sku, searchFault) => {
      const store = await signedInStore();
      unreadable();
      searchFault();
      // Counted before the save, so the final `before + 1` proves that the server did store the
      // product. That is why the outcome is unconfirmed rather than failed.
      const before = env.ctx.db.catalog.products.length;
      const outcome = await saveProduct(store, filled({ sku, newImages: [file('j.png')] }), null);
      expect(outcome).toEqual({ kind: 'unconfirmed' });
      expect(sequence()).toEqual(['POST /vendor/products']);
      expect(env.ctx.db.catalog.products).toHaveLength(before + 1);
    });
  });

  // The session ends while the create is in flight. The request already sent cannot be recalled,
  // but the picture must not follow, and the store must not take in the late reply.
  it('a save still running when the session ends sends nothing more', async () => {
    const store = await signedInStore();
    env.ctx.faults.push({ method: 'POST', path: '/vendor/products', delayMs: 300, times: 1 });
    const running = saveProduct(store, filled({ newImages: [file('e.png')] }), null);
    // 50 ms of the 300 ms delay: enough for the create to leave, and well before its reply
    // arrives.
    await new Promise((r) => setTimeout(r, 50));
    Session.end('logout');
    await expect(running).resolves.toEqual({ kind: 'stale' });
    expect(sequence()).toEqual(['POST /vendor/products']);
    expect(store.products).toEqual([]);
  });
});

describe('edit', () => {
  // Loads the product through the store to get a model for `valuesFromProduct`. This GET does not
  // show up in `sequence`.
  async function stored(store: ProductsProvider, id = '1005'): Promise<Product> {
    const result = await store.getProduct(id);
    return result.product!;
  }

  // An existing product already has its id, so all uploads can go first and one update carries
  // every address. A create needs a product before it can upload, hence its extra request.
  it('uploads pictures, each variant picture, the video, then one update carrying their addresses', async () => {
    const store = await signedInStore();
    const product = await stored(store, '1006'); // a variable product with two variants
    expect(product.variants).toHaveLength(2);
    const v = valuesFromProduct(product);
    v.newImages = [file('f.png')];
    // Each variant gets its own file, which gives two separate variant uploads in the sequence
    // below.
    v.variants = v.variants.map((x) => ({ ...x, imageFile: file(`${x.id}.png`), image: null }));
    v.videoFile = file('g.webm', 'video/webm');
    const outcome = await saveProduct(store, v, product);
    expect(outcome.kind).toBe('saved');
    expect(sequence()).toEqual([
      'POST /images/products',
      'POST /images/product',
      'POST /images/product',
      'POST /images/product-video',
      'PUT /vendor/products/:id',
    ]);
    const body = env.ctx.requests.find((r) => r.method === 'PUT')!.body as Record<string, unknown>;
    const images = body.images as string[];
    expect(images).toHaveLength(product.productImages.length + 1);
    // Stored pictures keep their order and the new one is appended, so positions counted in the
    // old list still hold.
    expect(images.slice(0, -1)).toEqual(product.productImages.map((i) => i.url));
    expect(body.video_url).toMatch(/\/storage\/videos\//);
    const variants = body.variants as Record<string, unknown>[];
    expect(variants.map((x) => x.id)).toEqual(product.variants.map((x) => x.id));
    expect(variants.every((x) => typeof x.image === 'string')).toBe(true);
  });

  // The upload succeeds and only the update fails. The returned media has moved the picture from
  // `newImages` to `images`, so a caller that puts it back into the form will not upload it twice.
  it('a failed update keeps the uploaded addresses, so saving again sends the pictures once', async () => {
    const store = await signedInStore();
    const product = await stored(store);
    const v = { ...valuesFromProduct(product), newImages: [file('h.png')] };
    env.ctx.faults.push({ method: 'PUT', path: `/vendor/products/${product.id}`, status: 500, times: 1 });
    const outcome = await saveProduct(store, v, product);
    expect(outcome.kind).toBe('failed');
    if (outcome.kind !== 'failed') return;
    expect(outcome.media?.newImages).toEqual([]);
    // Compared with `v.images` after the save, so this also relies on `saveProduct` leaving the
    // form's own list unchanged.
    expect(outcome.media?.images).toHaveLength(v.images.length + 1);
  });

  it('sends the cleared brand and MRP as null and keeps the stored publish time', async () => {
    const store = await signedInStore();
    const product = await stored(store);
    // Both must be stored at the start: for a field that was already empty, the body would leave
    // the key out instead of sending null.
    expect(product.brandId).not.toBeNull();
    expect(product.comparePrice).not.toBeNull();
    const v = valuesFromProduct(product);
    v.brandId = null;
    v.comparePrice = '';
    await saveProduct(store, v, product);
    const body = env.ctx.requests.find((r) => r.method === 'PUT')!.body as Record<string, unknown>;
    expect(body.brand_id).toBeNull();
    expect(body.compare_price).toBeNull();
    // Compares instants rather than text, since the sent string carries the local offset of the
    // machine running the test.
    expect(new Date(body.published_at as string).getTime()).toBe(product.publishedAt!.getTime());
    const saved = env.ctx.db.catalog.products.find((p) => String(p.id) === product.id)!;
    expect([saved.brand_id, saved.compare_price]).toEqual([null, null]);
  });
});
