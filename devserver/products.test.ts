/*
 * Sends product create and update requests to an in-process dev server and checks two sides of one
 * contract: a field of the wrong type is refused and leaves the store alone, while the bodies the
 * product form builds are accepted. Requests go through inject, which needs no listening port, and
 * carry a bearer token issued for user 1. Replies are also read through the app's own
 * Product.fromJson, so a record the server accepts but the app cannot parse fails a test. One
 * server lasts for the whole file, and the reset before each test keeps the cases apart.
 */
import { buildServer, type DevServer } from './app';
import { Product } from '@/core/models/product_model';
import { initialFormValues, type ProductFormValues } from '@/features/products/product_form/form_values';
import { valuesFromProduct } from '@/features/products/product_form/values_from_product';
import { buildProductBody } from '@/features/products/product_form/product_body';

let server: DevServer;
let auth: { authorization: string };
beforeAll(async () => {
  server = await buildServer({ controls: true });
});
afterAll(() => server.app.close());
beforeEach(() => {
  // The reset comes first, so the token is issued into the same state the test then works on.
  server.ctx.reset();
  auth = { authorization: `Bearer ${server.ctx.issueTokens('1').access_token}` };
});

/**
 * The payload is unknown on purpose, since the tests must send types the form never would; the
 * cast below only satisfies inject's signature.
 */
const write = (method: 'POST' | 'PUT', url: string, payload: unknown) =>
  server.app.inject({ method, url: `/api/v1${url}`, payload: payload as object, headers: auth });

/** The seller's list as the app reads it: every product must read back. */
async function readList(): Promise<Product[]> {
  // A throw in fromJson for a single entry rejects the whole promise, and the resolves assertions
  // below depend on that.
  const reply = await server.app.inject({
    method: 'GET',
    url: '/api/v1/vendor/products?per_page=100',
    headers: auth,
  });
  return (reply.json().data as Record<string, unknown>[]).map((json) => Product.fromJson(json));
}

/**
 * Hands back the live record, not a copy, so a caller that wants to compare before and after must
 * serialise it first. The id has to exist.
 */
const stored = (id: number) => server.ctx.db.catalog.products.find((p) => p.id === id)!;

/**
 * The create cases lay one bad field over this base: quantity 2.5 replaces the 4, while a bad sku
 * is simply added.
 */
const NEW_PRODUCT = { name: 'Indigo stole', price: 799, quantity: 4, category_id: '112' };

/** Fields of the wrong type for what the form sends and the product record reads back. */
const BAD_FIELDS: [string, unknown][] = [
  ['name', 5],
  ['name', null],
  ['is_active', 'yes'],
  ['is_featured', 1],
  ['track_quantity', 'true'],
  ['description', 12],
  ['sku', ['A']],
  ['status', true],
  ['compare_price', '999'],
  ['weight', {}],
  ['quantity', 2.5],
  ['stock', '3'],
  ['low_stock_threshold', 'five'],
  ['replacement_days', true],
  ['category_id', { id: 1 }],
  ['tags', 'silk'],
  ['images', ['a.png', 3]],
  ['attributes', []],
  ['features', 'soft'],
  ['specifications', 'cotton'],
  ['published_at', 'soon'],
  ['video_url', 7],
  ['variants', { name: 'M' }],
  ['variants', ['M']],
  ['variants', [{ name: 'M', price: '799', quantity: 1 }]],
  ['variants', [{ name: 'M', price: 799, quantity: 1, options: { Size: 3 } }]],
];

