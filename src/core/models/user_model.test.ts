/*
 * Checks how account JSON becomes a `User` with an optional nested `Store`, and how `toJson`
 * writes both back in a form that reads to the same values. Absent keys are expected to give
 * defaults, while the wrong JSON types listed here must throw `JsonReadError`. The address and
 * image-path helpers are also tested directly. Expected image addresses depend on a server root
 * that is overridden before the cases run.
 */
import { ApiConfig } from '@/core/config/api_config';
import { JsonReadError, type JsonMap } from '@/core/utils/json_read';
import { _getFullUrl, _parseAddress, Store, User } from './user_model';

const ROOT = 'http://media.test';
/**
 * Relative image paths are expected under this folder of the overridden root, so both constants
 * must agree with what `_getFullUrl` builds.
 */
const MEDIA = `${ROOT}/storage`;

// Has to run before the first case; otherwise relative paths would be resolved against the
// configured root and not match `MEDIA`.
beforeAll(() => ApiConfig.overrideServerRootForTests(ROOT));

describe('User.fromJson', () => {
  it('reads a bare id and name with every default', () => {
    const user = User.fromJson({ id: 7, name: 'Asha' });
    // The defaults are not uniform: a missing phone is an empty string, a missing email is null.
    expect(user).toMatchObject({
      id: '7',
      name: 'Asha',
      email: null,
      phone: '',
      avatarUrl: null,
      store: null,
      role: null,
      isVerified: false,
      isActive: false,
      createdAt: null,
      updatedAt: null,
    });
  });

  // The presence of `email_verified_at` decides, not its content, so '' counts as verified and
  // null does not. An explicit `is_verified` takes precedence, even when it is false.
  it.each<[string, JsonMap, boolean]>([
    ['email_verified_at present, even empty', { email_verified_at: '' }, true],
    ['email_verified_at null', { email_verified_at: null }, false],
    ['is_verified false beside email_verified_at', { is_verified: false, email_verified_at: 'x' }, false],
    ['is_verified true', { is_verified: true }, true],
  ])('isVerified: %s', (_name, json, expected) => {
    expect(User.fromJson(json).isVerified).toBe(expected);
  });

  // For a user, 'approved' is not enough to be active, whereas the store cases below accept it. An
  // explicit `is_active` overrides the status in both.
  it.each<[string, JsonMap, boolean]>([
    ['status active', { status: 'active' }, true],
    ['status approved', { status: 'approved' }, false],
    ['is_active false beats status active', { is_active: false, status: 'active' }, false],
  ])('isActive: %s', (_name, json, expected) => {
    expect(User.fromJson(json).isActive).toBe(expected);
  });

  it.each<[string, JsonMap, string | null]>([
    ['"store" wins over "vendor"', { store: { name: 'S' }, vendor: { name: 'V' } }, 'S'],
    ['"vendor" alone', { vendor: { name: 'V' } }, 'V'],
    ['"store" null falls back to "vendor"', { store: null, vendor: { name: 'V' } }, 'V'],
    ['neither', {}, null],
  ])('store: %s', (_name, json, expected) => {
    // Without a store the optional chain gives undefined; `?? null` turns it into the null that
    // the last row expects, since `toBe` tells the two apart.
    expect(User.fromJson(json).store?.name ?? null).toBe(expected);
  });

  // A wrong type is refused rather than replaced by a default. The number 20250110 throws as a
  // date, while unreadable date text merely gives null.
  it.each<[string, JsonMap]>([
    ['a store that is not an object', { store: 'S' }],
    ['a numeric name', { name: 5 }],
    ['a flag that is text', { is_verified: 'yes' }],
    ['a numeric date', { created_at: 20250110 }],
  ])('fails on %s', (_name, json) => {
    expect(() => User.fromJson(json)).toThrow(JsonReadError);
  });

  it('reads the avatar from "avatar_url", else "avatar", under the media root', () => {
    expect(User.fromJson({ avatar: 'a/b.png' }).avatarUrl).toBe(`${MEDIA}/a/b.png`);
    // The leading slash is absorbed, so 'a.png' and '/a.png' lead to the same address, and a null
    // `avatar_url` lets `avatar` be used.
    expect(User.fromJson({ avatar_url: null, avatar: '/a.png' }).avatarUrl).toBe(`${MEDIA}/a.png`);
  });

  it('gives no date for unreadable text', () => {
    const user = User.fromJson({ created_at: '2025-01-10T14:30:00+05:30', updated_at: 'soon' });
    // 14:30 at +05:30 is 09:00 UTC.
    expect(user.createdAt?.toISOString()).toBe('2025-01-10T09:00:00.000Z');
    expect(user.updatedAt).toBeNull();
  });
});

