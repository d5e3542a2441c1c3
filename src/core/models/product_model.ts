/*
 * Reads the server's catalog JSON into products, variants, images, categories, attributes and
 * brands. `Product.fromJson` runs a constructor that fills one field after another and calls the
 * helpers above it for images, product type, keywords and specifications. Nested lists of objects
 * go through one shared helper, so an element that its reader refuses fails the entire product.
 * Prices, stock and limits are converted leniently, while names and flags throw `JsonReadError` on
 * a wrong type. `toJson` writes the server keys back, but not everything that was read.
 */
import {
  asJsonMap,
  textForm,
  has,
  isJsonMap,
  isoText,
  JsonReadError,
  lenientDouble,
  lenientDoubleOrNull,
  lenientInt,
  lenientIntOrNull,
  readAsText,
  readBool,
  readDate,
  readInt,
  readList,
  readMap,
  readString,
  readTextOrNumber,
  type JsonMap,
} from '@/core/utils/json_read';

/**
 * Specifications as a map: an object is copied as it stands; a list of {"key", "value"} entries
 * is collected in order (a repeated key keeps its first place, the last value), and a list
 * without one such entry gives null, as does anything else.
 */
export function readSpecifications(value: unknown): JsonMap | null {
  // A shallow copy: adding a key to the result does not change the reply, but nested values are
  // shared. An empty object stays empty rather than becoming null.
  if (isJsonMap(value)) return { ...value };
  if (!Array.isArray(value)) return null;
  const specs: JsonMap = {};
  // Tells a list with no usable entry from one that had some, so the former gives null instead of
  // an empty map.
  let any = false;
  for (const entry of value) {
    // Bare texts and entries whose key is absent or null are skipped, not refused.
    if (!isJsonMap(entry) || !has(entry, 'key')) continue;
    // The key is turned into text, and a missing value is stored as null because JSON.stringify
    // would drop an undefined one. Entries A=1, B=2, A=3 end as A: 3, B: 2.
    specs[textForm(entry.key)] = entry.value === undefined ? null : entry.value;
    any = true;
  }
  return any ? specs : null;
}

/**
 * Null is treated as an empty list. The first element that `read` refuses stops everything, and
 * `what` describes the element to `asJsonMap`. The arrow passes just the element, so `read` gets
 * no index from `map`.
 */
function objects<T>(list: unknown[] | null, what: string, read: (json: JsonMap) => T): T[] {
  return (list ?? []).map((element) => read(asJsonMap(element, what)));
}

/**
 * An address of blanks counts as empty, but one that passes is used untrimmed. The type guard lets
 * nullable fields be used as text afterwards.
 */
const nonEmpty = (url: string | null | undefined): url is string => !!url && url.trim().length > 0;

/**
 * Made only through `fromJson`, as the constructor is private; the same holds for the other record
 * classes here.
 */
export class ProductImage {
  private constructor(
    readonly id: string,
    readonly url: string,
    readonly alt: string | null,
    readonly position: number,
    readonly isPrimary: boolean,
  ) {}

  /**
   * A missing address becomes empty text and the image still counts in the list;
   * `Product.primaryImage` steps over it. The position must be a number, so '1' throws.
   */
  static fromJson(json: JsonMap): ProductImage {
    return new ProductImage(
      readAsText(json, 'id') ?? '',
      readString(json, 'url', 'image_url', 'image', 'src') ?? '',
      readString(json, 'alt', 'alt_text'),
      readInt(json, 'position') ?? 0,
      readBool(json, 'is_primary', 'is_default') ?? false,
    );
  }

  /**
   * Writes the first of the keys `fromJson` tries for each field. `Product.toJson` does not call
   * this, as it leaves image objects out.
   */
  toJson(): JsonMap {
    return { id: this.id, url: this.url, alt: this.alt, position: this.position, is_primary: this.isPrimary };
  }
}

