import { pageOrigin } from '@/core/platform/page_origin';

/**
 * Build settings, fixed when the app is built. Each EXPO_PUBLIC_* variable is written out
 * literally because the bundler inlines exactly these expressions; see .env.example.
 */
const env = {
  serverRoot: process.env.EXPO_PUBLIC_SERVER_ROOT,
  realtimeUrl: process.env.EXPO_PUBLIC_REALTIME_URL,
  realtimeKey: process.env.EXPO_PUBLIC_REALTIME_KEY,
  ifscRoot: process.env.EXPO_PUBLIC_IFSC_ROOT,
  pincodeRoot: process.env.EXPO_PUBLIC_PINCODE_ROOT,
};

const DEFAULT_SERVER_ROOT = 'https://seller.korvanta.in';
const DEFAULT_REALTIME_KEY = 'korvanta-seller';
const DEFAULT_IFSC_ROOT = 'https://ifsc.razorpay.com';
const DEFAULT_PINCODE_ROOT = 'https://api.postalpincode.in';
/** Server root value that means "the origin that served this web page". */
export const SAME_ORIGIN = 'same-origin';

function setting(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

function withoutTrailingSlash(root: string): string {
  return root.replace(/\/+$/, '');
}

function resolveServerRoot(value: string | undefined): string {
  const root = setting(value);
  if (root === SAME_ORIGIN) return pageOrigin() ?? DEFAULT_SERVER_ROOT;
  return withoutTrailingSlash(root ?? DEFAULT_SERVER_ROOT);
}

/**
 * The realtime socket on the server's host: "wss://host:443/app/KEY" for an https root,
 * "ws://host:port/app/KEY" for a plain-http development server. Parsed by hand because
 * React Native's URL class lacks most getters.
 */
function realtimeUrlFor(serverRoot: string, key: string): string {
  const match = /^(https?):\/\/([^/?#]+)/i.exec(serverRoot);
  const secure = !match || match[1].toLowerCase() === 'https';
  let host = match ? match[2] : serverRoot;
  if (secure && !/:\d+$/.test(host)) host += ':443';
  return `${secure ? 'wss' : 'ws'}://${host}/app/${encodeURIComponent(key)}`;
}

/**
 * One id as one path segment: percent-encoded, so "a/b" or "?x" cannot reach another
 * endpoint. Empty, "." and ".." ids are refused; they would name the collection or a parent.
 */
function segment(id: string | number): string {
  if (typeof id === 'number') {
    if (!Number.isSafeInteger(id)) throw new RangeError(`Invalid id for an endpoint path: ${id}`);
    return String(id);
  }
  if (id === '' || id === '.' || id === '..') {
    throw new RangeError(`Invalid id for an endpoint path: "${id}"`);
  }
  return encodeURIComponent(id);
}

/**
 * A lookup root; "same-origin/<path>" is that path on the origin that served the web page
 * (the dev server's stand-ins), and falls back to the default where there is no page.
 */
function resolveLookupRoot(value: string | undefined, fallback: string): string {
  const root = setting(value) ?? fallback;
  if (root === SAME_ORIGIN || root.startsWith(`${SAME_ORIGIN}/`)) {
    const origin = pageOrigin();
    return origin ? withoutTrailingSlash(origin + root.slice(SAME_ORIGIN.length)) : fallback;
  }
  return withoutTrailingSlash(root);
}

let serverRootOverride: string | null = null;
let resolved: { serverRoot: string; realtimeUrl: string } | null = null;

function settings(): { serverRoot: string; realtimeUrl: string } {
  if (resolved) return resolved;
  const serverRoot =
    serverRootOverride !== null
      ? withoutTrailingSlash(serverRootOverride)
      : resolveServerRoot(env.serverRoot);
  const realtime = setting(env.realtimeUrl);
  const realtimeUrl =
    realtime && realtime !== SAME_ORIGIN ? realtime : realtimeUrlFor(serverRoot, ApiConfig.realtimeKey);
  resolved = { serverRoot, realtimeUrl };
  return resolved;
}

/**
 * The server's addresses and every endpoint path. All paths are relative to `apiBase`; those
 * with an id are built here so each id is encoded the same way. Callers refuse an empty id
 * themselves before building a path: the builders throw a RangeError for one.
 */
export const ApiConfig = {
  get serverRoot(): string {
    return settings().serverRoot;
  },
  get apiBase(): string {
    return `${settings().serverRoot}/api/v1`;
  },
  get mediaRoot(): string {
    return `${settings().serverRoot}/storage`;
  },
  get realtimeUrl(): string {
    return settings().realtimeUrl;
  },
  get realtimeKey(): string {
    return setting(env.realtimeKey) ?? DEFAULT_REALTIME_KEY;
  },
  get ifscRoot(): string {
    return resolveLookupRoot(env.ifscRoot, DEFAULT_IFSC_ROOT);
  },
  get pincodeRoot(): string {
    return resolveLookupRoot(env.pincodeRoot, DEFAULT_PINCODE_ROOT);
  },

  /** Tests only: points every derived address at a local server. */
  overrideServerRootForTests(root: string): void {
    serverRootOverride = root;
    resolved = null;
  },

  /** One id encoded as a path segment, for id-bearing paths not listed below. */
  segment,

  // Authentication and session.
  login: '/vendor/auth/login',
  logout: '/vendor/auth/logout',
  refresh: '/vendor/auth/refresh',
  profile: '/vendor/auth/profile',
  register: '/vendor/auth/register',
  registerSendOtp: '/vendor/auth/register/send-otp',
  registerVerifyOtp: '/vendor/auth/register/verify-otp',
  forgotPassword: '/vendor/auth/forgot-password',
  resetPassword: '/vendor/auth/reset-password',
  fcmToken: '/notifications/fcm-token',

  // Catalog.
  vendorProducts: '/vendor/products',
  vendorProductBrands: '/vendor/products/brands',
  generateSku: '/vendor/products/generate-sku',
  categories: '/categories',
  attributes: '/attributes',
  uploadImage: '/images/product',
  uploadImages: '/images/products',
  uploadVideo: '/images/product-video',

  // Orders and reviews.
  vendorOrders: '/vendor/orders',
  vendorReviews: '/vendor/reviews',
  vendorReviewStats: '/vendor/reviews/stats',

  // Dashboard and analytics.
  dashboard: '/vendor/dashboard',
  revenueChart: '/vendor/dashboard/revenue-chart',
  ordersChart: '/vendor/dashboard/orders-chart',
  topProducts: '/vendor/dashboard/top-products',
  customerAnalytics: '/analytics/customers',
  exportAnalytics: '/analytics/export',

  // Wallet.
  wallet: '/vendor/wallet',
  walletTransactions: '/vendor/wallet/transactions',
  withdraw: '/vendor/wallet/withdraw',
  bankAccounts: '/vendor/wallet/bank-accounts',

  // Notifications.
  notifications: '/vendor/notifications',
  unreadCount: '/vendor/notifications/unread-count',
  markAllRead: '/vendor/notifications/read-all',

  // Videos and live selling.
  vendorVideos: '/vendor/videos',
  vendorLiveSessions: '/vendor/live-sessions',

  vendorProductDetail: (id: string): string => `/vendor/products/${segment(id)}`,
  orderDetail: (id: string): string => `/vendor/orders/${segment(id)}`,
  updateOrderStatus: (id: string): string => `/vendor/orders/${segment(id)}/status`,
  cancelOrder: (id: string): string => `/vendor/orders/${segment(id)}/cancel`,
  /** Under the server root, not the API base: a page opened in the browser. */
  viewInvoice: (orderNumber: string): string => `/invoices/${segment(orderNumber)}/view`,
  vendorReviewDetail: (id: string): string => `/vendor/reviews/${segment(id)}`,
  vendorReviewReply: (id: string): string => `/vendor/reviews/${segment(id)}/reply`,
  bankAccountDetail: (id: string): string => `/vendor/wallet/bank-accounts/${segment(id)}`,
  bankAccountDefault: (id: string): string => `/vendor/wallet/bank-accounts/${segment(id)}/default`,
  notificationRead: (id: string): string => `/vendor/notifications/${segment(id)}/read`,
  notificationDelete: (id: string): string => `/vendor/notifications/${segment(id)}`,
  vendorVideoDetail: (id: number): string => `/vendor/videos/${segment(id)}`,
  vendorLiveSessionDetail: (id: number): string => `/vendor/live-sessions/${segment(id)}`,
  vendorLiveSessionStart: (id: number): string => `/vendor/live-sessions/${segment(id)}/start`,
  vendorLiveSessionEnd: (id: number): string => `/vendor/live-sessions/${segment(id)}/end`,
} as const;