describe('Store.fromJson', () => {
  it('gives the defaults for an empty object', () => {
    // Arrays are compared whole here, so the default week must be exactly these six days, without
    // Sunday.
    expect(Store.fromJson({})).toMatchObject({
      id: '',
      name: '',
      address: null,
      rating: 0,
      reviewCount: 0,
      isVerified: false,
      isActive: false,
      open24Hours: false,
      openingTime: '09:00',
      closingTime: '21:00',
      workingDays: ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'],
      acceptReturns: true,
      returnDays: 7,
      freeShipping: true,
      freeShippingThreshold: 0,
    });
  });

  // Unlike a user's name, a store's name may be a number, which is kept as text, and an empty
  // value is skipped in favour of the next key.
  it.each<[string, JsonMap, string]>([
    ['an empty business_name skips to store_name', { business_name: '', store_name: 'Spices' }, 'Spices'],
    ['a numeric business_name gives its text', { business_name: 42, name: 'N' }, '42'],
    ['name last', { name: 'N' }, 'N'],
    ['no name keys', {}, ''],
  ])('name: %s', (_name, json, expected) => {
    expect(Store.fromJson(json).name).toBe(expected);
  });

  // The rating is read leniently: numeric text is accepted and anything unreadable gives 0.
  // Compare `return_days: '7'` below, which throws.
  it.each<[string, JsonMap, number]>([
    ['decimal text', { rating: '4.6' }, 4.6],
    ['an integer', { rating: 4 }, 4],
    ['text that is no number', { rating: 'good' }, 0],
    ['empty text', { rating: '' }, 0],
  ])('rating from %s', (_name, json, expected) => {
    expect(Store.fromJson(json).rating).toBe(expected);
  });

  // In the first row `reviews_count` is preferred to `rating_count`, giving 3 and not 9. An empty
  // working-day list is a real value and must not be replaced by the six-day default.
  it.each<[string, JsonMap, Partial<Store>]>([
    [
      'first of the alternative count keys',
      { reviews_count: 3, rating_count: 9, total_products: 4, orders_count: 5, followers_count: 6 },
      { reviewCount: 3, productCount: 4, orderCount: 5, followerCount: 6 },
    ],
    [
      'contact and tax alternatives',
      { contact_email: 'e', contact_phone: 'p', zip: 'z', gst: 'g', pan: 'n' },
      { email: 'e', phone: 'p', pincode: 'z', gstNumber: 'g', panNumber: 'n' },
    ],
    ['status approved makes it active', { status: 'approved' }, { isActive: true }],
    ['is_active false beats the status', { is_active: false, status: 'active' }, { isActive: false }],
    ['an empty working-day list stays empty', { working_days: [] }, { workingDays: [] }],
    ['an integer threshold', { free_shipping_threshold: 500 }, { freeShippingThreshold: 500 }],
  ])('%s', (_name, json, expected) => {
    expect(Store.fromJson(json)).toMatchObject(expected);
  });

  // Counts must be whole numbers here: 2.5 is refused, not cut to 2. One entry of the wrong type
  // is enough to fail the whole `working_days` list.
  it.each<[string, JsonMap]>([
    ['return_days as text', { return_days: '7' }],
    ['a decimal review count', { review_count: 2.5 }],
    ['free_shipping_threshold as text', { free_shipping_threshold: '500' }],
    ['working_days that is not a list', { working_days: 'monday' }],
    ['a working day that is not text', { working_days: ['monday', 2] }],
    ['a logo that is not text', { logo_url: 5 }],
  ])('fails on %s', (_name, json) => {
    expect(() => Store.fromJson(json)).toThrow(JsonReadError);
  });

  it('reads the address from "address", else "pickup_address"', () => {
    expect(Store.fromJson({ address: 'A', pickup_address: 'P' }).address).toBe('A');
    // An address object is flattened to text, so a lone city becomes just 'Kochi'.
    expect(Store.fromJson({ pickup_address: { city: 'Kochi' } }).address).toBe('Kochi');
  });

  it.each<[string, JsonMap, string | null]>([
    ['logo_url null beside a relative logo', { logo_url: null, logo: 'v/l.png' }, `${MEDIA}/v/l.png`],
    ['store_logo last', { store_logo: 'x.png' }, `${MEDIA}/x.png`],
    ['an https address', { logo_url: 'https://cdn.test/l.png' }, 'https://cdn.test/l.png'],
  ])('logo: %s', (_name, json, expected) => {
    expect(Store.fromJson(json).logoUrl).toBe(expected);
  });
});

