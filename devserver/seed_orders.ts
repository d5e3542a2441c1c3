/** Seeded orders of both sellers: every status, paid and unpaid, with and without tracking. */
import { hasMedia, placeMedia } from './media';
/**
 * Keys beyond the declared ones, such as `items` or `tracking_url`, type-check as `unknown`, so
 * code that reads them has to narrow them first.
 */
export type DevOrder = Record<string, unknown> & {
  id: number;
  /**
   * Text, unlike the numeric `id`, so it has to be compared with '1' and not 1.
   */
  vendor_id: string;
  order_number: string;
  status: string;
  payment_status: string;
  total: number;
  /**
   * Holds one of the three spellings of `createdText`; compare parsed dates, since the raw text
   * does not sort by time.
   */
  created_at: string;
};

/**
 * Order `i` takes entry `i % 9`. Nine shares the factor three with the `i % 3` choices (city,
 * courier, line count, date spelling), so these go together: 'shipped' falls on `i` = 4, 13, 22,
 * each with two lines, Bengaluru and a +05:30 date. Adding or dropping an entry changes which
 * status meets which trait.
 */
const STATUSES = [
  'pending',
  'pending',
  'confirmed',
  'processing',
  'shipped',
  'out_for_delivery',
  'delivered',
  'delivered',
  'cancelled',
];
/**
 * Five entries, as in `BUYERS`, so method and buyer move in step: the blank method lands on the
 * buyer with no name (`i` = 4, 9, 14).
 */
const PAYMENT_METHODS = ['cod', 'upi', 'card', 'netbanking', ''];
const BUYERS = [
  { name: 'Priya Sharma', email: 'priya@example.test', phone: '+91 98200 12345' },
  { name: 'Arjun Mehta', email: 'arjun@example.test', phone: '9811122233' },
  { name: 'Kavya Nair', email: null, phone: '9847001122' },
  { name: 'Rohan Das', email: 'rohan@example.test', phone: '' },
  { name: '', email: 'guest@example.test', phone: null },
];
const PRODUCTS = [
  { id: 101, name: 'Banarasi Silk Saree', price: 4999, sku: 'SAR-BAN-01', variant: 'Maroon' },
  { id: 102, name: 'Cotton Stole', price: 499, sku: 'STO-COT-02', variant: null },
  { id: 103, name: 'Handloom Dupatta', price: 1299.5, sku: 'DUP-HL-03', variant: 'Indigo' },
  {
    id: 104,
    name: 'Pashmina Shawl with a very long name that wraps over two lines',
    price: 7499,
    sku: null,
    variant: null,
  },
];
const CITIES = [
  { city: 'Mumbai', state: 'Maharashtra', pincode: '400001' },
  { city: 'Bengaluru', state: 'Karnataka', pincode: '560001' },
  { city: 'Kolkata', state: 'West Bengal', pincode: '700001' },
];
const COURIERS = ['Delhivery', 'Blue Dart', 'India Post'];

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Created dates in three spellings the server has used: UTC, with an offset, and local. */
function createdText(at: Date, i: number): string {
  if (i % 3 === 0) return at.toISOString();
  // Moving the instant by 330 minutes and reading it with the UTC getters gives the +05:30 wall
  // clock whatever time zone the host runs in: 20:00Z on 31 December becomes 01:30 on 1 January.
  const ist = new Date(at.getTime() + 330 * 60_000);
  const local = `${ist.getUTCFullYear()}-${pad(ist.getUTCMonth() + 1)}-${pad(ist.getUTCDate())}`;
  const time = `${pad(ist.getUTCHours())}:${pad(ist.getUTCMinutes())}:${pad(ist.getUTCSeconds())}`;
  return i % 3 === 1 ? `${local}T${time}+05:30` : `${local} ${time}`;
}

/**
 * `count` orders of one seller, newest first, spread back from `now` (the first ones minutes
 * apart, later ones days, the oldest weeks apart); ids from `firstId`.
 */
