/*
 * Exercises `Order.fromJson` and the classes it builds, mainly where lenient and strict fields
 * part ways. Amounts and quantities fall back to a number when unreadable, names and similar typed
 * fields make the whole read throw, and an unusable address given as text is dropped without
 * failing the order. Console output is captured because two of the address cases are told apart by
 * the message they log.
 */
import { Order } from './order_model';

/**
 * Silenced and recorded for the whole file; the address cases below read its calls.
 */
const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
beforeAll(() => {
  // React Native's development flag, on while these tests run and set to false after them.
  (globalThis as { __DEV__?: boolean }).__DEV__ = true;
});
afterAll(() => {
  (globalThis as { __DEV__?: boolean }).__DEV__ = false;
});
// Clears the recorded calls but keeps the silent implementation, so call indexes start at 0 in
// each test.
beforeEach(() => log.mockClear());

describe('Order.fromJson', () => {
  it('fills every default from an object with only an id', () => {
    const o = Order.fromJson({ id: 7 });
    expect(o).toMatchObject({
      id: '7',
      orderNumber: '',
      customerId: '',
      customer: null,
      items: [],
      status: 'pending',
      paymentStatus: 'pending',
      paymentMethod: '',
      total: 0,
      subtotal: 0,
      shippingAddress: null,
      trackingNumber: null,
      createdAt: null,
    });
    // No count and no lines: the sum over an empty list is 0.
    expect(o.itemCount).toBe(0);
  });

  // `true` counts as unreadable, not as 1, and a null total lets the next key have its turn.
  it.each([
    ['total as decimal text', { total: '1499.50' }, 1499.5],
    ['total as unreadable text', { total: 'abc' }, 0],
    ['grand_total only when total is missing', { total: null, grand_total: 99 }, 99],
    ['total before grand_total', { total: 5, grand_total: 99 }, 5],
    ['a flag', { total: true }, 0],
  ])('reads amounts leniently: %s', (_name, json, total) => {
    expect(Order.fromJson(json).total).toBe(total);
  });

  // Missing and unreadable differ: no quantity means one piece, while text that is not a whole
  // number gives 0. Real numbers only lose their fraction.
  it.each([
    ['missing', {}, 1],
    ['whole text', { quantity: '2' }, 2],
    ['decimal text', { quantity: '2.5' }, 0],
    ['a real number, truncated', { quantity: 2.9 }, 2],
    ['negative real, toward zero', { quantity: -2.9 }, -2],
  ])('reads an item quantity: %s', (_name, item, quantity) => {
    expect(Order.fromJson({ items: [item] }).items[0].quantity).toBe(quantity);
  });

  it('skips non-object items, sums quantities when items_count is 0, defaults line amounts', () => {
    const o = Order.fromJson({
      items_count: 0,
      items: [7, 'x', { price: 100, quantity: 3 }, { price: 10, quantity: 2, subtotal: 'bad' }],
    });
    // The 7 and the 'x' are dropped without an error.
    expect(o.items).toHaveLength(2);
    // An items_count of 0 counts as not given, so the lines decide: 3 + 2 = 5.
    expect(o.itemCount).toBe(5);
    // 100 rupees times 3 fills both amounts, as neither was sent.
    expect(o.items[0]).toMatchObject({ subtotal: 300, total: 300, discount: null });
    // A subtotal that is present but unreadable becomes 0, while the absent total is computed as
    // 10 times 2.
    expect(o.items[1]).toMatchObject({ subtotal: 0, total: 20 });
    // A positive server count wins over the line's 9.
    expect(Order.fromJson({ items_count: 4, items: [{ quantity: 9 }] }).itemCount).toBe(4);
    // This reads the stored field, not the getter, and decimal text is no whole number.
    expect(Order.fromJson({ items_count: '2.5' }).itemsCount).toBe(0);
  });

  it('reads order number, PIN code and phones sent as numbers as text', () => {
    const o = Order.fromJson({
      order_number: 1001,
      customer: { name: 'A', phone: 9876543210 },
      shipping_address: { city: 'Pune', pincode: 411001, phone: 9000000000 },
    });
    expect(o.orderNumber).toBe('1001');
    expect(o.customer?.phone).toBe('9876543210');
    expect(o.shippingAddress).toMatchObject({ pincode: '411001', phone: '9000000000' });
    // A null order number counts as absent, so order_id is used.
    expect(Order.fromJson({ order_number: null, order_id: 'ORD-9' }).orderNumber).toBe('ORD-9');
  });

  // These fields are strict, unlike the amounts above: one wrong type fails the entire order.
  it.each([
    ['an order number that is an object', { order_number: {} }],
    ['a buyer name that is a number', { customer: { name: 5 } }],
    ['a total spent given as text', { customer: { total_spent: '5' } }],
    ['an address object with a list for the city', { shipping_address: { city: [] } }],
  ])('fails on %s', (_name, json) => {
    expect(() => Order.fromJson(json)).toThrow();
  });

  it('reads the buyer from "user" and ignores a buyer that is not an object', () => {
    expect(Order.fromJson({ user: { name: 'Ravi' } }).customer?.name).toBe('Ravi');
    // The first present key wins even when its value is unusable, so the user object is not
    // consulted.
    expect(Order.fromJson({ customer: 'Ravi', user: { name: 'X' } }).customer).toBeNull();
  });

  it('reads an address given as JSON text, and never fails on one', () => {
    const a = Order.fromJson({ shipping_address: '{"city":"Pune"}' }).shippingAddress;
    expect(a).toMatchObject({ city: 'Pune', name: '', addressLine1: '', country: 'India' });
    expect(a?.fullAddress).toBe(', Pune,  - ');

    expect(Order.fromJson({ shipping_address: '' }).shippingAddress).toBeNull();
    expect(Order.fromJson({ shipping_address: 'Pune' }).shippingAddress).toBeNull();
    // Empty text and text without braces are turned down before any parsing, so nothing is logged.
    expect(log).not.toHaveBeenCalled();
    // The braces let this text through to JSON.parse, which throws; the error is logged and the
    // address dropped.
    expect(Order.fromJson({ shipping_address: '{city}' }).shippingAddress).toBeNull();
    expect(log.mock.calls[0][0]).toMatch(/^ParseJsonSafe: /);
    // Valid JSON with a list for the city: the strict address read throws, yet the order survives
    // with its id.
    expect(Order.fromJson({ shipping_address: '{"city":[1]}', id: 3 })).toMatchObject({
      id: '3',
      shippingAddress: null,
    });
    // Index 1, since the broken JSON above logged the first message.
    expect(log.mock.calls[1][0]).toMatch(/^ParseShippingAddress: /);
  });

  it('writes the one-line address with line 2 and landmark when given', () => {
    const a = Order.fromJson({
      shipping_address: {
        address_line_1: '1 MG Road',
        address_line_2: 'Flat 2',
        landmark: 'Temple',
        city: 'Pune',
        state: 'MH',
        pincode: '411001',
      },
    }).shippingAddress;
    expect(a?.fullAddress).toBe('1 MG Road, Flat 2, Near Temple, Pune, MH - 411001');
  });

  it('reads the created date with or without a zone, and gives none for an unreadable one', () => {
    expect(Order.fromJson({ created_at: '2025-03-07T08:35:00Z' }).createdAt?.toISOString()).toBe(
      '2025-03-07T08:35:00.000Z',
    );
    // No zone: India time (the tests run in Asia/Kolkata).
    expect(Order.fromJson({ created_at: '2025-03-07 14:05:00' }).createdAt?.toISOString()).toBe(
      '2025-03-07T08:35:00.000Z',
    );
    // 14:05 at +05:30 is 08:35 universal time, which reads as hour 14 again in the tests' India
    // zone.
    expect(Order.fromJson({ placed_at: '2025-03-07T14:05:00+05:30' }).createdAt?.getHours()).toBe(14);
    // A number in created_at is present but not text, and placed_at is not tried in its place.
    expect(Order.fromJson({ created_at: 1700000000, placed_at: '2025-03-07' }).createdAt).toBeNull();
    expect(Order.fromJson({ created_at: 'yesterday' }).createdAt).toBeNull();
  });

  it('writes 14 keys back, in order', () => {
    // Comparing arrays also compares their order, so moving a key in `toJson` fails here.
    expect(Object.keys(Order.fromJson({ id: 1 }).toJson())).toEqual([
      'id',
      'order_number',
      'customer_id',
      'subtotal',
      'shipping_amount',
      'tax_amount',
      'discount_amount',
      'total',
      'payment_method',
      'payment_status',
      'status',
      'tracking_number',
      'courier_name',
      'notes',
    ]);
  });
});
