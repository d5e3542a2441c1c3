/** Seeded catalog: products per seller, the category tree, brands, attributes and uploaded media. */
import { hasMedia, placeMedia } from './media';

/**
 * Only the id and the seller are typed; other fields are unknown and need a cast or a check before
 * use, as with the name in seedCatalog.
 */
export type DevProduct = Record<string, unknown> & { id: number; seller_id: string };

export interface MediaFile {
  type: string;
  body: Buffer;
}

export interface CatalogDb {
  products: DevProduct[];
  /**
   * The first unused id. With the default count the seeds take 1001 to 1073, so this starts at
   * 1074.
   */
  nextProductId: number;
  categories: Record<string, unknown>[];
  brands: Record<string, unknown>[];
  attributes: Record<string, unknown>[];
  /** Uploaded files by their path under /storage. */
}

/**
 * Twelve names against six colours, so the name and colour pairs repeat every twelve products. The
 * id at the end of the slug keeps repeated names apart.
 */
const NAMES = [
  'Banarasi Silk Saree',
  'Cotton Handloom Stole',
  'Chanderi Dupatta',
  'Block Print Kurta',
  'Pashmina Shawl',
  'Kanjivaram Saree',
  'Ikat Cushion Cover',
  'Khadi Bedsheet',
  'Phulkari Dupatta',
  'Jute Tote Bag',
  'Brass Diya Set',
  'Terracotta Vase',
];
const COLOURS = ['Maroon', 'Indigo', 'Mustard', 'Emerald', 'Ivory', 'Rani Pink'];
/**
 * Repeated entries act as weights: three of every eight products in a row are active.
 */
const STATUSES = ['active', 'active', 'active', 'pending', 'draft', 'rejected', 'archived', 'inactive'];
/**
 * These are the leaves of the category tree in seedCatalog. An id changed there must be changed
 * here too, or products would point to a missing category.
 */
const CATEGORY_IDS = [111, 112, 121, 122, 21, 22];
/**
 * Must match the brand ids listed in seedCatalog.
 */
const BRAND_IDS = [1, 2, 3, 4];

/** An image of the seeded product, drawn by the /storage route. */
export const seedImagePath = (id: number) => `products/seed-${id}.svg`;

/**
 * Derives the varying fields from n, the product's place in its seller's list, by remainders, so
 * the same n gives the same values on each run. For n = 5 the result is a Rani Pink Kanjivaram
 * Saree at 984, quantity 75, rejected, with two variants. The id shapes the slug, the SKU and the
 * variant and image ids.
 */
function makeProduct(id: number, sellerId: string, n: number, createdAt: Date): DevProduct {
  const name = `${COLOURS[n % COLOURS.length]} ${NAMES[n % NAMES.length]}`;
  // Between 299 and 4998.5, with half a rupee added on every third product: n = 3 gives 299 + 411
  // + 0.5 = 710.5.
  const price = 299 + ((n * 137) % 4700) + (n % 3 === 0 ? 0.5 : 0);
  // Every seventh out of stock, every fifth low.
  const quantity = n % 7 === 3 ? 0 : n % 5 === 1 ? 2 + (n % 3) : 10 + ((n * 13) % 90);
  // Several fields change form with n, so readers meet each form: price is text on every fourth
  // product, compare_price is null for odd n, and low_stock_threshold is null when n leaves 2 on
  // division by 4. At n = 16 the status is null while is_active is still true, since that flag is
  // taken from the status list. Variant and image ids are built from the product id: 1006 gives
  // variants 10061 and 10062 and image 100600.
  const product: DevProduct = {
    id,
    seller_id: sellerId,
    name,
    slug: name.toLowerCase().replace(/[^a-z0-9]+/g, '-') + `-${id}`,
    description: `${name}, handmade by our partner weavers.`,
    short_description: name,
    sku: `KV-${String(id).padStart(5, '0')}`,
    price: n % 4 === 0 ? String(price) : price,
    compare_price: n % 2 === 0 ? Math.round(price * 1.25) : null,
    cost_price: Math.round(price * 0.6),
    quantity,
    stock: quantity,
    low_stock_threshold: n % 4 === 2 ? null : 5,
    track_quantity: true,
    allow_backorder: false,
    category_id: CATEGORY_IDS[n % CATEGORY_IDS.length],
    brand_id: BRAND_IDS[n % BRAND_IDS.length],
    tags: ['handmade', NAMES[n % NAMES.length].split(' ')[0].toLowerCase()],
    is_active: STATUSES[n % STATUSES.length] === 'active',
    is_featured: n % 9 === 0,
    status: n % 17 === 16 ? null : STATUSES[n % STATUSES.length],
    is_taxable: true,
    tax_rate: '5',
    hsn_code: '5007',
    weight: 0.6,
    free_shipping: n % 3 === 0,
    cod_available: true,
    return_days: 7,
    product_type: n % 6 === 5 ? 'variable' : 'simple',
    meta_keywords: ['handloom', 'india'],
    specifications: [
      { key: 'Material', value: n % 2 ? 'Silk' : 'Cotton' },
      { key: 'Origin', value: 'Varanasi' },
    ],
    variants:
      n % 6 === 5
        ? [
            { id: id * 10 + 1, name: `${COLOURS[n % COLOURS.length]} / M`, price, stock: 3 },
            { id: id * 10 + 2, name: `${COLOURS[n % COLOURS.length]} / L`, price, stock: 4 },
          ]
        : [],
    // Every eleventh has no picture at all.
    product_images:
      n % 11 === 10 ? [] : [{ id: id * 100, url: seedImagePath(id), position: 0, is_primary: true }],
    rating: 4.2,
    created_at: createdAt.toISOString(),
    updated_at: createdAt.toISOString(),
    published_at: createdAt.toISOString(),
  };
  return product;
}

