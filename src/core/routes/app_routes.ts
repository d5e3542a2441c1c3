import { createNavigationContainerRef } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

// The route names and the navigation helpers features use. Which screen each name shows is
// src/screens/app_screens.ts, above the features, so no feature reaches another through here.

/** Route params; the names are the app's paths. Id routes carry the id as text. */
export type RootStackParamList = {
  '/': undefined;
  '/onboarding': undefined;
  '/login': undefined;
  '/register': undefined;
  '/forgot-password': undefined;
  /** The e-mailed link may carry the code and the address; both are checked before use. */
  '/reset-password': { token?: unknown; email?: unknown } | undefined;
  '/main': undefined;
  '/products': undefined;
  '/products/add': undefined;
  '/products/edit': { id: string };
  '/products/detail': { id: string };
  '/orders': undefined;
  '/orders/detail': { id: string };
  '/reviews': undefined;
  '/earnings': undefined;
  '/earnings/payout-request': undefined;
  '/earnings/transactions': undefined;
  '/notifications': undefined;
  '/store/profile': undefined;
  '/store/profile/edit': undefined;
  '/store/settings': undefined;
  '/store/bank-details': undefined;
  '/store/analytics': undefined;
  '/store/notifications-settings': undefined;
  '/store/help-support': undefined;
  '/store/about': undefined;
  '/videos/add': { videoId?: number; resultKey?: string } | undefined;
  '/videos/player': { videoId: number } | undefined;
  '/videos/live': undefined;
  '/videos/live/schedule': { sessionId?: number; resultKey?: string } | undefined;
};

export type RoutePath = keyof RootStackParamList;
export type IdRoutePath = '/products/edit' | '/products/detail' | '/orders/detail';
export type PlainRoutePath = Exclude<RoutePath, IdRoutePath>;

/** A screen of an id route gets the id as a prop. */
export type IdScreenProps = { id: string };

/** For navigation from outside any screen (a notification tap, the session's end). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type Pusher = Pick<NativeStackNavigationProp<RootStackParamList>, 'push'>;

export const AppRoutes = {
  splash: '/',
  onboarding: '/onboarding',
  login: '/login',
  register: '/register',
  forgotPassword: '/forgot-password',
  resetPassword: '/reset-password',
  main: '/main',
  products: '/products',
  addProduct: '/products/add',
  editProduct: '/products/edit',
  productDetail: '/products/detail',
  orders: '/orders',
  orderDetail: '/orders/detail',
  reviews: '/reviews',
  earnings: '/earnings',
  payoutRequest: '/earnings/payout-request',
  allTransactions: '/earnings/transactions',
  notifications: '/notifications',
  storeProfile: '/store/profile',
  editStoreProfile: '/store/profile/edit',
  storeSettings: '/store/settings',
  bankDetails: '/store/bank-details',
  analytics: '/store/analytics',
  notificationsSettings: '/store/notifications-settings',
  helpSupport: '/store/help-support',
  about: '/store/about',
  addVideo: '/videos/add',
  videoPlayer: '/videos/player',
  liveSessions: '/videos/live',
  scheduleLive: '/videos/live/schedule',

  /**
   * Pushes a path opened without arguments. A union of paths is wider than the compiler will
   * match against each route's params, so it is pushed through this one signature.
   */
  pushPlain(navigation: Pusher, path: PlainRoutePath): void {
    (navigation as { push: (path: PlainRoutePath) => void }).push(path);
  },

  /** A new order-detail page for that order above the caller's page. */
  toOrderDetail(navigation: Pusher, orderId: string): void {
    navigation.push('/orders/detail', { id: orderId });
  },
} as const;
