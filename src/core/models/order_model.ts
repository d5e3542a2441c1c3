/*
 * Reads the server's JSON for an order into plain records and writes part of it back.
 * `Order.fromJson` drives the reading and hands the buyer, the lines and the address to their own
 * readers. Two policies meet here: amounts and quantities go through lenient helpers and become 0
 * when unreadable, while typed fields throw and fail the whole order. Where several keys are given
 * for a field, the first one present decides, even if its value then proves unreadable. A line's
 * subtotal or total that was not sent is computed in paise.
 */
import { debugLog } from '@/core/utils/debug_log';
import { rupeesToPaise } from '@/core/utils/paise';
import {
  finiteOr,
  firstPresent,
  isJsonMap,
  lenientDouble,
  parseIsoDate,
  readAsText,
  readInt,
  readNum,
  readString,
  readTextOrNumber,
  wholeNumberOrZero,
  type JsonMap,
} from '@/core/utils/json_read';

/** The statuses the screens know; the server may send others, which are shown as they are. */
export const ORDER_STATUSES = [
  'pending',
  'confirmed',
  'processing',
  'shipped',
  'out_for_delivery',
  'delivered',
  'cancelled',
] as const;

/** Rupees to whole paise (from the amount's decimal text), so sums and products stay exact. */
export function toPaise(rupees: number): number {
  // In floating point 19.99 * 100 is 1998.9999999999998, which cutting off would turn into 1998
  // paise instead of 1999.
  return rupeesToPaise(rupees, 'nearest');
}

/**
 * With no key present, undefined is passed on and comes out as 0, just as 'abc' or a flag does. A
 * result of 0 therefore cannot be told from a missing amount.
 */
function lenientNumber(json: JsonMap, ...keys: string[]): number {
  return lenientDouble(firstPresent(json, keys)?.[1]);
}

/**
 * Real numbers are cut toward zero (2.9 gives 2, -2.9 gives -2), but text must be a whole number:
 * '2' gives 2 and '2.5' gives 0.
 */
function lenientWhole(json: JsonMap, ...keys: string[]): number {
  return wholeNumberOrZero(firstPresent(json, keys)?.[1]);
}

export class Customer {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly email: string | null,
    readonly phone: string | null,
    readonly avatarUrl: string | null,
    readonly orderCount: number,
    readonly totalSpent: number,
  ) {}

  /**
   * Strict, unlike the amounts of an order: a numeric name or a total spent sent as text throws,
   * and `Order.fromJson` lets that through. The phone may be a number and is kept as text.
   */
  static fromJson(json: JsonMap): Customer {
    return new Customer(
      readAsText(json, 'id') ?? '',
      readString(json, 'name') ?? '',
      readString(json, 'email'),
      readTextOrNumber(json, 'phone'),
      readString(json, 'avatar_url', 'avatar'),
      readInt(json, 'order_count', 'orders_count') ?? 0,
      readNum(json, 'total_spent') ?? 0,
    );
  }

  /**
   * Writes the first of the keys `fromJson` tries for each field, so the result can be read back.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      email: this.email,
      phone: this.phone,
      avatar_url: this.avatarUrl,
      order_count: this.orderCount,
      total_spent: this.totalSpent,
    };
  }
}

export class Address {
  constructor(
    readonly id: string | null,
    readonly name: string,
    readonly phone: string | null,
    readonly addressLine1: string,
    readonly addressLine2: string | null,
    readonly city: string,
    readonly state: string,
    readonly pincode: string,
    readonly country: string | null,
    readonly landmark: string | null,
    readonly type: string | null,
  ) {}

  /**
   * Throws on a wrong field type and leaves the consequence to `readShippingAddress`, which fails
   * the order for an object but drops an address that came as text. Country falls back to India,
   * so an address read here has no null country.
   */
  static fromJson(json: JsonMap): Address {
    return new Address(
      readAsText(json, 'id'),
      readString(json, 'name', 'full_name') ?? '',
      readTextOrNumber(json, 'phone', 'mobile'),
      readString(json, 'address_line_1', 'address', 'street') ?? '',
      readString(json, 'address_line_2'),
      readString(json, 'city') ?? '',
      readString(json, 'state') ?? '',
      readTextOrNumber(json, 'pincode', 'zip', 'postal_code') ?? '',
      readString(json, 'country') ?? 'India',
      readString(json, 'landmark'),
      readString(json, 'type', 'address_type'),
    );
  }

  /** The address on one line: line 1 always, line 2 and landmark when given, then city, state and PIN. */
  get fullAddress(): string {
    const parts = [this.addressLine1];
    if (this.addressLine2) parts.push(this.addressLine2);
    if (this.landmark) parts.push(`Near ${this.landmark}`);
    parts.push(`${this.city}, ${this.state} - ${this.pincode}`);
    return parts.join(', ');
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      phone: this.phone,
      address_line_1: this.addressLine1,
      address_line_2: this.addressLine2,
      city: this.city,
      state: this.state,
      pincode: this.pincode,
      country: this.country,
      landmark: this.landmark,
      type: this.type,
    };
  }
}