/** `count` products for the seller, newest first by id. */
export function seedProducts(
  sellerId: string,
  count: number,
  firstId: number,
): { products: DevProduct[]; nextId: number } {
  // Months count from zero, so this is 1 November 2026, 06:00 UTC. A fixed start keeps the dates
  // equal from run to run.
  const base = Date.UTC(2026, 10, 1, 6, 0, 0);
  const products: DevProduct[] = [];
  // Each product is dated one hour after the one before, so the highest id is the newest. The list
  // itself is filled in ascending id order.
  for (let n = 0; n < count; n++) {
    products.push(makeProduct(firstId + n, sellerId, n, new Date(base + n * 3_600_000)));
  }
  // Draws a picture for each id, including the products whose product_images list is empty.
  placeSeedPictures(products.map((p) => p.id));
  // The next free id, ready to be the firstId of another call. A count of 0 returns firstId
  // unchanged.
  return { products, nextId: firstId + count };
}

/**
 * The default is worked out at each call, so DEV_SEED_PRODUCTS is read when seeding and not when
 * the module loads. It sets the first seller's count; the second seller has nine products
 * regardless.
 */
export function seedCatalog(demoCount = Number(process.env.DEV_SEED_PRODUCTS ?? 64)): CatalogDb {
  const demo = seedProducts('1', demoCount, 1001);
  // Starts where the first seller's ids end: 1065 when there are 64 demo products. Ids must differ
  // across sellers because picture paths contain the id alone.
  const second = seedProducts('2', 9, demo.nextId);
  // Changes the name only; the slug, the description and the short description were built earlier
  // and keep the name without the prefix.
  for (const p of second.products) p.name = `Ravi ${p.name as string}`;
  // Rows of one kind do not all have the same keys. Clothing carries products_count but Sarees
  // product_count, leaf categories have no children key, brand logos are null or absent, and the
  // Fabric attribute has no type. Linen is the one category marked inactive.
  return {
    products: [...demo.products, ...second.products],
    nextProductId: second.nextId,
    categories: [
      {
        id: 1,
        name: 'Clothing',
        slug: 'clothing',
        level: 0,
        position: 1,
        products_count: 40,
        children: [
          {
            id: 11,
            name: 'Women',
            parent_id: 1,
            level: 1,
            children: [
              { id: 111, name: 'Sarees', parent_id: 11, level: 2, product_count: 20 },
              { id: 112, name: 'Dupattas', parent_id: 11, level: 2, product_count: 8 },
            ],
          },
          {
            id: 12,
            name: 'Men',
            parent_id: 1,
            level: 1,
            children: [
              { id: 121, name: 'Kurtas', parent_id: 12, level: 2 },
              { id: 122, name: 'Shawls', parent_id: 12, level: 2, is_featured: true },
            ],
          },
        ],
      },
      {
        id: 2,
        name: 'Home',
        slug: 'home',
        level: 0,
        position: 2,
        children: [
          { id: 21, name: 'Decor', parent_id: 2, level: 1 },
          { id: 22, name: 'Linen', parent_id: 2, level: 1, is_active: false },
        ],
      },
    ],
    brands: [
      { id: 1, name: 'Asha Weaves', slug: 'asha-weaves', logo: null },
      { id: 2, name: 'Kashi Looms', slug: 'kashi-looms' },
      { id: 3, name: 'Desi Craft', slug: 'desi-craft' },
      { id: 4, name: 'Generic', slug: 'generic' },
    ],
    attributes: [
      {
        id: 1,
        name: 'Color',
        slug: 'color',
        type: 'color',
        values: [
          { id: 1, value: 'Red', color_code: '#D32F2F' },
          { id: 2, value: 'Blue', color_code: '#1565C0' },
          { id: 3, value: 'Green', color_code: '#2E7D32' },
        ],
      },
      {
        id: 2,
        name: 'Size',
        slug: 'size',
        type: 'button',
        values: ['S', 'M', 'L', 'XL'].map((value, i) => ({ id: 10 + i, value })),
      },
      {
        id: 3,
        name: 'Fabric',
        slug: 'fabric',
        values: [
          { id: 20, value: 'Silk' },
          { id: 21, value: 'Cotton' },
        ],
      },
    ],
  };
}

/** A small picture for a seeded product, so lists show images without outside hosts. */
function seedSvg(id: number): string {
  // Neighbouring ids lie 47 degrees apart on the colour wheel, so pictures next to each other in a
  // list look different. Id 1001 gives hue 247, and its circle, 40 degrees on, gets 287.
  const hue = (id * 47) % 360;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="140" height="140" viewBox="0 0 140 140">` +
    `<rect width="140" height="140" fill="hsl(${hue},55%,55%)"/>` +
    `<circle cx="70" cy="58" r="30" fill="hsl(${(hue + 40) % 360},60%,80%)"/>` +
    `<text x="70" y="122" font-family="sans-serif" font-size="20" text-anchor="middle" fill="#fff">#${id}</text>` +
    `</svg>`
  );
}

/** The seeded products' pictures, under /storage like every upload (written once per process). */
export function placeSeedPictures(ids: number[]): void {
  for (const id of ids) {
    // Seeding again finds the path taken and skips the drawing. Nothing is lost by that, since
    // both the path and the drawing depend on the id alone.
    if (!hasMedia(seedImagePath(id))) placeMedia(seedImagePath(id), Buffer.from(seedSvg(id)));
  }
}