/** Options of a variant: the "options" object, else read from a name such as "Red / XL". */
function variantOptions(json: JsonMap): Record<string, string> {
  const given = json.options;
  // An empty object falls through to the name, as if no options had been sent.
  if (isJsonMap(given) && Object.keys(given).length > 0) {
    const options: Record<string, string> = {};
    for (const [key, value] of Object.entries(given)) {
      // The message names the key, so the wrong option can be found. A number such as 4 is refused
      // and fails the product that holds the variant.
      if (typeof value !== 'string') throw new JsonReadError(`"options.${key}" must be text`);
      options[key] = value;
    }
    return options;
  }
  if (!has(json, 'name')) return {};
  const name = textForm(json.name);
  // Blanks around the slash are required, so 'Red/XL' is not taken apart and yields no options.
  if (!name.includes(' / ')) return {};
  // At least two parts from here on, since the separator is known to occur. A name of ' / ' gives
  // two empty ones.
  const parts = name.split(' / ').map((part) => part.trim());
  // Two parts are assigned by place alone: 'Red / XL' gives Color Red and Size XL.
  if (parts.length === 2) return { Color: parts[0], Size: parts[1] };
  const options: Record<string, string> = {};
  // Three or more parts are numbered from 1, so 'Red / XL / Cotton' gives Option1 Red, Option2 XL
  // and Option3 Cotton.
  parts.forEach((part, i) => (options[`Option${i + 1}`] = part));
  return options;
}

export class ProductVariant {
  private constructor(
    readonly id: string,
    readonly name: string,
    readonly sku: string | null,
    readonly price: number,
    readonly comparePrice: number | null,
    readonly stock: number,
    readonly imageUrl: string | null,
    readonly options: Record<string, string>,
    readonly isActive: boolean,
  ) {}

  /**
   * Stock falls back to 'quantity' only when it is absent or null; unreadable stock does not. An
   * unreadable price becomes 0, an unreadable compare price null. The sku must be text here, while
   * `Product` also accepts a number for its own. A variant counts as active unless the server says
   * otherwise.
   */
  static fromJson(json: JsonMap): ProductVariant {
    return new ProductVariant(
      readAsText(json, 'id') ?? '',
      readString(json, 'name') ?? '',
      readString(json, 'sku'),
      lenientDouble(json.price),
      lenientDoubleOrNull(json.compare_price),
      lenientInt(has(json, 'stock') ? json.stock : json.quantity),
      readString(json, 'image_url', 'image'),
      variantOptions(json),
      readBool(json, 'is_active') ?? true,
    );
  }

  toJson(): JsonMap {
    // The options are copied, so a caller that edits the result leaves the variant as it was.
    return {
      id: this.id,
      name: this.name,
      sku: this.sku,
      price: this.price,
      compare_price: this.comparePrice,
      stock: this.stock,
      image_url: this.imageUrl,
      options: { ...this.options },
      is_active: this.isActive,
    };
  }
}

/**
 * A node of the category tree: `children` holds whole nodes, and a leaf has an empty list.
 */
export class ProductCategory {
  private constructor(
    readonly id: string,
    readonly name: string,
    readonly slug: string | null,
    readonly description: string | null,
    readonly imageUrl: string | null,
    readonly iconUrl: string | null,
    readonly parentId: string | null,
    readonly level: number,
    readonly position: number,
    readonly productCount: number,
    readonly isActive: boolean,
    readonly isFeatured: boolean,
    readonly children: ProductCategory[],
  ) {}

  /**
   * Passes itself on for the children, so a wrong type at any depth fails the whole tree. The
   * count is looked up under 'product_count', then 'products_count', and numeric text is accepted:
   * '20' gives 20.
   */
  static fromJson(json: JsonMap): ProductCategory {
    return new ProductCategory(
      readAsText(json, 'id') ?? '',
      readString(json, 'name') ?? '',
      readString(json, 'slug'),
      readString(json, 'description'),
      readString(json, 'image_url', 'image'),
      readString(json, 'icon_url', 'icon'),
      readAsText(json, 'parent_id'),
      lenientInt(json.level),
      lenientInt(json.position),
      lenientInt(has(json, 'product_count') ? json.product_count : json.products_count),
      readBool(json, 'is_active') ?? true,
      readBool(json, 'is_featured') ?? false,
      objects(readList(json, 'children'), '"children" element', ProductCategory.fromJson),
    );
  }