export function makeOrders(vendorId: string, count: number, firstId: number, now = Date.now()): DevOrder[] {
  const orders: DevOrder[] = [];
  for (let i = 0; i < count; i++) {
    const id = firstId + i;
    const status = STATUSES[i % STATUSES.length];
    const buyer = BUYERS[i % BUYERS.length];
    const place = CITIES[i % CITIES.length];
    const lines = (i % 3) + 1;
    // With at most three lines and four products, no order repeats a product. `n` stays under 10,
    // so `id * 10 + n` is unique: order 3 has items 30, 31 and 32.
    const items = Array.from({ length: lines }, (_, n) => {
      const p = PRODUCTS[(i + n) % PRODUCTS.length];
      const quantity = ((i + n) % 2) + 1;
      return {
        id: id * 10 + n,
        product_id: p.id,
        product_name: p.name,
        product_image: n === 0 ? itemPicture(p.id) : null,
        variant_name: p.variant,
        sku: p.sku,
        price: p.price,
        quantity,
        total: p.price * quantity,
      };
    });
    // For `i` = 1 this is 2 × 499 + 1 × 1299.5 = 2297.5; with 49 shipping and no tax or discount
    // the total is 2346.5.
    const subtotal = items.reduce((s, it) => s + it.total, 0);
    const shipping = i % 4 === 0 ? 0 : 49;
    const discount = i % 5 === 0 ? 100 : 0;
    const tax = i % 2 === 0 ? Math.round(subtotal * 0.05) : 0;
    // Cancellation is tested first, so it gives a refund at even and odd `i` alike. A delivered
    // order can still be pending, as at `i` = 7.
    const paymentStatus = status === 'cancelled' ? 'refunded' : i % 2 === 0 ? 'paid' : 'pending';
    const hour = 3_600_000;
    // The ages must grow with `i` for the list to stay newest first, also where the stretches
    // join: `i` = 11 is 517 minutes old, 12 is 26 hours, 45 is 884 hours and 46 is 1052. The 34 is
    // 45 − 11, the steps of the middle stretch.
    const ageMs =
      i < 12 ? i * 47 * 60_000 : i <= 45 ? (i - 11) * 26 * hour : (34 * 26 + (i - 45) * 168) * hour;
    const address = {
      name: buyer.name || 'Guest',
      phone: '9000000000',
      address_line_1: `${i + 1} Market Road`,
      address_line_2: i % 2 === 0 ? 'Second Floor' : null,
      landmark: i % 3 === 0 ? 'City Mall' : null,
      ...place,
      country: 'India',
    };
    const shipped = ['shipped', 'out_for_delivery', 'delivered'].includes(status);
    // At `i` = 7 a delivered order goes untracked, which leaves its number, link and courier all
    // null.
    const tracking = shipped && i % 4 !== 3;
    orders.push({
      id,
      vendor_id: vendorId,
      order_number: `ORD-2026-${pad(id, 4)}`,
      customer_id: 500 + (i % BUYERS.length),
      customer:
        i % 11 === 10
          ? null
          : {
              id: 500 + (i % BUYERS.length),
              name: buyer.name,
              email: buyer.email,
              phone: buyer.phone,
              avatar_url: null,
            },
      items,
      items_count: 0,
      // The server sends the address as an object or, for older orders, as JSON text.
      shipping_address: i % 7 === 6 ? null : i % 2 === 0 ? address : JSON.stringify(address),
      subtotal,
      shipping_amount: shipping,
      tax_amount: tax,
      discount,
      total: subtotal + shipping + tax - discount,
      payment_method: PAYMENT_METHODS[i % PAYMENT_METHODS.length],
      payment_status: paymentStatus,
      status,
      tracking_number: tracking ? `AWB${100000 + id}` : null,
      tracking_url: tracking && i % 2 === 0 ? `https://track.example.test/awb/${100000 + id}` : null,
      courier_name: tracking ? COURIERS[i % COURIERS.length] : null,
      notes: i % 6 === 0 ? 'Gift wrap, please' : null,
      created_at: createdText(new Date(now - ageMs), i),
    });
  }
  return orders;
}

/**
 * Ids run 1 to 90 and 1001 to 1025; over 1000 orders for the first seller would run into the
 * second's.
 */
export function seedOrders(): DevOrder[] {
  return [...makeOrders('1', 90, 1), ...makeOrders('2', 25, 1001)];
}

// A 1×1 grey PNG for the seeded product images.
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mN8/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg==',
  'base64',
);

/** The item's picture under /storage, like every upload (written once per process). */
function itemPicture(productId: number | string): string {
  const relative = `orders/items/${productId}.png`;
  // `PIXEL` is initialised further down than `makeOrders`, so orders can be made only once this
  // module has finished loading.
  if (!hasMedia(relative)) placeMedia(relative, PIXEL);
  return relative;
}
