/*
 * Checks which target each notification type leads to, building the entries through
 * AppNotification.fromJson so that the reading of the order id is covered too.
 */
import { AppNotification } from '@/core/models/notification_model';
import { notificationTarget } from './notification_routing';

describe('tapping an entry', () => {
  const n = (type: string | undefined, data?: unknown) => AppNotification.fromJson({ id: 1, type, data });

  // A numeric id comes out as text, 17 as '17', while an empty, null or absent one falls back to
  // the order list. 'Order' matches no case, since the comparison is exact.
  it.each([
    ['order', { order_id: 17 }, { orderId: '17' }],
    ['order', { order_id: 'ORD-9' }, { orderId: 'ORD-9' }],
    ['order', { order_id: '' }, { path: '/orders' }],
    ['order', { order_id: null }, { path: '/orders' }],
    ['order', undefined, { path: '/orders' }],
    ['return', { order_id: 3 }, { path: '/orders' }],
    ['payment', undefined, { path: '/earnings' }],
    ['payout', undefined, { path: '/earnings' }],
    ['stock', undefined, { path: '/products' }],
    ['product', undefined, { path: '/products' }],
    ['review', undefined, { path: '/reviews' }],
    ['promotion', undefined, null],
    ['system', undefined, null],
    [undefined, undefined, null],
    ['Order', { order_id: 1 }, null],
  ])('of type %s with data %j leads to %j', (type, data, expected) => {
    expect(notificationTarget(n(type, data))).toEqual(expected);
  });
});
