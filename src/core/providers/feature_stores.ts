import { DashboardProvider } from './dashboard_provider';
import { NotificationsProvider } from './notifications_provider';
import { OrdersProvider } from './orders_provider';
import { ProductsProvider } from './products_provider';
import { ReviewsProvider } from './reviews_provider';
import { installFeatureStores } from './stores';
import { VideoProvider } from './video_provider';
import { WalletProvider } from './wallet_provider';

// Loaded with the first screen that reads a feature store (the route table sees to it), so the
// sign-in screens start without this code.
installFeatureStores({
  dashboard: () => new DashboardProvider(),
  products: () => new ProductsProvider(),
  orders: () => new OrdersProvider(),
  reviews: () => new ReviewsProvider(),
  wallet: () => new WalletProvider(),
  notifications: () => new NotificationsProvider(),
  video: () => new VideoProvider(),
});