  /**
   * Writes this node alone; reading the result back gives a category without children.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      slug: this.slug,
      description: this.description,
      image_url: this.imageUrl,
      icon_url: this.iconUrl,
      parent_id: this.parentId,
      level: this.level,
      position: this.position,
      product_count: this.productCount,
      is_active: this.isActive,
      is_featured: this.isFeatured,
    };
  }
}

export class AttributeValue {
  private constructor(
    readonly value: string,
    /** "#" and six hex digits, for colour attributes. */
    readonly colorCode: string | null,
  ) {}

  static fromJson(json: JsonMap): AttributeValue {
    // The result is not kept; the call matters because it throws when the id has the wrong type,
    // such as the text '1'.
    readInt(json, 'id');
    return new AttributeValue(readString(json, 'value') ?? '', readString(json, 'color_code'));
  }
}

/**
 * The id is a number here, not text as for products and categories, and 0 stands for a missing
 * one.
 */
export class ProductAttribute {
  private constructor(
    readonly id: number,
    readonly name: string,
    /** "select" by default; "color" and "button" get their own pickers. */
    readonly type: string,
    readonly values: AttributeValue[],
  ) {}

  static fromJson(json: JsonMap): ProductAttribute {
    // Checked but not stored: a slug that is not text fails the read.
    readString(json, 'slug');
    return new ProductAttribute(
      readInt(json, 'id') ?? 0,
      readString(json, 'name') ?? '',
      readString(json, 'type') ?? 'select',
      objects(readList(json, 'values'), '"values" element', AttributeValue.fromJson),
    );
  }
}

export class Brand {
  private constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  static fromJson(json: JsonMap): Brand {
    // Slug and logo are read for their type check alone, so a logo of 7 throws although no field
    // holds it.
    readString(json, 'slug');
    readString(json, 'logo');
    return new Brand(readInt(json, 'id') ?? 0, readString(json, 'name') ?? '');
  }
}

/** "product_images" objects; else "images" as texts, or as objects when no images came before. */
function readImages(json: JsonMap): { productImages: ProductImage[]; images: string[] | null } {
  // A value that is not a list is passed over without an error, but a wrong type inside an element
  // throws.
  const productImages = Array.isArray(json.product_images)
    ? objects(json.product_images, '"product_images" element', ProductImage.fromJson)
    : [];
  const list = json.images;
  // An empty list counts as absent, so `images` is either null or has at least one text.
  if (!Array.isArray(list) || list.length === 0) return { productImages, images: null };
  // The first element decides how the whole list is read.
  if (typeof list[0] === 'string') {
    const images = list.map((item, i) => {
      // A list that starts with text must stay text: 'a.png' followed by an object fails, and the
      // message gives its place as images[1].
      if (typeof item !== 'string') throw new JsonReadError(`"images[${i}]" must be text`);
      return item;
    });
    return { productImages, images };
  }
  // Objects under 'images' stand in only when 'product_images' gave none; otherwise they are
  // ignored.
  if (isJsonMap(list[0]) && productImages.length === 0) {
    return { productImages: objects(list, '"images" element', ProductImage.fromJson), images: null };
  }
  return { productImages, images: null };
}

/**
 * An explicit type is taken as it is, even one unknown here. Digital is tested before variants, so
 * a digital product with variants is 'digital'.
 */
function readProductType(json: JsonMap): string {
  const given = readString(json, 'product_type');
  if (given !== null) return given;
  if (json.is_digital === true) return 'digital';
  // Only a real `true` counts. No other reader here looks at this key, so a value of 1 does not
  // throw and ends as 'simple'.
  if (json.has_variants === true) return 'variable';
  return 'simple';
}

