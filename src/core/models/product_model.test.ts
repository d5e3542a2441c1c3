/*
 * Covers the reading of catalog records: products with their images, variants and specifications,
 * and the categories, attributes and brands around them. The tables feed a partial object to a
 * reader and compare the fields it decides. They settle which values are converted, such as
 * numeric text and ids, which fall back when absent, and which make the whole read throw
 * `JsonReadError`. Writing back is checked for keys that must appear and keys that must stay out.
 */
import { JsonReadError } from '@/core/utils/json_read';
import {
  Brand,
  Product,
  ProductAttribute,
  ProductCategory,
  ProductVariant,
  readSpecifications,
} from './product_model';

/**
 * The default name comes first so that a case can override it, as the numeric name below does.
 */
const product = (json: Record<string, unknown>) => Product.fromJson({ name: 'Stole', ...json });

describe('Product numbers and ids', () => {
  it('reads numeric text leniently and keeps optional numbers empty when unreadable', () => {
    const p = product({ price: '499.50', quantity: '12.7', low_stock_threshold: '', compare_price: 'abc' });
    expect(p.price).toBe(499.5);
    // Decimal text is cut to 12 here, while an order line's quantity reads such text as 0.
    expect(p.quantity).toBe(12);
    // Empty or unreadable text in an optional field is null, so it cannot pass for a real 0.
    expect(p.lowStockThreshold).toBeNull();
    expect(p.comparePrice).toBeNull();
    // The price has no null to fall back on, and `true` is not taken as 1.
    expect(product({ price: true }).price).toBe(0);
  });

  // Each of the two fills in for the other when that one is missing or null; when both are sent
  // they stay apart.
  it.each<[Record<string, unknown>, number, number]>([
    [{ stock: 5 }, 5, 5],
    [{ quantity: 3, stock: 7 }, 3, 7],
    [{ quantity: null, stock: 4 }, 4, 4],
    [{}, 0, 0],
  ])('quantity and stock of %j', (json, quantity, stock) => {
    const p = product(json);
    expect([p.quantity, p.stock]).toEqual([quantity, stock]);
  });

  it('turns ids into text; a product without one has none, its relatives the empty text', () => {
    expect(product({ id: 42 }).id).toBe('42');
    // Null rather than empty text: `toJson` relies on it to leave the key out.
    expect(product({}).id).toBeNull();
    expect(ProductCategory.fromJson({}).id).toBe('');
    expect(ProductVariant.fromJson({}).id).toBe('');
  });

  // In the images row the first element is text, so the object after it is refused. The variants
  // and tags rows fail because the value is not a list at all.
  it.each<[Record<string, unknown>]>([
    [{ name: 12 }],
    [{ is_active: 'yes' }],
    [{ variants: {} }],
    [{ tags: 'a,b' }],
    [{ product_images: [{ position: '1' }] }],
    [{ images: ['a.png', { url: 'b.png' }] }],
    [{ published_at: 20260101 }],
    [{ barcode: true }],
    [{ hsn_code: [6109] }],
  ])('a wrongly typed value fails the read: %j', (json) => {
    expect(() => product(json)).toThrow(JsonReadError);
  });

  // The '0401' row shows that text keeps its leading zero, which a conversion to a number would
  // lose.
  it.each<[string, unknown, string]>([
    ['sku', 1001, '1001'],
    ['barcode', 8901234567890, '8901234567890'],
    ['hsn_code', 6109, '6109'],
    ['hsn_code', '0401', '0401'],
  ])('reads "%s" sent as %j as the text %p', (key, value, text) => {
    const read = product({ [key]: value });
    // A row sends one of the three keys, so the other two fields read as null and the text can
    // come only from the one sent.
    expect([read.sku, read.barcode, read.hsnCode]).toContain(text);
  });
});

describe('Product images', () => {
  // Columns after the reply: the number of image objects, the image texts, and the address chosen
  // to show.
  it.each<[string, Record<string, unknown>, number, string[] | null, string | null]>([
    ['texts', { images: ['a.png', 'b.png'] }, 0, ['a.png', 'b.png'], 'a.png'],
    ['objects under "images"', { images: [{ url: 'o.png' }] }, 1, null, 'o.png'],
    [
      'product_images win over image objects',
      { product_images: [{ url: 'p.png' }], images: [{ url: 'o.png' }] },
      1,
      null,
      'p.png',
    ],
    ['empty images, thumbnail', { images: [], thumbnail: 't.png' }, 0, null, 't.png'],
    ['nothing', {}, 0, null, null],
    ['primary url', { primary_image_url: 'u.png', thumbnail: 't.png' }, 0, null, 'u.png'],
    [
      'an empty address is skipped',
      { product_images: [{ url: '' }, { image_url: 'second.png' }], thumbnail: 't.png' },
      2,
      null,
      'second.png',
    ],
    ['only empty addresses', { product_images: [{ url: '' }], images: null, thumbnail: '' }, 1, null, null],
  ])('%s', (_name, json, imageCount, images, primary) => {
    const p = product(json);
    // Objects and texts land in separate fields, and the rows here fill at most one of them.
    expect(p.productImages).toHaveLength(imageCount);
    expect(p.images).toEqual(images);
    expect(p.primaryImage).toBe(primary);
  });
});

