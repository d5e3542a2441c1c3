// Every screen past the sign-in screens, with the feature stores they read: one chunk of the
// web build. The web bundler moves whatever two on-demand chunks share into one chunk loaded
// at start-up, so the features load as one, once, rather than as many chunks sharing most code.
import '@/core/providers/feature_stores';

import RegisterPage from '@/features/auth/register_screen';
import MainPage from '@/features/dashboard/main_screen';
import ProductsPage from '@/features/products/product_list/products_screen';
import AddProductPage from '@/features/products/product_form/add_product_screen';
import OrdersPage from '@/features/orders/order_list/orders_screen';
import ReviewsManagementPage from '@/features/reviews/reviews_management/reviews_management_screen';
import EarningsPage from '@/features/earnings/earnings_tab/earnings_screen';
import PayoutRequestPage from '@/features/earnings/payout_request/payout_request_screen';
import AllTransactionsPage from '@/features/earnings/all_transactions/all_transactions_screen';
import NotificationsPage from '@/features/notifications/notifications_screen';
import StoreProfilePage from '@/features/store/store_profile/store_profile_screen';
import EditStoreProfilePage from '@/features/store/edit_store_profile/edit_store_profile_screen';
import StoreSettingsPage from '@/features/store/store_settings/store_settings_screen';
import BankDetailsPage from '@/features/store/bank_details/bank_details_screen';
import AnalyticsPage from '@/features/store/analytics/analytics_screen';
import NotificationsSettingsPage from '@/features/store/notifications_settings_screen';
import HelpSupportPage from '@/features/store/help_support/help_support_screen';
import AboutPage from '@/features/store/about_screen';
import AddVideoPage from '@/features/videos/add_video/add_video_screen';
import VideoPlayerPage from '@/features/videos/video_player_screen';
import LiveSessionsPage from '@/features/live/live_sessions/live_sessions_screen';
import ScheduleLivePage from '@/features/live/schedule_live/schedule_live_screen';
import OrderDetailPage from '@/features/orders/order_detail/order_detail_screen';
import EditProductPage from '@/features/products/edit_product_screen';

/**
 * The keys are the only paths feature() in app_screens.ts accepts, so removing one still used
 * there is a type error. That function awaits this module, then picks the component by path and
 * hands it to lazy as the default export. It casts each component through unknown, so the compiler
 * doesn't check props: the order detail and product edit screens must take a string id, and the
 * others are rendered without props. '/products/detail' has no entry because the route table
 * points it at the '/products/edit' screen. Adding a screen takes an entry here and one in that
 * table.
 */
export const featureScreens = {
  '/register': RegisterPage,
  '/main': MainPage,
  '/products': ProductsPage,
  '/products/add': AddProductPage,
  '/orders': OrdersPage,
  '/reviews': ReviewsManagementPage,
  '/earnings': EarningsPage,
  '/earnings/payout-request': PayoutRequestPage,
  '/earnings/transactions': AllTransactionsPage,
  '/notifications': NotificationsPage,
  '/store/profile': StoreProfilePage,
  '/store/profile/edit': EditStoreProfilePage,
  '/store/settings': StoreSettingsPage,
  '/store/bank-details': BankDetailsPage,
  '/store/analytics': AnalyticsPage,
  '/store/notifications-settings': NotificationsSettingsPage,
  '/store/help-support': HelpSupportPage,
  '/store/about': AboutPage,
  '/videos/add': AddVideoPage,
  '/videos/player': VideoPlayerPage,
  '/videos/live': LiveSessionsPage,
  '/videos/live/schedule': ScheduleLivePage,
  '/orders/detail': OrderDetailPage,
  '/products/edit': EditProductPage,
};