/**
 * One line of an order. `subtotal` and `total` hold the server's figures when sent, so they need
 * not equal price times quantity.
 */
export class OrderItem {
  constructor(
    readonly id: string,
    readonly productId: string,
    readonly productName: string,
    readonly productImage: string | null,
    readonly variantId: string | null,
    readonly variantName: string | null,
    readonly sku: string | null,
    readonly price: number,
    readonly quantity: number,
    readonly subtotal: number,
    readonly discount: number | null,
    readonly total: number,
  ) {}

  /**
   * Passed to `map` as a bare function by `Order.fromJson`, so it must not use `this`.
   */
  static fromJson(json: JsonMap): OrderItem {
    const price = lenientNumber(json, 'price', 'unit_price');
    // Missing means one piece; present but unreadable means 0.
    const quantity = firstPresent(json, ['quantity']) ? lenientWhole(json, 'quantity') : 1;
    // Beyond any finite amount: shown as an unpriced line is.
    const lineTotal = finiteOr((toPaise(price) * quantity) / 100, 0);
    // Price 100 and quantity 3 give 10000 paise times 3, divided by 100: 300 rupees for whichever
    // of subtotal and total is absent. One that is present but unreadable stays 0, so price 10,
    // quantity 2 and subtotal 'bad' give subtotal 0 and total 20. The computed total does not take
    // the discount off, and an absent discount is null, not 0.
    return new OrderItem(
      readAsText(json, 'id') ?? '',
      readAsText(json, 'product_id') ?? '',
      readAsText(json, 'product_name', 'name') ?? '',
      readAsText(json, 'product_image', 'image'),
      readAsText(json, 'variant_id'),
      readAsText(json, 'variant_name'),
      readAsText(json, 'sku'),
      price,
      quantity,
      firstPresent(json, ['subtotal']) ? lenientNumber(json, 'subtotal') : lineTotal,
      firstPresent(json, ['discount']) ? lenientNumber(json, 'discount') : null,
      firstPresent(json, ['total', 'line_total']) ? lenientNumber(json, 'total', 'line_total') : lineTotal,
    );
  }

  /**
   * Computed amounts are written like sent ones, so the result no longer shows which they were.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      product_id: this.productId,
      product_name: this.productName,
      product_image: this.productImage,
      variant_id: this.variantId,
      variant_name: this.variantName,
      sku: this.sku,
      price: this.price,
      quantity: this.quantity,
      subtotal: this.subtotal,
      discount: this.discount,
      total: this.total,
    };
  }
}

/** Declared for the server's order history; nothing reads one yet. */
export interface OrderTimeline {
  status: string;
  note: string | null;
  createdAt: Date | null;
}

/** `{...}` text decoded into an object; anything else gives an empty map. */
function parseJsonSafe(text: string): JsonMap {
  // A plain address such as 'Pune' stops here and never reaches the parser, whose failure would be
  // logged. Blanks outside the braces fail this test too.
  if (!(text.startsWith('{') && text.endsWith('}'))) return {};
  try {
    const decoded: unknown = JSON.parse(text);
    return isJsonMap(decoded) ? { ...decoded } : {};
  } catch (e) {
    // The caller gets the same empty map as for plain text; the log line alone tells the two
    // apart.
    debugLog('ParseJsonSafe: ', e);
    return {};
  }
}

/**
 * Gives null for no usable address and lets just one case throw: an object with a wrong field
 * type.
 */
function readShippingAddress(value: unknown): Address | null {
  if (value === undefined || value === null) return null;
  // An object is read strictly: a wrong field type fails the whole order.
  if (isJsonMap(value)) return Address.fromJson(value);
  // Numbers, flags and lists end here as well as empty text.
  if (typeof value !== 'string' || value === '') return null;
  try {
    const map = parseJsonSafe(value);
    // '{}' and broken JSON both arrive as an empty map and mean no address, rather than one with
    // every field blank.
    return Object.keys(map).length === 0 ? null : Address.fromJson(map);
  } catch (e) {
    // Reached when the text decoded but a field has the wrong type, such as a list for the city.
    // The order is kept without its address.
    debugLog('ParseShippingAddress: ', e);
    return null;
  }
}

function readCreatedAt(json: JsonMap): Date | null {
  // created_at wins if present, so a number there gives null even beside a usable placed_at.
  const value = firstPresent(json, ['created_at', 'placed_at'])?.[1];
  return typeof value === 'string' ? parseIsoDate(value) : null;
}

/** One of the seller's orders, read leniently from the server's JSON. Amounts are rupees. */
export class Order {
  /**
   * Positional, with many neighbours of one type: swapping two amounts or two texts still
   * compiles, so keep this order in step with `fromJson`.
   */
  constructor(
    readonly id: string,
    readonly orderNumber: string,
    readonly customerId: string,
    readonly customer: Customer | null,
    readonly items: readonly OrderItem[],
    readonly itemsCount: number,
    readonly shippingAddress: Address | null,
    readonly subtotal: number,
    readonly shippingAmount: number,
    readonly taxAmount: number,
    readonly discountAmount: number,
    readonly total: number,
    readonly paymentMethod: string,
    readonly paymentStatus: string,
    readonly status: string,
    readonly trackingNumber: string | null,
    readonly trackingUrl: string | null,
    readonly courierName: string | null,
    readonly notes: string | null,
    /** Null when the server sent no readable date: shown as a dash, never as "now". */
    readonly createdAt: Date | null,
  ) {}

