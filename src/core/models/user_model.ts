/*
 * Turns server JSON into read-only seller and store records and turns those records back into
 * JSON. Each fromJson gathers its values through the typed readers, falls back to other key names
 * or defaults, and hands one complete field object to the constructor. User.fromJson passes the
 * nested store map to Store.fromJson, and User.toJson mirrors that with the store's own toJson.
 * Addresses are flattened to one line and media paths completed while reading, so a record holds
 * the finished texts and not the raw server values.
 */
import { ApiConfig } from '@/core/config/api_config';
import {
  textForm,
  has,
  isJsonMap,
  isoText,
  JsonReadError,
  numOrNumericText,
  readAsText,
  readBool,
  readDate,
  readInt,
  readList,
  readMap,
  readNum,
  readString,
  type JsonMap,
} from '@/core/utils/json_read';

/** The data fields of a record class, for its constructor. */
type Fields<T> = { [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K] };

/**
 * Sunday is left out. Each store that needs this default gets its own copy, because readonly on a
 * field does not stop a caller from changing the array itself.
 */
const DEFAULT_WORKING_DAYS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'];

/** An address as one line: text as it is, an address object joined with ", ". */
export function _parseAddress(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  // An empty text passes through as '' and does not become null.
  if (typeof value === 'string') return value;
  if (isJsonMap(value)) {
    // The order of this list sets the order of the line, whatever the object's key order: {
    // pincode: '411001', city: 'Pune' } reads as "Pune, 411001". Keys outside the list are
    // dropped.
    const parts = ['address', 'area_locality', 'city', 'state', 'pincode']
      .filter((key) => has(value, key))
      .map((key) => textForm(value[key]));
    // An object with none of these keys gives null, since joining nothing would give an empty
    // line.
    return parts.length > 0 ? parts.join(', ') : null;
  }
  return textForm(value);
}

/** Relative media paths live under the media root; absolute http(s) addresses stay as they are. */
export function _getFullUrl(path: string | null): string | null {
  // Empty text counts as no image, otherwise the result would be the bare media root with a slash.
  if (path === null || path === '') return null;
  if (path.startsWith('http://') || path.startsWith('https://')) return path;
  // One leading slash is dropped because the template adds its own: "/a.jpg" and "a.jpg" both end
  // as media root plus "/a.jpg".
  const rest = path.startsWith('/') ? path.slice(1) : path;
  return `${ApiConfig.mediaRoot}/${rest}`;
}

export class Store {
  readonly id!: string;
  readonly name!: string;
  readonly slug!: string | null;
  readonly description!: string | null;
  readonly logoUrl!: string | null;
  readonly bannerUrl!: string | null;
  readonly email!: string | null;
  readonly phone!: string | null;
  readonly address!: string | null;
  readonly city!: string | null;
  readonly state!: string | null;
  readonly pincode!: string | null;
  readonly gstNumber!: string | null;
  readonly panNumber!: string | null;
  /**
   * 0 also stands for a store whose rating was missing.
   */
  readonly rating!: number;
  readonly reviewCount!: number;
  readonly productCount!: number;
  readonly orderCount!: number;
  readonly followerCount!: number;
  readonly isVerified!: boolean;
  readonly isActive!: boolean;
  readonly createdAt!: Date | null;
  /**
   * Independent of the two times below, which keep their values or defaults even when this is
   * true.
   */
  readonly open24Hours!: boolean;
  readonly openingTime!: string;
  readonly closingTime!: string;
  readonly workingDays!: string[];
  readonly acceptReturns!: boolean;
  readonly returnDays!: number;
  readonly freeShipping!: boolean;
  readonly freeShippingThreshold!: number;

