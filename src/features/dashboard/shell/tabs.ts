import type MaterialCommunityIcons from '@/core/icons/community_icons';
import type { ComponentProps, ComponentType } from 'react';

import type { Tr } from '@/core/format/plural';
import type { TrKey } from '@/core/format/tr_key';
import { EarningsScreen } from '@/features/earnings/earnings_tab/earnings_screen';
import { OrdersScreen } from '@/features/orders/order_list/orders_screen';
import { ProductsScreen } from '@/features/products/product_list/products_screen';
import { StoreProfileScreen } from '@/features/store/store_profile/store_profile_screen';
import { VideosScreen } from '@/features/videos/videos_tab/videos_screen';
import { DashboardScreen } from '../home/dashboard_screen';

export type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** A translation key, or fixed English. */
export type TabText = { key: TrKey } | { text: string };

export interface ShellTab {
  /** Names the tab's test ids: "tab-<name>", "tab-page-<name>", "drawer-item-<name>". */
  name: string;
  screen: ComponentType;
  filled: IconName;
  outlined: IconName;
  /** App bar and drawer title, and the bottom bar's label. */
  title: TabText;
  label: TabText;
}

/** One tab; its bottom-bar label is its title unless given. */
function tab(
  name: string,
  screen: ComponentType,
  [filled, outlined]: [IconName, IconName],
  title: TabText,
  label: TabText = title,
): ShellTab {
  return { name, screen, filled, outlined, title, label };
}

// Fixed order: the index is what the bottom bar and the drawer select.
export const SHELL_TABS: readonly ShellTab[] = [
  tab(
    'dashboard',
    DashboardScreen,
    ['view-dashboard', 'view-dashboard-outline'],
    { key: 'dashboard' },
    { key: 'home' },
  ),
  tab('products', ProductsScreen, ['archive', 'archive-outline'], { key: 'products' }),
  tab('videos', VideosScreen, ['video', 'video-outline'], { text: 'Videos' }),
  tab('orders', OrdersScreen, ['receipt-text', 'receipt-text-outline'], { key: 'orders' }),
  tab('earnings', EarningsScreen, ['wallet', 'wallet-outline'], { key: 'earnings' }),
  tab('store', StoreProfileScreen, ['store', 'store-outline'], { key: 'store' }),
];

export function textOf(tr: Tr, value: TabText): string {
  return 'key' in value ? tr(value.key) : value.text;
}
