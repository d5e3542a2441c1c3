/*
 * Checks the product form's logic without rendering anything: the steps of each product type and
 * what blocks them, the conversion between form values, stored products and the write body, and
 * the building and matching of variants. The step and body cases start from filled(), a form that
 * passes the checks, and patch only the fields under test, so a failure points at the patch. A
 * stored product is also run through valuesFromProduct and back through buildProductBody, which
 * ties the two conversions together.
 */
import { Product, ProductAttribute, ProductCategory } from '@/core/models/product_model';
import { firstInvalidStep, stepProblem, stepsFor } from './form_steps';
import {
  categoryLabel,
  discountPercent,
  flattenCategories,
  initialFormValues,
  primaryAfterRemoval,
  type ProductFormValues,
  type VariantEntry,
} from './form_values';
import { valuesFromProduct } from './values_from_product';
import { buildProductBody, publishTime } from './product_body';
import { attributesOnOffer, generateVariants, matchCreated, swatchColor } from './variants';

/**
 * Months count from zero, so 11 is December. The 250 milliseconds are there to show up as .250 in
 * published_at.
 */
const NOW = new Date(2026, 11, 21, 10, 30, 0, 250);
/**
 * A form complete enough to pass the steps. The blanks around the name are deliberate: the body
 * test expects them trimmed. The patch is spread last, so it overrides these values.
 */
const filled = (patch: Partial<ProductFormValues> = {}): ProductFormValues => ({
  ...initialFormValues(),
  name: ' Indigo stole ',
  categoryId: '112',
  price: '799',
  quantity: '4',
  sku: 'IND-1',
  ...patch,
});

/**
 * A readable variant with no unreadable list at all; the step checks treat that the same as an
 * empty list.
 */
const variant = (patch: Partial<VariantEntry> = {}): VariantEntry => ({
  name: 'Red',
  price: 799,
  stock: 2,
  sku: 'IND-R',
  ...patch,
});

describe('steps and checks', () => {
  // The count depends on the type, and a type the form does not offer, 'bundle', gets as many
  // steps as a simple product.
  it.each([
    ['simple', 8],
    ['variable', 9],
    ['digital', 7],
    ['bundle', 8],
  ])('a %s product has %i steps', (type, count) => {
    expect(stepsFor(type)).toHaveLength(count);
  });

  // Each row is a patch, the step to check and the expected problem. Zero, negative and
  // non-numeric selling prices all count as missing ('required'), while 'number' marks filled
  // fields that cannot be read, such as a quantity of 2.5. EMI months are checked only while EMI
  // is switched on, and one bad variant among several is enough to block its step.
  it.each<[Partial<ProductFormValues>, string, ReturnType<typeof stepProblem>]>([
    [{ name: '   ' }, 'basic_info', { label: 'product_name', reason: 'required' }],
    [{ categoryId: null }, 'basic_info', { label: 'category', reason: 'required' }],
    [{ price: '0' }, 'pricing', { label: 'selling_price', reason: 'required' }],
    [{ price: '-5' }, 'pricing', { label: 'selling_price', reason: 'required' }],
    [{ price: 'abc' }, 'pricing', { label: 'selling_price', reason: 'required' }],
    [{ price: '0.01' }, 'pricing', null],
    [{ comparePrice: '12a' }, 'pricing', { label: 'mrp', reason: 'number' }],
    [{ quantity: '' }, 'inventory', { label: 'quantity', reason: 'required' }],
    [{ quantity: '2.5' }, 'inventory', { label: 'quantity', reason: 'number' }],
    [
      { emiAvailable: true, emiMonths: '3, 6, 9' },
      'policies',
      { label: 'no_cost_emi_months', reason: 'number' },
    ],
    [{ emiAvailable: false, emiMonths: '3, 6, 9' }, 'policies', null],
    [{ weight: '' }, 'shipping', null],
    [{ variants: [variant({ unreadable: ['stock'] })] }, 'variants', { label: 'stock', reason: 'number' }],
    [
      { variants: [variant(), variant({ unreadable: ['price'] })] },
      'variants',
      { label: 'price', reason: 'number' },
    ],
    [{ variants: [variant({ unreadable: [] })] }, 'variants', null],
  ])('%j on %s', (patch, step, problem) => {
    // The cast turns off type checking for the step name, because the table types it as a plain
    // string. A misspelt step is therefore not caught by the compiler.
    expect(stepProblem(step as never, filled(patch))).toEqual(problem);
  });

  it('the save goes to the first incomplete step in step order', () => {
    // Two steps are broken here, inventory at index 2 and the one holding max_order_qty at index
    // 7; the lower index has to win.
    expect(firstInvalidStep(filled({ quantity: '', maxOrderQty: 'x' }))?.index).toBe(2);
    expect(firstInvalidStep(filled({ maxOrderQty: 'x' }))).toEqual({
      index: 7,
      problem: { label: 'max_order_qty', reason: 'number' },
    });
  });

  it('flattens the category tree depth-first with two blanks per level', () => {
    const tree = [
      {
        id: 1,
        name: 'A',
        children: [
          { id: 11, name: 'A1', children: [{ id: 111, name: 'A1a' }] },
          { id: 12, name: 'A2' },
        ],
      },
      { id: 2, name: 'B' },
    ].map((json) => ProductCategory.fromJson(json));
    // A parent comes directly before its children, and the indent grows with depth: A1a is two
    // levels down and gets four blanks before its corner mark.
    expect(flattenCategories(tree).map(categoryLabel)).toEqual(['A', '  └ A1', '    └ A1a', '  └ A2', 'B']);
  });

  // The primary index has to keep pointing at the same picture. With picture 2 primary, removing
  // picture 0 shifts it to 1; removing the primary itself, or the last remaining picture, falls
  // back to 0, and removing a later picture changes nothing.
  it.each([
    // primary, removed, total after, expected
    [2, 0, 2, 1],
    [1, 0, 2, 0],
    [1, 1, 2, 0],
    [0, 2, 2, 0],
    [0, 0, 0, 0],
  ])('primary %i after removing %i of the rest %i gives %i', (primary, removed, total, expected) => {
    expect(primaryAfterRemoval(primary, removed, total)).toBe(expected);
  });

  // The percentage is rounded to a whole number: 875 against 1000 is 12.5 and gives 13, 999 gives
  // 0.1 and so 0. Null means there is no discount to show, as with equal prices, a zero price or
  // an MRP that is empty or unreadable; 0 is a different result from null.
  it.each([
    ['800', '1000', 20],
    ['875', '1000', 13],
    ['999', '1000', 0],
    ['1000', '1000', null],
    ['0', '1000', null],
    ['800', 'x', null],
    ['800', '', null],
  ])('price %s against MRP %s gives %s', (price, mrp, percent) => {
    expect(discountPercent(price, mrp)).toBe(percent);
  });
});