function readMetaKeywords(json: JsonMap): string | null {
  const value = json.meta_keywords;
  // ['shoes', 'sport'] becomes 'shoes, sport', and an empty list gives empty text rather than
  // null. Other values must be text or the read below throws.
  if (Array.isArray(value)) return value.map(textForm).join(', ');
  return readString(json, 'meta_keywords');
}

/**
 * Drops a wrong type quietly, unlike `readList`, which throws for 'tags' and 'variants'.
 */
const listOrNull = (value: unknown): unknown[] | null => (Array.isArray(value) ? value : null);
/**
 * Null counts as absent, so quantity null with stock 4 gives 4. The choice is by presence: an
 * unreadable value under `a` is still the one returned.
 */
const first = (json: JsonMap, a: string, b: string): unknown => (has(json, a) ? json[a] : json[b]);

/** One catalog product as the seller sees it. */
export class Product {
  /**
   * Null when the server sent none; `toJson` then leaves the key out.
   */
  readonly id: string | null;
  readonly name: string;
  readonly slug: string | null;
  readonly description: string | null;
  readonly shortDescription: string | null;
  readonly sku: string | null;
  readonly barcode: string | null;
  /**
   * Not nullable: a missing or unreadable price reads as 0, where the optional numbers keep null.
   */
  readonly price: number;
  /** The MRP. */
  readonly comparePrice: number | null;
  readonly costPrice: number | null;
  readonly quantity: number;
  readonly stock: number;
  readonly lowStockThreshold: number | null;
  /**
   * Null in this and the other flags means that the server did not say, which is not the same as
   * false.
   */
  readonly trackQuantity: boolean | null;
  readonly allowBackorder: boolean | null;
  readonly categoryId: string | null;
  readonly brandId: string | null;
  readonly productImages: ProductImage[];
  /**
   * Image addresses sent as plain texts. Null when 'images' is missing, empty or does not start
   * with text.
   */
  readonly images: string[] | null;
  readonly variants: ProductVariant[];
  readonly tags: string[];
  readonly isActive: boolean | null;
  readonly isFeatured: boolean | null;
  readonly isNewArrival: boolean | null;
  readonly isBestSeller: boolean | null;
  readonly isTrending: boolean | null;
  /** None is shown as a draft. */
  readonly status: string | null;
  readonly isTaxable: boolean | null;
  /** Percent. */
  readonly taxRate: number | null;
  readonly hsnCode: string | null;
  readonly weight: number | null;
  readonly length: number | null;
  readonly width: number | null;
  readonly height: number | null;
  readonly freeShipping: boolean | null;
  readonly codAvailable: boolean | null;
  readonly warranty: string | null;
  readonly warrantyService: string | null;
  readonly replacementDays: number | null;
  readonly returnDays: number | null;
  readonly exchangeAvailable: boolean | null;
  readonly exchangeDiscountPercent: number | null;
  readonly emiAvailable: boolean | null;
  readonly noCostEmiMonths: number | null;
  readonly metaTitle: string | null;
  readonly metaDescription: string | null;
  readonly metaKeywords: string | null;
  readonly attributes: JsonMap | null;
  readonly specifications: JsonMap | null;
  /**
   * Elements are kept as sent, with no check of their types, so code that uses them must check.
   */
  readonly features: unknown[] | null;
  readonly highlights: unknown[] | null;
  readonly primaryImageUrl: string | null;
  readonly thumbnail: string | null;
  readonly videoUrl: string | null;
  readonly productType: string;
  readonly isDigital: boolean | null;
  readonly minOrderQuantity: number | null;
  readonly maxOrderQuantity: number | null;
  readonly publishedAt: Date | null;

