/*
 * Maps a notification's type to the place a tap should open, leaving the navigation itself to the
 * caller.
 */
import type { AppNotification } from '@/core/models/notification_model';
import type { PlainRoutePath } from '@/core/routes/app_routes';

/** Where a tapped entry leads: an order's detail, a page by route, or nowhere. */
export type NotificationTarget = { orderId: string } | { path: PlainRoutePath } | null;

export function notificationTarget(n: AppNotification): NotificationTarget {
  switch (n.type) {
    case 'order': {
      const orderId = n.orderId;
      // An empty id is falsy, so it opens the list rather than a detail page without an order.
      return orderId ? { orderId } : { path: '/orders' };
    }
    case 'return':
      return { path: '/orders' };
    case 'payment':
    case 'payout':
      return { path: '/earnings' };
    case 'stock':
    case 'product':
      return { path: '/products' };
    case 'review':
      return { path: '/reviews' };
    // Covers a missing type as well as one without a case.
    default:
      return null;
  }
}
