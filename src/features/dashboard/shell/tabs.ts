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

export interface ShellTab {
  /** Names the tab's test ids: "tab-<name>", "tab-page-<name>", "drawer-item-<name>". */
  name: string;
  screen: ComponentType;
  filled: IconName;
  outlined: IconName;
  /** App bar and drawer title, and the bottom bar's label: translation keys, or fixed English. */
  title: { key: TrKey } | { text: string };
  label: { key: TrKey } | { text: string };
}

// Fixed order: the index is what the bottom bar and the drawer select.
export const SHELL_TABS: readonly ShellTab[] = [
  {
    name: 'dashboard',
    screen: DashboardScreen,
    filled: 'view-dashboard',
    outlined: 'view-dashboard-outline',
    title: { key: 'dashboard' },
    label: { key: 'home' },
  },
  {
    name: 'products',
    screen: ProductsScreen,
    filled: 'archive',
    outlined: 'archive-outline',
    title: { key: 'products' },
    label: { key: 'products' },
  },
  {
    name: 'videos',
    screen: VideosScreen,
    filled: 'video',
    outlined: 'video-outline',
    title: { text: 'Videos' },
    label: { text: 'Videos' },
  },
  {
    name: 'orders',
    screen: OrdersScreen,
    filled: 'receipt-text',
    outlined: 'receipt-text-outline',
    title: { key: 'orders' },
    label: { key: 'orders' },
  },
  {
    name: 'earnings',
    screen: EarningsScreen,
    filled: 'wallet',
    outlined: 'wallet-outline',
    title: { key: 'earnings' },
    label: { key: 'earnings' },
  },
  {
    name: 'store',
    screen: StoreProfileScreen,
    filled: 'store',
    outlined: 'store-outline',
    title: { key: 'store' },
    label: { key: 'store' },
  },
];

export function textOf(tr: Tr, value: ShellTab['title']): string {
  return 'key' in value ? tr(value.key) : value.text;
}
