/*
 * Builds the development server's whole in-memory state in one call. seed() writes the two seller
 * logins inline, fills each feature's table from that feature's own seed function, and starts the
 * code and token maps empty. The seller ids "1" and "2" tie the parts together: the catalog and
 * the notifications file their rows under the same text ids. Route handlers then read and change
 * the returned object directly.
 */
import { seedLookups, type LookupDb } from './seed_lookups';
import { seedOrders, type DevOrder } from './seed_orders';
import { seedNotifications, type NotificationsDb } from './seed_notifications';
import { seedReviews, type ReviewsDb } from './seed_reviews';
import { seedVideos, type VideoTables } from './seed_videos';
import { seedWallet, type WalletDb } from './seed_wallet';
import { seedCatalog, type CatalogDb } from './seed_catalog';

// Seeded demo data: one table per feature, for both sellers.

/** A seller's login with the user and vendor objects the server describes. */
export interface DevUser {
  /**
   * The id as text, which other tables use to refer to the seller; user.id holds the same number
   * as a number.
   */
  id: string;
  password: string;
  /** The user object as the server describes it (snake_case keys). */
  user: Record<string, unknown>;
  /**
   * Left open because the two seeded sellers use different keys, for example business_name in one
   * and store_name in the other.
   */
  vendor: Record<string, unknown>;
}

/**
 * The tables are mutable and live in memory only, so changes made by requests last as long as this
 * object does.
 */
export interface Db {
  users: DevUser[];
  /** One-time codes by e-mail, verification tokens by e-mail. */
  otps: Map<string, string>;
  verificationTokens: Map<string, string>;
  /** Reset codes by e-mail. */
  resetCodes: Map<string, string>;
  fcmTokens: Map<string, string>;
  reviews: ReviewsDb;
  lookups: LookupDb;
  /**
   * A bare list with no id counter beside it, unlike the catalog, the notifications and the
   * wallet.
   */
  orders: DevOrder[];
  videoTables: VideoTables;
  /**
   * Holds both sellers' products in one list, told apart by seller_id.
   */
  catalog: CatalogDb;
  notifications: NotificationsDb;
  /**
   * Wallets are looked up by seller id; one nextId counter serves both payouts and bank accounts.
   */
  wallet: WalletDb;
}

/**
 * seed() uses these constants for the login itself, so changing one changes the seeded account
 * too.
 */
export const DEMO_EMAIL = 'demo@korvanta.test';
export const DEMO_PASSWORD = 'demo1234';
/** A second seller, so tests can show that nothing of one session reaches the next. */
export const SECOND_EMAIL = 'ravi@korvanta.test';
export const SECOND_PASSWORD = 'ravi1234';

/**
 * The two sellers describe similar facts in different shapes, and code that reads them has to cope
 * with both. The first has a text rating "4.6", a pincode and a nested pickup_address; the second
 * has the number 4.2, a zip and a one-line address. Times vary as well: ISO with "Z", ISO with
 * +05:30, and "2025-06-02 11:15:00" with no zone. The second seller is open around the clock and
 * has no opening or closing time.
 */
export function seed(): Db {
  // seedCatalog does more than return data: it also places the product pictures in the media
  // store.
  return {
    users: [
      {
        id: '1',
        password: DEMO_PASSWORD,
        user: {
          id: 1,
          name: 'Asha Traders',
          email: DEMO_EMAIL,
          phone: '9876543210',
          avatar: 'avatars/asha.png',
          role: 'vendor',
          email_verified_at: '2025-01-10T09:00:00Z',
          status: 'active',
          created_at: '2025-01-10T09:00:00Z',
          updated_at: '2026-11-01T12:30:00Z',
        },
        vendor: {
          id: 11,
          business_name: 'Asha Handloom House',
          slug: 'asha-handloom-house',
          description: 'Handwoven sarees and stoles from Varanasi.',
          logo: 'vendors/asha/logo.png',
          banner: 'vendors/asha/banner.jpg',
          contact_email: 'store@korvanta.test',
          contact_phone: '9876543210',
          pickup_address: {
            address: '12 Weavers Lane',
            area_locality: 'Madanpura',
            city: 'Varanasi',
            state: 'Uttar Pradesh',
            pincode: '221001',
          },
          city: 'Varanasi',
          state: 'Uttar Pradesh',
          pincode: '221001',
          gstin: '09ABCDE1234F1Z5',
          pan_number: 'ABCDE1234F',
          rating: '4.6',
          reviews_count: 128,
          products_count: 42,
          orders_count: 310,
          followers_count: 87,
          is_verified: true,
          status: 'approved',
          created_at: '2025-01-10T09:00:00Z',
          open_24_hours: false,
          opening_time: '10:00',
          closing_time: '20:00',
          working_days: ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'],
          accept_returns: true,
          return_days: 7,
          free_shipping: true,
          free_shipping_threshold: 999,
        },
      },
      {
        id: '2',
        password: SECOND_PASSWORD,
        user: {
          id: 2,
          name: 'Ravi Kumar',
          email: SECOND_EMAIL,
          phone: '9123456780',
          avatar_url: null,
          role: 'vendor',
          is_verified: true,
          is_active: true,
          created_at: '2025-06-02 11:15:00',
          updated_at: '2026-10-20T08:00:00+05:30',
        },
        vendor: {
          id: 21,
          store_name: 'Ravi Spices',
          logo_url: 'https://cdn.korvanta.test/ravi/logo.png',
          email: 'ravi.store@korvanta.test',
          phone: '9123456780',
          address: '4 Spice Market Road, Kochi',
          city: 'Kochi',
          state: 'Kerala',
          zip: '682001',
          gst_number: '32ABCDE5678G1Z2',
          rating: 4.2,
          review_count: 12,
          product_count: 9,
          order_count: 40,
          follower_count: 5,
          is_verified: false,
          is_active: true,
          created_at: '2025-06-02 11:15:00',
          open_24_hours: true,
          working_days: ['monday', 'wednesday', 'friday', 'sunday'],
          accept_returns: false,
          return_days: 0,
          free_shipping: false,
          free_shipping_threshold: 0,
        },
      },
    ],
    otps: new Map(),
    verificationTokens: new Map(),
    resetCodes: new Map(),
    fcmTokens: new Map(),
    reviews: seedReviews(),
    lookups: seedLookups(),
    orders: seedOrders(),
    videoTables: seedVideos(),
    catalog: seedCatalog(),
    notifications: seedNotifications(),
    wallet: seedWallet(),
  };
}