describe('the write body', () => {
  // Comparing Object.keys with an array also fixes the key order, so adding or moving a key in the
  // body breaks this test.
  it('a new product: keys in order, defaults for empty fields, optional keys only when filled', () => {
    const body = buildProductBody(filled({ taxRate: '', lowStockThreshold: '', barcode: '  ' }), null, NOW);
    expect(Object.keys(body)).toEqual([
      'name',
      'short_description',
      'description',
      'category_id',
      'price',
      'sku',
      'barcode',
      'quantity',
      'low_stock_threshold',
      'track_quantity',
      'allow_backorder',
      'free_shipping',
      'tax_rate',
      'replacement_days',
      'return_days',
      'cod_available',
      'exchange_available',
      'emi_available',
      'is_featured',
      'is_new_arrival',
      'is_best_seller',
      'status',
      'images',
      'primary_image_index',
      'has_variants',
      'product_type',
      'is_digital',
      'published_at',
    ]);
    // Emptied fields fall back to numbers here, 5 for the stock threshold and 18 for the tax rate,
    // while a barcode of blanks becomes an empty string because no stored product is passed.
    expect(body).toMatchObject({
      name: 'Indigo stole',
      price: 799,
      barcode: '',
      low_stock_threshold: 5,
      tax_rate: 18,
      replacement_days: 7,
      return_days: 10,
      images: [],
      published_at: publishTime(NOW),
    });
    expect(body.published_at).toBe('2026-12-21T10:30:00.250+05:30');
  });

  it.each<[Partial<ProductFormValues>, Record<string, unknown>, string[]]>([
    [{ exchangeAvailable: true, exchangeDiscount: '' }, { exchange_discount_percent: 0 }, []],
    [{ exchangeAvailable: false, exchangeDiscount: '15' }, {}, ['exchange_discount_percent']],
    [{ emiAvailable: true, emiMonths: '6' }, { no_cost_emi_months: 6 }, []],
    [{ emiAvailable: false, emiMonths: '6' }, {}, ['no_cost_emi_months']],
    [
      { highlights: ['Soft'], features: ['Light'] },
      { highlights: [{ text: 'Soft' }], features: [{ feature: 'Light' }] },
      [],
    ],
    [
      { specifications: [{ name: 'Fabric', value: 'Silk' }] },
      { specifications: [{ key: 'Fabric', value: 'Silk' }] },
      [],
    ],
    [{ productType: 'digital' }, { is_digital: true, product_type: 'digital' }, []],
  ])('%j', (patch, expected, absent) => {
    // Passing null instead of a stored product selects the behaviour for a new product.
    const body = buildProductBody(filled(patch), null, NOW);
    expect(body).toMatchObject(expected);
    // toMatchObject ignores extra keys, so keys that must stay out need this separate check. The
    // discount of 15 and the 6 months are filled in but belong to options that are switched off.
    for (const key of absent) expect(body).not.toHaveProperty(key);
  });

  // A stored product with uneven data on purpose: the second image has no URL, the primary one is
  // third, features are plain strings while highlights are objects, and the variant has a name but
  // no options or SKU.
  const stored = Product.fromJson({
    id: 7,
    name: 'Kurta',
    price: 999,
    compare_price: 1299,
    brand_id: 3,
    barcode: '8901',
    hsn_code: '6109',
    highlights: [{ text: 'Cotton' }],
    features: ['Breathable'],
    specifications: [{ key: 'Fit', value: 'Regular' }],
    variants: [{ id: 71, name: 'Red / M', price: 999, stock: 2 }],
    product_images: [
      { id: 1, url: 'https://x/a.png', is_primary: false },
      { id: 2, url: '', is_primary: false },
      { id: 3, url: 'https://x/c.png', is_primary: true },
    ],
    published_at: '2026-11-01T06:00:00Z',
    product_type: 'variable',
    quantity: 5,
    category_id: 112,
  });

  // Clearing a field in edit mode has to be sent explicitly, otherwise the stored value would not
  // be overwritten. Compare the barcode: null here, but an empty string for a new product.
  it('edit mode sends what the seller cleared as null or an empty list; a product turned simple sends no variants', () => {
    const v = valuesFromProduct(stored);
    Object.assign(v, {
      brandId: null,
      comparePrice: '',
      barcode: '',
      hsnCode: '',
      highlights: [],
      features: [],
      specifications: [],
      productType: 'simple',
      hasVariants: false,
      variants: [],
      variantOptions: [],
    });
    const body = buildProductBody(v, stored, NOW);
    expect(body).toMatchObject({
      brand_id: null,
      compare_price: null,
      barcode: null,
      hsn_code: null,
      highlights: [],
      features: [],
      specifications: [],
      variants: [],
    });
    // The stored product had no weight, so there is nothing to clear and the key stays out instead
    // of being sent as null.
    expect(body).not.toHaveProperty('weight');
    // The stored publishing time is kept rather than replaced by NOW, and is rewritten with the
    // +05:30 offset: 06:00 UTC becomes 11:30.
    expect(body.published_at).toBe('2026-11-01T11:30:00.000+05:30');
  });

  it('populating and saving unchanged gives back the stored values', () => {
    const v = valuesFromProduct(stored);
    expect(v.images).toEqual(['https://x/a.png', 'https://x/c.png']);
    // Dropping the image without a URL moves the primary picture from position 2 to 1, so the
    // index has to be counted after the filtering.
    expect(v.primaryImageIndex).toBe(1);
    // The product carries no options of its own, so these are derived from the variant's name,
    // split at the slash into colour and size.
    expect(v.variantOptions).toEqual([
      { name: 'Color', values: ['Red'] },
      { name: 'Size', values: ['M'] },
    ]);
    const body = buildProductBody(v, stored, NOW);
    expect(body).toMatchObject({
      price: 999,
      compare_price: 1299,
      brand_id: '3',
      barcode: '8901',
      highlights: [{ text: 'Cotton' }],
      features: [{ feature: 'Breathable' }],
      specifications: [{ key: 'Fit', value: 'Regular' }],
      images: ['https://x/a.png', 'https://x/c.png'],
      primary_image_index: 1,
      variants: [
        {
          name: 'Red / M',
          options: { Color: 'Red', Size: 'M' },
          price: 999,
          sku: '',
          id: '71',
          image: null,
          quantity: 2,
        },
      ],
    });
    // The form holds the price as text with a decimal, '999.0', yet the body above still carries
    // the number 999.
    expect(v.price).toBe('999.0');
  });
});