  /**
   * The "!" on the fields turns off the compiler's initialisation check; the Fields type takes
   * over, since leaving a field out of the argument is a compile error. Methods are filtered out
   * of it, so callers need not supply toJson.
   */
  constructor(fields: Fields<Store>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): Store {
    const getName = (): string | null => {
      // The test is for truthiness, so an empty business_name falls through to store_name and then
      // to name.
      for (const key of ['business_name', 'store_name', 'name']) {
        const text = readAsText(json, key);
        if (text) return text;
      }
      return null;
    };
    // Read as text first and then parsed, so a rating may arrive as a number or as numeric text.
    // Null at either step ends as 0.
    const rating = readAsText(json, 'rating');
    // Only null selects the default week; a list without entries is kept as a store with no
    // working days.
    const workingDays = readList(json, 'working_days');
    // Consulted only when is_active yields null: an explicit false wins over "approved". The
    // comparison is exact, so "Approved" would read as inactive.
    const status = json.status;
    return new Store({
      id: readAsText(json, 'id') ?? '',
      name: getName() ?? '',
      slug: readString(json, 'slug'),
      description: readString(json, 'description'),
      logoUrl: _getFullUrl(readString(json, 'logo_url', 'logo', 'store_logo')),
      bannerUrl: _getFullUrl(readString(json, 'banner_url', 'banner', 'store_banner')),
      email: readString(json, 'email', 'contact_email'),
      phone: readString(json, 'phone', 'contact_phone'),
      address: _parseAddress(has(json, 'address') ? json.address : json.pickup_address),
      city: readString(json, 'city'),
      state: readString(json, 'state'),
      pincode: readString(json, 'pincode', 'zip'),
      gstNumber: readString(json, 'gst_number', 'gstin', 'gst'),
      panNumber: readString(json, 'pan_number', 'pan'),
      rating: (rating === null ? null : numOrNumericText(rating)) ?? 0,
      reviewCount: readInt(json, 'review_count', 'reviews_count', 'rating_count') ?? 0,
      productCount: readInt(json, 'product_count', 'products_count', 'total_products') ?? 0,
      orderCount: readInt(json, 'order_count', 'orders_count', 'total_orders') ?? 0,
      followerCount: readInt(json, 'follower_count', 'followers_count') ?? 0,
      isVerified: readBool(json, 'is_verified') ?? false,
      isActive: readBool(json, 'is_active') ?? (status === 'approved' || status === 'active'),
      createdAt: readDate(json, 'created_at'),
      open24Hours: readBool(json, 'open_24_hours') ?? false,
      openingTime: readString(json, 'opening_time') ?? '09:00',
      closingTime: readString(json, 'closing_time') ?? '21:00',
      workingDays: workingDays === null ? [...DEFAULT_WORKING_DAYS] : workingDays.map(workingDay),
      acceptReturns: readBool(json, 'accept_returns') ?? true,
      returnDays: readInt(json, 'return_days') ?? 7,
      freeShipping: readBool(json, 'free_shipping') ?? true,
      freeShippingThreshold: readNum(json, 'free_shipping_threshold') ?? 0,
    });
  }

  /**
   * Writes one key per field, the first of the names fromJson accepts. The address goes out as the
   * joined line, so the parts of an address object are not restored. The working days are copied
   * to keep the output apart from the record.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      slug: this.slug,
      description: this.description,
      logo_url: this.logoUrl,
      banner_url: this.bannerUrl,
      email: this.email,
      phone: this.phone,
      address: this.address,
      city: this.city,
      state: this.state,
      pincode: this.pincode,
      gst_number: this.gstNumber,
      pan_number: this.panNumber,
      rating: this.rating,
      review_count: this.reviewCount,
      product_count: this.productCount,
      order_count: this.orderCount,
      follower_count: this.followerCount,
      is_verified: this.isVerified,
      is_active: this.isActive,
      created_at: isoText(this.createdAt),
      open_24_hours: this.open24Hours,
      opening_time: this.openingTime,
      closing_time: this.closingTime,
      working_days: [...this.workingDays],
      accept_returns: this.acceptReturns,
      return_days: this.returnDays,
      free_shipping: this.freeShipping,
      free_shipping_threshold: this.freeShippingThreshold,
    };
  }
}

/**
 * One entry that is not text throws, which fails the whole store and also the user that contains
 * it.
 */
function workingDay(item: unknown): string {
  if (typeof item !== 'string') throw new JsonReadError('"working_days" must hold texts');
  return item;
}

export class User {
  readonly id!: string;
  readonly name!: string;
  readonly email!: string | null;
  readonly phone!: string;
  readonly avatarUrl!: string | null;
  /**
   * Null when neither "store" nor "vendor" supplies a map.
   */
  readonly store!: Store | null;
  readonly role!: string | null;
  readonly isVerified!: boolean;
  readonly isActive!: boolean;
  readonly createdAt!: Date | null;
  readonly updatedAt!: Date | null;

  constructor(fields: Fields<User>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): User {
    // Either key may carry the store, and both go through the same Store.fromJson. An error thrown
    // there is not caught here, so the user fails with it.
    const store = readMap(json, 'store', 'vendor');
    return new User({
      id: readAsText(json, 'id') ?? '',
      name: readString(json, 'name') ?? '',
      email: readString(json, 'email'),
      phone: readString(json, 'phone') ?? '',
      avatarUrl: _getFullUrl(readString(json, 'avatar_url', 'avatar')),
      store: store === null ? null : Store.fromJson(store),
      role: readString(json, 'role'),
      isVerified: readBool(json, 'is_verified') ?? has(json, 'email_verified_at'),
      isActive: readBool(json, 'is_active') ?? json.status === 'active',
      createdAt: readDate(json, 'created_at'),
      updatedAt: readDate(json, 'updated_at'),
    });
  }

  /**
   * The verification time is not written, only the resulting flag; fromJson prefers that flag, so
   * reading this output gives the same isVerified.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      email: this.email,
      phone: this.phone,
      avatar_url: this.avatarUrl,
      store: this.store === null ? null : this.store.toJson(),
      role: this.role,
      is_verified: this.isVerified,
      is_active: this.isActive,
      created_at: isoText(this.createdAt),
      updated_at: isoText(this.updatedAt),
    };
  }
}