  /** Throws (a `JsonReadError`) on a typed field of the wrong JSON type. */
  static fromJson(json: JsonMap): Order {
    // Picked by presence, not by type: a customer of 'Ravi' beside a user object leaves the order
    // without a buyer.
    const customer = firstPresent(json, ['customer', 'user'])?.[1];
    const items = json.items;
    // Anything but a list counts as no lines, and list elements that are not objects are skipped,
    // yet a wrong type inside the buyer still throws. A missing items count becomes 0, which sends
    // `itemCount` to the lines. The discount is looked up under 'discount' first, while `toJson`
    // writes 'discount_amount'.
    return new Order(
      readAsText(json, 'id') ?? '',
      readTextOrNumber(json, 'order_number', 'order_id') ?? '',
      readAsText(json, 'customer_id', 'user_id') ?? '',
      isJsonMap(customer) ? Customer.fromJson(customer) : null,
      Array.isArray(items) ? items.filter(isJsonMap).map(OrderItem.fromJson) : [],
      lenientWhole(json, 'items_count', 'item_count'),
      readShippingAddress(json.shipping_address),
      lenientNumber(json, 'subtotal'),
      lenientNumber(json, 'shipping_amount', 'shipping_charge', 'shipping_cost', 'shipping'),
      lenientNumber(json, 'tax_amount', 'tax'),
      lenientNumber(json, 'discount', 'discount_amount'),
      lenientNumber(json, 'total', 'grand_total'),
      readAsText(json, 'payment_method') ?? '',
      readAsText(json, 'payment_status') ?? 'pending',
      readAsText(json, 'status') ?? 'pending',
      readAsText(json, 'tracking_number'),
      readAsText(json, 'tracking_url'),
      readAsText(json, 'courier_name', 'shipping_method'),
      readAsText(json, 'notes', 'order_notes'),
      readCreatedAt(json),
    );
  }

  /** The server's item count, else the sum of the lines' quantities. */
  get itemCount(): number {
    // Zero stands for a missing, an unreadable and a real zero count alike; all of them, and
    // negative counts, fall through to the sum.
    if (this.itemsCount > 0) return this.itemsCount;
    // Two lines of 1e308 pieces add up to Infinity, which is shown as 0.
    return finiteOr(
      this.items.reduce((sum, item) => sum + item.quantity, 0),
      0,
    );
  }

  /**
   * Exact match on the server's text; another spelling or letter case does not count.
   */
  get isDelivered(): boolean {
    return this.status === 'delivered';
  }

  get isCancelled(): boolean {
    return this.status === 'cancelled';
  }

  /**
   * Not a full round trip: the lines, buyer, shipping address, tracking URL, items count and date
   * are left out, so reading the result back yields an order without them.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      order_number: this.orderNumber,
      customer_id: this.customerId,
      subtotal: this.subtotal,
      shipping_amount: this.shippingAmount,
      tax_amount: this.taxAmount,
      discount_amount: this.discountAmount,
      total: this.total,
      payment_method: this.paymentMethod,
      payment_status: this.paymentStatus,
      status: this.status,
      tracking_number: this.trackingNumber,
      courier_name: this.courierName,
      notes: this.notes,
    };
  }
}