describe('variants', () => {
  // The quantity is not a whole number on purpose; the first variant generated from this base is
  // expected to have a stock of 0.
  const base = { price: '500', quantity: '12.5', sku: 'ABC' };

  // Two colours times three sizes give six variants. Names, SKU numbers and values follow the same
  // order, with the size changing on each entry and the colour after every three.
  it('one variant per combination, the last option fastest, SKUs numbered from 1', () => {
    const variants = generateVariants(
      [
        { attribute_id: 1, name: 'Color', values: ['Red', 'Blue'] },
        { attribute_id: 2, name: 'Size', values: ['S', 'M', 'L'] },
      ],
      base,
    );
    expect(variants.map((v) => v.name)).toEqual([
      'Red / S',
      'Red / M',
      'Red / L',
      'Blue / S',
      'Blue / M',
      'Blue / L',
    ]);
    expect(variants.map((v) => v.sku)).toEqual(['ABC-1', 'ABC-2', 'ABC-3', 'ABC-4', 'ABC-5', 'ABC-6']);
    expect(variants[0]).toMatchObject({ price: 500, stock: 0, values: ['Red', 'S'] });
  });

  it('keeps the edits and ids of combinations that still exist', () => {
    const before = [{ attribute_id: 2, name: 'Size', values: ['M', 'L'] }];
    // Only the second variant, L, is edited, which gives it a price, id and image that a freshly
    // generated one would not have.
    const edited = generateVariants(before, base).map((v, i) =>
      i === 1 ? { ...v, price: 650, id: '9', image: 'u' } : v,
    );
    const after = [{ attribute_id: 2, name: 'Size', values: ['L', 'XL'] }];
    // L moves from second place to first and still keeps 650 and its id, so matching goes by
    // option value and not by position. XL is new and takes the base price without an id. The
    // earlier options are passed along with the earlier variants.
    const next = generateVariants(after, base, edited, before);
    expect(next.map((v) => [v.name, v.price, v.id])).toEqual([
      ['L', 650, '9'],
      ['XL', 500, undefined],
    ]);
  });

  it('a stored variant, matched by its options, keeps its id after a new option value', () => {
    const product = Product.fromJson({ id: 1, variants: [{ id: 5, name: 'Red / M', price: 10, stock: 1 }] });
    const v = valuesFromProduct(product);
    const options = [
      { name: 'Color', values: ['Red'] },
      { name: 'Size', values: ['M', 'L'] },
    ];
    // The options here carry no attribute_id, so a variant read from a stored product is
    // recognised by option names and values. Red / M keeps id 5 and price 10; Red / L starts from
    // the base price of 500.
    const next = generateVariants(options, base, v.variants, v.variantOptions);
    expect(next.map((x) => [x.name, x.id, x.price])).toEqual([
      ['Red / M', '5', 10],
      ['Red / L', undefined, 500],
    ]);
  });

  it('matches created variants by unique SKU, else by position', () => {
    const created = Product.fromJson({
      variants: [
        { id: 2, sku: 'B', name: 'x' },
        { id: 1, sku: 'A', name: 'y' },
      ],
    }).variants;
    // Names differ from those of the created variants, so a match cannot come from the name.
    const entries = (a: string, b: string) => [
      { name: 'a', price: 0, stock: 0, sku: a },
      { name: 'b', price: 0, stock: 0, sku: b },
    ];
    expect(matchCreated(entries('A', 'B'), created).map((c) => c?.id)).toEqual(['1', '2']);
    // Both entries share the SKU 'A', which no longer identifies one variant, so the created ones
    // are taken in list order and the ids come out as 2, 1.
    expect(matchCreated(entries('A', 'A'), created).map((c) => c?.id)).toEqual(['2', '1']);
  });

  it('offers no attribute twice, matching options read from a product by name', () => {
    const attributes = [
      { id: 1, name: 'Color' },
      { id: 2, name: 'Size' },
    ].map((json) => ProductAttribute.fromJson(json));
    // The chosen option has no attribute id and is written in lower case, yet it still takes Color
    // off the list.
    expect(attributesOnOffer([{ name: 'color', values: ['Red'] }], attributes).map((a) => a.id)).toEqual([2]);
  });

  // Results have the alpha pair last. Eight-digit codes come in with alpha first, so #80FF0000 has
  // its 80 moved to the end; shorter codes are opaque and get FF. Anything without a leading #, as
  // well as an empty or null code, gives null.
  it.each([
    ['#1565C0', '#1565C0FF'],
    ['#80FF0000', '#FF000080'],
    ['#FFF', '#FFFFFFFF'],
    ['red', null],
    ['', null],
    ['1565C0', null],
    [null, null],
  ])('colour code %s gives %s', (code, color) => {
    expect(swatchColor(code)).toBe(color);
  });
});