describe('Product type and texts', () => {
  // Rows go down the precedence: an explicit type, then the digital flag, then variants. A
  // has_variants of 1 is not `true` and leaves the product simple.
  it.each<[Record<string, unknown>, string]>([
    [{ product_type: 'bundle', is_digital: true }, 'bundle'],
    [{ is_digital: true, has_variants: true }, 'digital'],
    [{ has_variants: true }, 'variable'],
    [{ has_variants: 1 }, 'simple'],
    [{}, 'simple'],
  ])('%j is of type %s', (json, type) => {
    expect(product(json).productType).toBe(type);
  });

  it('joins listed keywords and keeps features only as a list', () => {
    const p = product({ meta_keywords: ['shoes', 'sport'], features: 'fast', highlights: ['a'] });
    expect(p.metaKeywords).toBe('shoes, sport');
    // Text where a list belongs becomes null here, while the same mistake in 'tags' throws.
    expect(p.features).toBeNull();
    expect(p.highlights).toEqual(['a']);
  });

  it('writes its fields back in the server keys, without the image objects', () => {
    const p = product({
      id: 7,
      price: '10',
      product_images: [{ url: 'x' }],
      published_at: '2026-01-02T03:04:05Z',
    });
    const json = p.toJson();
    expect(Object.keys(json).slice(0, 3)).toEqual(['id', 'name', 'slug']);
    // The price sent as '10' is written back as the number 10, and the date gains its
    // milliseconds.
    expect(json).toMatchObject({
      id: '7',
      price: 10,
      images: null,
      published_at: '2026-01-02T03:04:05.000Z',
    });
    expect(json).not.toHaveProperty('product_images');
    // A null video URL drops its key instead of writing null.
    expect(json).not.toHaveProperty('video_url');
    // Without an id there is no id key at all, not a null one.
    expect(product({}).toJson()).not.toHaveProperty('id');
  });
});

describe('variant options', () => {
  // The separator is a slash with a blank on both sides, so 'Red/XL' yields nothing, while ' / '
  // alone splits into two empty parts. Two parts become colour and size; three get numbered names.
  // Given options win unless they are empty.
  it.each<[Record<string, unknown>, Record<string, string>]>([
    [{ name: 'Red / XL' }, { Color: 'Red', Size: 'XL' }],
    [{ name: 'Red / XL / Cotton' }, { Option1: 'Red', Option2: 'XL', Option3: 'Cotton' }],
    [{ name: 'Red/XL' }, {}],
    [{ name: ' / ' }, { Color: '', Size: '' }],
    [{ name: 'Red / XL', options: { Shade: 'Wine' } }, { Shade: 'Wine' }],
    [
      { name: 'Red / XL', options: {} },
      { Color: 'Red', Size: 'XL' },
    ],
  ])('%j', (json, options) => {
    expect(ProductVariant.fromJson(json).options).toEqual(options);
  });

  it('refuses an option value that is not text', () => {
    // The 4 is not converted to text, as a tag would be; the variant is refused.
    expect(() => ProductVariant.fromJson({ options: { Size: 4 } })).toThrow(JsonReadError);
  });
});

describe('specifications', () => {
  // In the repeated-key row, A ends with 3 but keeps its place before B. An empty list gives null,
  // yet an empty object stays an empty object.
  it.each<[unknown, Record<string, unknown> | null]>([
    [[{ key: 'Material', value: 'Steel' }, { key: null, value: 'x' }, 'bare'], { Material: 'Steel' }],
    [
      [
        { key: 'A', value: 1 },
        { key: 'B', value: 2 },
        { key: 'A', value: 3 },
      ],
      { A: 3, B: 2 },
    ],
    [[{ key: 'Care' }], { Care: null }],
    [[], null],
    [{}, {}],
    [{ Weight: '1 kg' }, { Weight: '1 kg' }],
    ['text', null],
    [null, null],
  ])('%j', (value, specs) => {
    const read = readSpecifications(value);
    expect(read).toEqual(specs);
    // `toEqual` ignores the order of keys, so the order is compared here.
    if (read) expect(Object.keys(read)).toEqual(Object.keys(specs!));
  });
});

describe('categories, attributes and brands', () => {
  it('reads a three-level tree with its defaults', () => {
    const tree = ProductCategory.fromJson({
      id: 1,
      name: 'Clothing',
      children: [{ id: 11, name: 'Women', children: [{ id: 111, name: 'Sarees', products_count: '20' }] }],
    });
    // Two levels down, so the category reader must have applied itself to the children of
    // children.
    const leaf = tree.children[0].children[0];
    expect(leaf.name).toBe('Sarees');
    // The text '20' under the alternative key products_count becomes a number.
    expect(leaf.productCount).toBe(20);
    expect([tree.isActive, tree.isFeatured]).toEqual([true, false]);
  });

  it('gives an attribute the select type and no values by default', () => {
    const a = ProductAttribute.fromJson({ id: 3, name: 'Fabric' });
    expect([a.type, a.values]).toEqual(['select', []]);
    const c = ProductAttribute.fromJson({
      id: 1,
      type: 'color',
      values: [{ id: 1, value: 'Red', color_code: '#D32F2F' }],
    });
    expect(c.values[0].colorCode).toBe('#D32F2F');
  });

  // Wrapped in functions so that the throw happens inside `expect`, not while the table is built.
  it.each<[() => unknown]>([
    [() => Brand.fromJson({ id: '4', name: 'Generic' })],
    [() => Brand.fromJson({ id: 4, logo: 7 })],
    [() => ProductAttribute.fromJson({ id: 1, values: [{ id: '1', value: 'Red' }] })],
  ])('strict ids and texts of brands and attributes fail on other types (%#)', (read) => {
    expect(read).toThrow(JsonReadError);
  });
});