describe('product writes check the type of every stored field', () => {
  it.each(BAD_FIELDS)(
    'an update with %s = %j gets 422 naming the field and stores nothing',
    async (field, value) => {
      // Taken as text because comparing the live record with itself would pass even after a
      // change.
      const before = JSON.stringify(stored(1001));
      const reply = await write('PUT', '/vendor/products/1001', { [field]: value });
      expect(reply.statusCode).toBe(422);
      // This is a substring check over the joined keys, so an error filed under a nested key that
      // includes the field's name also counts.
      expect(Object.keys(reply.json().errors).join(' ')).toContain(field);
      expect(JSON.stringify(stored(1001))).toBe(before);
      // Reading the list back afterwards shows that the refused value left nothing the app would
      // fail to parse.
      await expect(readList()).resolves.toBeDefined();
    },
  );

  // The two name rows are left out, so 24 of the 26 rows run as creates.
  it.each(BAD_FIELDS.filter(([field]) => field !== 'name'))(
    'a create with %s = %j gets 422 naming the field and adds nothing',
    async (field, value) => {
      const count = server.ctx.db.catalog.products.length;
      const reply = await write('POST', '/vendor/products', { ...NEW_PRODUCT, [field]: value });
      expect(reply.statusCode).toBe(422);
      expect(Object.keys(reply.json().errors).join(' ')).toContain(field);
      expect(server.ctx.db.catalog.products).toHaveLength(count);
    },
  );

  it('names every wrong field of one update, and an update that sends "name" must send a name', async () => {
    const reply = await write('PUT', '/vendor/products/1001', { name: 5, is_active: 'yes' });
    expect(reply.statusCode).toBe(422);
    // Sorted because the order of the error keys is not part of the check, but the set is: an
    // extra or a lost key fails.
    expect(Object.keys(reply.json().errors).sort()).toEqual(['is_active', 'name']);
    // Two blanks are a string and so pass a type check; the name must still be refused as missing.
    const blank = await write('PUT', '/vendor/products/1001', { name: '  ' });
    expect(blank.json().errors).toEqual({ name: ['The name field is required.'] });
  });

  // The patch is spread last and therefore wins over both the defaults and the sample values.
  // Numbers are written as text here, as the form's values hold them.
  const form = (patch: Partial<ProductFormValues>): ProductFormValues => ({
    ...initialFormValues(),
    name: 'Indigo stole',
    categoryId: '112',
    price: '799.50',
    quantity: '4',
    sku: 'IND-1',
    ...patch,
  });

  it('takes what the product form sends: a new product in full, then an edit that clears its optional fields', async () => {
    // The null argument stands for no existing product; the edit further down passes the product
    // read from this reply instead.
    const created = await write(
      'POST',
      '/vendor/products',
      buildProductBody(
        form({
          brandId: '2',
          comparePrice: '999',
          costPrice: '400',
          barcode: '890123',
          weight: '0.25',
          length: '10',
          width: '5',
          height: '2',
          hsnCode: '6214',
          warranty: '1 year',
          warrantyService: 'Seller',
          metaTitle: 'Stole',
          metaDescription: 'A stole',
          metaKeywords: 'stole, indigo',
          exchangeAvailable: true,
          exchangeDiscount: '10',
          emiAvailable: true,
          emiMonths: '6',
          minOrderQty: '1',
          maxOrderQty: '5',
          highlights: ['Hand woven'],
          specifications: [{ name: 'Fabric', value: 'Cotton' }],
          features: ['Soft'],
          productType: 'variable',
          hasVariants: true,
          variantOptions: [{ attribute_id: 2, name: 'Size', values: ['M', 'L'] }],
          variants: [
            { name: 'M', values: ['M'], price: 799, stock: 2, sku: 'IND-1-1' },
            { name: 'L', values: ['L'], price: 849.5, stock: 1, sku: 'IND-1-2' },
          ],
        }),
        null,
        new Date(),
      ),
    );
    expect(created.statusCode).toBe(201);
    const product = Product.fromJson(created.json().data);

    // Every optional field cleared: the form sends null (or an empty list) for each.
    const cleared = valuesFromProduct(product);
    // Starting from the stored product's values means that whatever is not listed here, such as
    // the name and price, goes back as it was read.
    Object.assign(cleared, {
      brandId: null,
      comparePrice: '',
      costPrice: '',
      barcode: '',
      weight: '',
      length: '',
      width: '',
      height: '',
      hsnCode: '',
      warranty: '',
      warrantyService: '',
      metaTitle: '',
      metaDescription: '',
      metaKeywords: '',
      minOrderQty: '',
      maxOrderQty: '',
      highlights: [],
      specifications: [],
      features: [],
      hasVariants: false,
      variants: [],
    });
    const body = buildProductBody(cleared, product, new Date());
    // Checks the request before it is sent: if the form left these keys out instead of sending
    // null, the update below would no longer test clearing.
    expect(body).toMatchObject({ brand_id: null, compare_price: null, weight: null, min_order_qty: null });
    const updated = await write('PUT', `/vendor/products/${product.id}`, body);
    expect(updated.statusCode).toBe(200);
    expect(Product.fromJson(updated.json().data)).toMatchObject({ comparePrice: null, brandId: null });
    await expect(readList()).resolves.toContainEqual(expect.objectContaining({ id: product.id }));
  });

  it("takes the list's stock edit and the save's follow-up with uploaded addresses", async () => {
    // A body with the quantity alone must pass, so an update may not demand the fields a create
    // needs.
    expect((await write('PUT', '/vendor/products/1001', { quantity: 7 })).statusCode).toBe(200);
    // The variant's id travels as text and its image as null, next to a numeric price and
    // quantity; this mix has to be accepted too.
    const followUp = await write('PUT', '/vendor/products/1001', {
      images: ['http://127.0.0.1/storage/products/a.png'],
      primary_image_index: 0,
      video_url: 'http://127.0.0.1/storage/videos/b.webm',
      variants: [{ name: 'M', values: ['M'], price: 799, sku: 'X', id: '10011', image: null, quantity: 2 }],
    });
    expect(followUp.statusCode).toBe(200);
  });
});
