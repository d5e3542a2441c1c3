/*
 * Checks the pure functions behind the store screens by feeding them users built from
 * server-shaped JSON and comparing the plain values that come back. Because `seller` goes through
 * `User.fromJson`, the cases also rely on the models reading the snake_case keys used here. The
 * form blocks build one initial field set while the tests are being collected, then lay partial
 * changes over copies of it, since the functions under test decide by comparing current text with
 * initial text. Nothing is rendered or mocked, and the shared constants are only read, so the
 * cases can run in any order.
 */
import { ReviewStats } from '@/core/models/review_model';
import { User } from '@/core/models/user_model';
import { DashboardData } from '@/core/providers/dashboard_provider';
import {
  checkFields,
  editFieldsOf,
  editProfileBody,
  fitWithin,
  parseTime,
  pickerStart,
  profileFigures,
  readThreshold,
  settingsArgs,
  settingsFieldsOf,
  settingsValuesOf,
  shownTime,
  thresholdInput,
  timeText,
  type StoreFields,
} from './store_logic';

/**
 * Overrides are spread after the defaults, so a case can blank the user's name; `vendor` comes
 * last and would win over a key of that name in `user`.
 */
const seller = (vendor: Record<string, unknown> | null, user: Record<string, unknown> = {}) =>
  User.fromJson({ id: 7, name: 'Asha', email: 'asha@shop.in', phone: '9876543210', ...user, vendor });

/**
 * The contact details differ from those in `seller`, so a result shows whether it came from the
 * store or from the user. The rating is text here, yet the cases expect the number 4.2.
 */
const STORE = {
  business_name: 'Asha Handloom',
  description: 'Sarees',
  contact_email: 'store@shop.in',
  contact_phone: '9000000000',
  address: '12 Weavers Lane',
  city: 'Varanasi',
  state: 'Uttar Pradesh',
  pincode: '221001',
  gstin: '09ABCDE1234F1Z5',
  pan_number: 'ABCDE1234F',
  rating: '4.2',
  products_count: 12,
  orders_count: 310,
};

describe('profileFigures', () => {
  // Average first, then count: both are numbers, so swapping them would compile and only show up
  // as wrong figures.
  const stats = (avg: number, total: number) => new ReviewStats(avg, total, 0);
  const summary = (products: number, orders: number) =>
    DashboardData.fromJson({ all_time: { total_products: products, total_orders: orders } });

  // The rows fix an order of preference. A name comes from the store, then the user, and from
  // 'my_store' only without a user, so a blank user name stays blank. The store's 4.2 gives way to
  // the review average from the first review on. A summary wins by being present, not by being
  // above zero: its 0 products hide the store's 12.
  it.each([
    ['no user, no summary', null, null, stats(0, 0), { name: 'my_store', rating: 0, products: 0, orders: 0 }],
    ['no user, a summary', null, summary(3, 4), stats(0, 0), { name: 'my_store', products: 3, orders: 4 }],
    ['an empty store name', seller({ ...STORE, business_name: '' }), null, stats(0, 0), { name: 'Asha' }],
    [
      'an empty store name and user name',
      seller({ business_name: '' }, { name: '' }),
      null,
      stats(0, 0),
      { name: '' },
    ],
    ['no reviews: the store rating', seller(STORE), null, stats(0, 0), { rating: 4.2, reviewCount: 0 }],
    ['reviews: their average', seller(STORE), null, stats(3.666, 3), { rating: 3.666, reviewCount: 3 }],
    ['a summary of 0 beats the store', seller(STORE), summary(0, 0), stats(0, 0), { products: 0, orders: 0 }],
    ['no summary: the store counts', seller(STORE), null, stats(0, 0), { products: 12, orders: 310 }],
  ])('%s', (_name, user, dashboard, reviewStats, expected) => {
    // A partial match, so each row lists just the figures it is about.
    expect(profileFigures(user, dashboard, reviewStats, 'my_store')).toMatchObject(expected);
  });

  it('writes the average with one decimal', () => {
    // The rating is handed over unrounded as 3.666; rounding to 3.7 is left to whoever displays
    // it.
    expect(profileFigures(seller(STORE), null, stats(3.666, 3), '').rating.toFixed(1)).toBe('3.7');
  });
});

