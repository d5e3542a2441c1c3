import { AppNotification } from '@/core/models/notification_model';
import { formatNotificationTime } from './notification_time';
import { notificationTarget } from './notification_routing';

const tr = (key: string) => `<${key}>`;
const NOW = new Date(2024, 2, 20, 12, 0, 0);
const ago = (ms: number) => new Date(NOW.getTime() - ms);
const S = 1000;
const M = 60 * S;
const H = 60 * M;
const D = 24 * H;

describe('formatNotificationTime', () => {
  it.each([
    [ago(59 * S), '<just_now>'],
    [ago(-5 * M), '<just_now>'],
    [ago(M), '1 <minutes_ago>'],
    [ago(59 * M + 59 * S), '59 <minutes_ago>'],
    [ago(61 * M), '1 <hours_ago>'],
    [ago(23 * H + 59 * M), '23 <hours_ago>'],
    [ago(D), '1 <days_ago>'],
    [ago(6 * D + 23 * H), '6 <days_ago>'],
    [ago(7 * D), '13/3/2024'],
    [new Date(2024, 2, 5, 9, 30), '5/3/2024'],
  ])('%s reads %s', (at, expected) => {
    expect(formatNotificationTime(at, tr, NOW)).toBe(expected);
  });

  it('shows an old date in local time (a UTC evening is the next day in India)', () => {
    const at = AppNotification.fromJson({ created_at: '2024-03-04T20:00:00Z' }).createdAt;
    expect(formatNotificationTime(at, tr, NOW)).toBe('5/3/2024');
  });
});

describe('tapping an entry', () => {
  const n = (type: string | undefined, data?: unknown) => AppNotification.fromJson({ id: 1, type, data });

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