describe('_parseAddress', () => {
  // Parts are joined in a fixed order of address, locality, city, state and pincode, whatever the
  // key order, and unknown keys are ignored. An object with no usable part gives null, but an
  // empty string stays empty.
  it.each<[unknown, string | null]>([
    [null, null],
    ['', ''],
    ['12 Lane', '12 Lane'],
    [{ city: 'Varanasi', pincode: 221001 }, 'Varanasi, 221001'],
    [{ pincode: '1', state: 'S', city: 'C', area_locality: 'L', address: 'A', other: 'x' }, 'A, L, C, S, 1'],
    [{ city: null, other: 'x' }, null],
    [{}, null],
    [12, '12'],
    [true, 'true'],
    [['a', 'b'], '[a, b]'],
  ])('%j gives %j', (value, expected) => {
    expect(_parseAddress(value)).toBe(expected);
  });
});

describe('_getFullUrl', () => {
  it.each<[string | null, string | null]>([
    [null, null],
    ['', null],
    ['https://cdn.test/a.png', 'https://cdn.test/a.png'],
    ['http://cdn.test/a.png', 'http://cdn.test/a.png'],
    ['a.png', `${MEDIA}/a.png`],
    ['/a.png', `${MEDIA}/a.png`],
    ['//a.png', `${MEDIA}//a.png`],
    ['HTTPS://cdn.test/a.png', `${MEDIA}/HTTPS://cdn.test/a.png`],
    ['ftp://cdn.test/a.png', `${MEDIA}/ftp://cdn.test/a.png`],
  ])('%j gives %j', (path, expected) => {
    expect(_getFullUrl(path)).toBe(expected);
  });
});

describe('toJson', () => {
  // Several values differ from the defaults, so a key lost in writing would show: `return_days: 0`
  // would come back as 7, and `accept_returns: false` as true.
  const full: JsonMap = {
    id: 1,
    name: 'Asha',
    email: 'a@x.test',
    phone: '98',
    avatar: 'a.png',
    role: 'vendor',
    email_verified_at: '2025-01-10T09:00:00Z',
    status: 'active',
    created_at: '2025-01-10 09:00:00',
    updated_at: '2026-11-01T12:30:00+05:30',
    vendor: {
      id: 11,
      business_name: 'Asha Handloom',
      slug: 's',
      description: 'd',
      logo: 'l.png',
      banner_url: 'https://cdn.test/b.jpg',
      contact_email: 'e',
      phone: 'p',
      pickup_address: { address: '12 Lane', city: 'Varanasi' },
      city: 'Varanasi',
      state: 'UP',
      pincode: '221001',
      gstin: 'G',
      pan_number: 'P',
      rating: '4.6',
      reviews_count: 128,
      products_count: 42,
      orders_count: 310,
      followers_count: 87,
      is_verified: true,
      status: 'approved',
      created_at: '2025-01-10T09:00:00Z',
      open_24_hours: true,
      opening_time: '10:00',
      closing_time: '20:00',
      working_days: ['monday', 'sunday'],
      accept_returns: false,
      return_days: 0,
      free_shipping: false,
      free_shipping_threshold: 999.5,
    },
  };

  it('round-trips every field', () => {
    const user = User.fromJson(full);
    // Passing through JSON text leaves only what a server could send. The second read must not
    // change converted values: 'a.png' is by then a full http address and is kept, and the address
    // object has become the plain text '12 Lane, Varanasi'.
    const again = User.fromJson(JSON.parse(JSON.stringify(user.toJson())));
    expect(again).toEqual(user);
    expect(again.store).toEqual(user.store);
  });

  it('writes one key per field in field order, nulls included', () => {
    const json = User.fromJson({ id: 1, vendor: {} }).toJson();
    // Comparing the key list as an array checks the order too. Input under `vendor` is written as
    // `store`, and the derived `is_verified` and `is_active` stand in for `email_verified_at` and
    // `status`.
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'email',
      'phone',
      'avatar_url',
      'store',
      'role',
      'is_verified',
      'is_active',
      'created_at',
      'updated_at',
    ]);
    expect(json.email).toBeNull();
    // An empty store still writes its full set of keys, so this count must change whenever a
    // written store field is added or removed.
    expect(Object.keys(json.store as JsonMap)).toHaveLength(30);
    // A key left out would give undefined and fail, so this requires the null to be written.
    expect((json.store as JsonMap).address).toBeNull();
  });
});