describe('the store form', () => {
  // Built in the describe body rather than in a hook, because the refusal table below needs it
  // while the tests are still being collected.
  const initial = editFieldsOf(seller(STORE));

  it('fills from the store, the user where the store has nothing', () => {
    expect(initial).toEqual({
      storeName: 'Asha Handloom',
      description: 'Sarees',
      phone: '9000000000',
      email: 'store@shop.in',
      address: '12 Weavers Lane',
      city: 'Varanasi',
      state: 'Uttar Pradesh',
      pincode: '221001',
      gstNumber: '09ABCDE1234F1Z5',
      panNumber: 'ABCDE1234F',
    });
    // Name, phone and e-mail have a counterpart on the user to fall back on; the description has
    // none and becomes an empty string.
    expect(editFieldsOf(seller({ business_name: '' }))).toMatchObject({
      storeName: 'Asha',
      phone: '9876543210',
      email: 'asha@shop.in',
      description: '',
    });
    expect(editFieldsOf(null).storeName).toBe('');
  });

  // A null start means `initial`. Emptying a field that held text sends "", as with the city
  // 'Varanasi', while a field that was empty all along gets no key. The store name is outside that
  // rule and is sent in every body.
  it.each<[string, Partial<StoreFields>, StoreFields | null, Record<string, unknown>]>([
    [
      'unchanged: every filled field, in order',
      {},
      null,
      {
        store_name: 'Asha Handloom',
        description: 'Sarees',
        phone: '9000000000',
        email: 'store@shop.in',
        address: '12 Weavers Lane',
        city: 'Varanasi',
        state: 'Uttar Pradesh',
        pincode: '221001',
        gst_number: '09ABCDE1234F1Z5',
        pan_number: 'ABCDE1234F',
      },
    ],
    [
      'cleared fields are sent empty, typed text as typed',
      { description: '', city: '', storeName: ' New Name ' },
      null,
      {
        store_name: ' New Name ',
        description: '',
        phone: '9000000000',
        email: 'store@shop.in',
        address: '12 Weavers Lane',
        city: '',
        state: 'Uttar Pradesh',
        pincode: '221001',
        gst_number: '09ABCDE1234F1Z5',
        pan_number: 'ABCDE1234F',
      },
    ],
    [
      'fields empty from the start stay out',
      { storeName: 'Shop' },
      editFieldsOf(null),
      { store_name: 'Shop' },
    ],
  ])('%s', (_name, changes, start, body) => {
    const from = start ?? initial;
    // The start is passed a second time as the initial state, so just the keys in `changes` count
    // as edited.
    const sent = editProfileBody({ ...from, ...changes }, from);
    expect(sent).toEqual(body);
    // `toEqual` ignores the order of keys, so the order is compared separately.
    expect(Object.keys(sent)).toEqual(Object.keys(body));
  });

  // The last row needs a store name: starting from no user the name is empty too, and would add an
  // error of its own.
  it.each<[string, Partial<StoreFields>, StoreFields, object]>([
    ['a name of blanks', { storeName: '   ' }, initial, { storeName: 'store_name_required' }],
    ['an emptied e-mail', { email: '' }, initial, { email: 'email_required' }],
    ['an e-mail empty from the start', { storeName: 'x', email: '' }, editFieldsOf(null), {}],
  ])('refuses %s', (_name, changes, start, errors) => {
    expect(checkFields({ ...start, ...changes }, start)).toEqual(errors);
  });
});

describe('times', () => {
  const nine = { hour: 9, minute: 0 };
  // Without a colon there is one part, so '0930' gives the whole fallback. Otherwise each part is
  // judged alone: 'xx:15' takes only the hour from it, and an unreadable minute becomes 0. No
  // range is checked, which lets 25:70 through.
  it.each([
    ['09:30:00', { hour: 9, minute: 30 }],
    ['0930', nine],
    ['xx:15', { hour: 9, minute: 15 }],
    ['18:yy', { hour: 18, minute: 0 }],
    ['25:70', { hour: 25, minute: 70 }],
  ])('%s is read as %j', (text, time) => expect(parseTime(text, nine)).toEqual(time));

  // Keeping the odd digits means a save that never touched the time returns what was stored. Only
  // the picker's start is clamped, hour 25 to 23 and minute 70 to 59.
  it('sends a stored time out of a day unchanged, and starts the picker inside one', () => {
    const odd = parseTime('25:70', nine);
    expect(timeText(odd)).toBe('25:70');
    expect(shownTime(odd, true)).toBe('25:70');
    expect(pickerStart(odd)).toEqual({ hour: 23, minute: 59 });
  });

  // 21 % 12 gives 9, while midnight's 0 % 12 gives 0 and has to be written as 12. The clock is a
  // string so that it reads well in the test title.
  it.each([
    [{ hour: 9, minute: 0 }, '12', '9:00 AM'],
    [{ hour: 21, minute: 5 }, '12', '9:05 PM'],
    [{ hour: 0, minute: 0 }, '12', '12:00 AM'],
    [{ hour: 21, minute: 5 }, '24', '21:05'],
  ])('%j on a %s-hour clock reads %s', (time, clock, text) =>
    expect(shownTime(time, clock === '12')).toBe(text),
  );
});