  /**
   * Strict reads may throw halfway, and then `new` returns nothing, so no half-filled product gets
   * out. The fields are read from the reply and not from each other.
   */
  private constructor(json: JsonMap) {
    this.id = readAsText(json, 'id');
    this.name = readString(json, 'name') ?? '';
    this.slug = readString(json, 'slug');
    this.description = readString(json, 'description');
    this.shortDescription = readString(json, 'short_description');
    // Codes made of digits may arrive as JSON numbers.
    this.sku = readTextOrNumber(json, 'sku');
    this.barcode = readTextOrNumber(json, 'barcode');
    this.price = lenientDouble(json.price);
    this.comparePrice = lenientDoubleOrNull(json.compare_price);
    this.costPrice = lenientDoubleOrNull(json.cost_price);
    // The two fields fill in for each other: stock 5 alone gives 5 and 5, while quantity 3 with
    // stock 7 stays 3 and 7.
    this.quantity = lenientInt(first(json, 'quantity', 'stock'));
    this.stock = lenientInt(first(json, 'stock', 'quantity'));
    // Null for empty or unreadable text keeps having no threshold apart from a threshold of 0.
    this.lowStockThreshold = lenientIntOrNull(json.low_stock_threshold);
    this.trackQuantity = readBool(json, 'track_quantity', 'track_inventory');
    this.allowBackorder = readBool(json, 'allow_backorder');
    this.categoryId = readAsText(json, 'category_id');
    this.brandId = readAsText(json, 'brand_id');
    // Both come from one call because the use of 'images' depends on whether 'product_images' gave
    // any objects.
    const { productImages, images } = readImages(json);
    this.productImages = productImages;
    this.images = images;
    // A missing list gives no variants, but something other than a list, such as an empty object,
    // throws.
    this.variants = objects(readList(json, 'variants'), '"variants" element', ProductVariant.fromJson);
    // Elements are converted to text one by one, though 'tags' itself must be a list.
    this.tags = (readList(json, 'tags') ?? []).map(textForm);
    this.isActive = readBool(json, 'is_active');
    this.isFeatured = readBool(json, 'is_featured');
    this.isNewArrival = readBool(json, 'is_new_arrival');
    this.isBestSeller = readBool(json, 'is_best_seller');
    this.isTrending = readBool(json, 'is_trending');
    this.status = readString(json, 'status');
    this.isTaxable = readBool(json, 'is_taxable');
    this.taxRate = lenientDoubleOrNull(json.tax_rate);
    this.hsnCode = readTextOrNumber(json, 'hsn_code');
    this.weight = lenientDoubleOrNull(json.weight);
    this.length = lenientDoubleOrNull(json.length);
    this.width = lenientDoubleOrNull(json.width);
    this.height = lenientDoubleOrNull(json.height);
    this.freeShipping = readBool(json, 'free_shipping');
    this.codAvailable = readBool(json, 'cod_available');
    this.warranty = readString(json, 'warranty');
    this.warrantyService = readString(json, 'warranty_service');
    this.replacementDays = lenientIntOrNull(json.replacement_days);
    this.returnDays = lenientIntOrNull(json.return_days);
    this.exchangeAvailable = readBool(json, 'exchange_available');
    this.exchangeDiscountPercent = lenientIntOrNull(json.exchange_discount_percent);
    this.emiAvailable = readBool(json, 'emi_available');
    this.noCostEmiMonths = lenientIntOrNull(json.no_cost_emi_months);
    this.metaTitle = readString(json, 'meta_title');
    this.metaDescription = readString(json, 'meta_description');
    this.metaKeywords = readMetaKeywords(json);
    const attributes = readMap(json, 'attributes');
    // The top level is copied, so keys added to the product's attributes do not show up in the
    // reply.
    this.attributes = attributes ? { ...attributes } : null;
    this.specifications = readSpecifications(json.specifications);
    this.features = listOrNull(json.features);
    this.highlights = listOrNull(json.highlights);
    this.primaryImageUrl = readString(json, 'primary_image_url');
    this.thumbnail = readString(json, 'thumbnail');
    this.videoUrl = readString(json, 'video_url');
    // A wrongly typed 'is_digital' merely counts as not digital in this call; the next line throws
    // on it.
    this.productType = readProductType(json);
    this.isDigital = readBool(json, 'is_digital');
    // The short key is tried first and is also the one `toJson` writes.
    this.minOrderQuantity = lenientIntOrNull(first(json, 'min_order_qty', 'min_order_quantity'));
    this.maxOrderQuantity = lenientIntOrNull(first(json, 'max_order_qty', 'max_order_quantity'));
    // A number such as 20260101 throws; a date must come as text.
    this.publishedAt = readDate(json, 'published_at');
  }