describe('the threshold field', () => {
  // Dropping the second dot joins the digits around it, so '1.2.3' becomes '1.23'. A comma is
  // dropped as well, turning '49,9' into '499'. A lone dot survives typing but does not read as a
  // number.
  it.each([
    ['250.75', '250.75', 250.75],
    ['1.2.3', '1.23', 1.23],
    ['abc', '', null],
    ['', '', null],
    ['.', '.', null],
    ['₹ 49,9', '499', 499],
  ])('typing %j keeps %j, read as %s', (typed, kept, value) => {
    expect(thresholdInput(typed)).toBe(kept);
    // Reads the filtered text, as the form does; the raw '1.2.3' would be refused and give null.
    expect(readThreshold(thresholdInput(typed))).toBe(value);
  });
});

describe('settingsArgs', () => {
  // Holds values a form could easily alter on the way through: seconds in a time, an hour past 23,
  // mixed-case days, and 14 return days, which is not among `RETURN_WINDOWS`.
  const store = {
    ...STORE,
    opening_time: '09:30:00',
    closing_time: '25:70',
    working_days: ['Monday', 'tuesday'],
    return_days: 14,
    accept_returns: false,
    free_shipping: false,
    free_shipping_threshold: 250.75,
  };
  const user = seller(store);
  const initial = settingsFieldsOf(user);

  it('sends stored values as stored, days matched ignoring case, cleared fields empty', () => {
    const values = settingsValuesOf(user);
    // Index 0 is Sunday, so Monday and Tuesday are flags 1 and 2; they go out again in lower case.
    expect(values.workingDays).toEqual([false, true, true, false, false, false, false]);
    const built = settingsArgs(user, { ...initial, description: '', phone: '' }, initial, values);
    // `objectContaining` checks the listed arguments only, but the outer `toEqual` still rules out
    // an `errors` key beside `args`.
    expect(built).toEqual({
      args: expect.objectContaining({
        name: 'Asha',
        email: 'store@shop.in',
        storeName: 'Asha Handloom',
        storeDescription: '',
        phone: '',
        openingTime: '09:30',
        closingTime: '25:70',
        workingDays: ['monday', 'tuesday'],
        acceptReturns: false,
        returnDays: 14,
        freeShipping: false,
        freeShippingThreshold: 250.75,
      }),
    });
  });

  // The typed store name does two jobs here: it passes the blank-name check and stands in for the
  // seller's name. Texts empty from the start are sent as null.
  it('starts from the defaults without a user, and names the seller after the store name field', () => {
    const values = settingsValuesOf(null);
    const built = settingsArgs(
      null,
      { ...settingsFieldsOf(null), storeName: 'New' },
      settingsFieldsOf(null),
      values,
    );
    expect(built).toEqual({
      args: expect.objectContaining({
        name: 'New',
        email: null,
        storeDescription: null,
        openingTime: '09:00',
        closingTime: '21:00',
        workingDays: ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'],
        returnDays: 7,
        freeShippingThreshold: 499,
      }),
    });
  });

  // The first two rows keep a readable threshold so that only the error they are about appears;
  // all checks report into one object.
  it.each([
    ['an empty store name', { storeName: ' ' }, '250.75', { storeName: 'store_name_required' }],
    ['an emptied e-mail', { email: '' }, '250.75', { email: 'email_required' }],
    ['an empty threshold', {}, '', { threshold: 'threshold_invalid' }],
  ])('refuses %s', (_name, changes, threshold, errors) => {
    const values = { ...settingsValuesOf(user), threshold };
    expect(settingsArgs(user, { ...initial, ...changes }, initial, values)).toEqual({ errors });
  });
});

describe('fitting a picked image within the largest size', () => {
  // The smaller of the two ratios sets the scale. For 3000 × 4000 that is 512 / 4000 = 0.128,
  // giving 384 × 512. The strip's scale is 0.012, so its height of 10 becomes 0.12, rounds to 0
  // and is raised to 1. Zero sizes return null before any division.
  it.each([
    ['a small logo stays as it is', 300, 200, 512, 512, null],
    ['exactly the limit stays', 512, 512, 512, 512, null],
    ['a square photo shrinks to the square', 4000, 4000, 512, 512, { width: 512, height: 512 }],
    ['a tall photo keeps its shape', 3000, 4000, 512, 512, { width: 384, height: 512 }],
    ['a wide banner is held by its width', 4800, 800, 1200, 400, { width: 1200, height: 200 }],
    ['a square banner is held by its height', 2000, 2000, 1200, 400, { width: 400, height: 400 }],
    ['a thin strip never drops below one pixel', 100000, 10, 1200, 400, { width: 1200, height: 1 }],
    ['an unknown size is left alone', 0, 0, 512, 512, null],
  ])('%s', (_name, width, height, maxW, maxH, expected) => {
    expect(fitWithin(width, height, maxW, maxH)).toEqual(expected);
  });
});