  /** Throws `JsonReadError` when a value has a type its field does not allow. */
  static fromJson(json: JsonMap): Product {
    return new Product(json);
  }

  /** The image to show: the first non-empty address of the images, the primary URL, the thumbnail. */
  get primaryImage(): string | null {
    // Image objects go first, in list order; `isPrimary` and `position` play no part in the
    // choice.
    const image = this.productImages.find((i) => nonEmpty(i.url));
    if (image) return image.url;
    // Reached when there are no image objects or all their addresses are blank.
    const text = this.images?.find(nonEmpty);
    if (text) return text;
    if (nonEmpty(this.primaryImageUrl)) return this.primaryImageUrl;
    // Null when all candidates are blank, so a caller does not get empty text to load.
    return nonEmpty(this.thumbnail) ? this.thumbnail : null;
  }

  /** The product's fields in the server's keys; image objects, variants and thumbnails stay out. */
  toJson(): JsonMap {
    // Unset fields are written as null, except the id and the video URL, whose keys are left out.
    // Tags are copied, but attributes, specifications, features, highlights and images are the
    // product's own objects, so editing them in the result would change the product.
    return {
      ...(this.id !== null ? { id: this.id } : {}),
      name: this.name,
      slug: this.slug,
      description: this.description,
      short_description: this.shortDescription,
      sku: this.sku,
      barcode: this.barcode,
      price: this.price,
      compare_price: this.comparePrice,
      cost_price: this.costPrice,
      quantity: this.quantity,
      stock: this.stock,
      low_stock_threshold: this.lowStockThreshold,
      track_quantity: this.trackQuantity,
      allow_backorder: this.allowBackorder,
      category_id: this.categoryId,
      brand_id: this.brandId,
      tags: [...this.tags],
      is_active: this.isActive,
      is_featured: this.isFeatured,
      is_new_arrival: this.isNewArrival,
      is_best_seller: this.isBestSeller,
      is_trending: this.isTrending,
      status: this.status,
      is_taxable: this.isTaxable,
      tax_rate: this.taxRate,
      hsn_code: this.hsnCode,
      weight: this.weight,
      length: this.length,
      width: this.width,
      height: this.height,
      free_shipping: this.freeShipping,
      cod_available: this.codAvailable,
      warranty: this.warranty,
      warranty_service: this.warrantyService,
      replacement_days: this.replacementDays,
      return_days: this.returnDays,
      exchange_available: this.exchangeAvailable,
      exchange_discount_percent: this.exchangeDiscountPercent,
      emi_available: this.emiAvailable,
      no_cost_emi_months: this.noCostEmiMonths,
      meta_title: this.metaTitle,
      meta_description: this.metaDescription,
      meta_keywords: this.metaKeywords,
      attributes: this.attributes,
      specifications: this.specifications,
      features: this.features,
      highlights: this.highlights,
      images: this.images,
      ...(this.videoUrl !== null ? { video_url: this.videoUrl } : {}),
      product_type: this.productType,
      is_digital: this.isDigital,
      min_order_qty: this.minOrderQuantity,
      max_order_qty: this.maxOrderQuantity,
      published_at: isoText(this.publishedAt),
    };
  }
}
