/*
 * Feeds numbers too large for a double, or that overflow once multiplied or summed, through the
 * readers of several models and requires the result a missing value would give. Each row pairs a
 * reader with two replies, and one shared body runs the reader on both and compares. The week
 * total is checked apart because it takes built records rather than a reply.
 */
import { ChartData, CustomerAnalytics, DashboardData, seriesTotal } from '@/core/providers/dashboard_records';
import type { JsonMap } from '@/core/utils/json_read';
import { Order } from './order_model';
import { ReviewStats } from './review_model';
import { Store } from './user_model';
import { SellerVideoModel } from './video_model';

// Text that reads as a number beyond any finite one.
const HUGE_EXP = '1e999';
/**
 * 400 nines exceed the largest double, about 1.8e308, so converting this text gives Infinity.
 */
const HUGE_DIGITS = '9'.repeat(400);
/**
 * 300 hex digits f come to just under 2 to the power 1200, while doubles end below 2 to the power
 * 1024.
 */
const HUGE_HEX = `0x${'f'.repeat(300)}`;

const order = (json: JsonMap) => Order.fromJson({ id: 1, ...json });
/**
 * Goes through a whole order, so a line is read just as it is inside a reply.
 */
const line = (json: JsonMap) => order({ items: [json] }).items[0];

// [figure, read from a reply, with the out-of-range value, with the value missing]
type Case = [string, (json: JsonMap) => unknown, JsonMap, JsonMap];

describe('figures beyond any finite number show as their missing value', () => {
  it.each<Case>([
    ['store rating', (j) => Store.fromJson(j).rating, { rating: HUGE_EXP }, {}],
    ['average rating', (j) => ReviewStats.fromJson(j).averageRating, { average_rating: HUGE_EXP }, {}],
    ['review count', (j) => ReviewStats.fromJson(j).totalReviews, { total_reviews: HUGE_DIGITS }, {}],
    ['pending reviews', (j) => ReviewStats.fromJson(j).pendingCount, { pending: HUGE_DIGITS }, {}],
    ["today's sales", (j) => DashboardData.fromJson(j).todaySales, { today: { revenue: HUGE_EXP } }, {}],
    ["today's orders", (j) => DashboardData.fromJson(j).todayOrders, { today_orders: HUGE_DIGITS }, {}],
    ['pending orders', (j) => DashboardData.fromJson(j).pendingOrders, { pending_orders: HUGE_HEX }, {}],
    ['line quantity', (j) => line(j).quantity, { quantity: HUGE_DIGITS }, { quantity: 'x' }],
    ['order item count', (j) => order(j).itemCount, { items_count: HUGE_DIGITS }, {}],
    ['video views', (j) => SellerVideoModel.fromJson(j).viewsCount, { views_count: HUGE_HEX }, {}],
    // Computed from readable values: the line's price times its quantity.
    ['line subtotal', (j) => line(j).subtotal, { price: 1e308, quantity: 2 }, { quantity: 2 }],
    ['line total', (j) => line(j).total, { price: '1e306', quantity: 5 }, { quantity: 5 }],
    [
      'summed item count',
      (j) => order(j).itemCount,
      { items: [{ quantity: 1e308 }, { quantity: 1e308 }] },
      { items: [] },
    ],
    [
      'customer share',
      (j) => CustomerAnalytics.fromJson(j).segments[0].percentage,
      { total: 1, new: 1e307 },
      { total: 1 },
    ],
  ])('%s', (_figure, figure, huge, missing) => {
    const value = figure(huge);
    // Compared with the missing reply, not a literal, so a row holds whatever default its field
    // has.
    expect(value).toBe(figure(missing));
    // The comparison alone would pass if both readings were Infinity or both NaN.
    expect(Number.isFinite(value)).toBe(true);
  });

  it('totals a week whose sum would not be finite as an empty week', () => {
    // Both values are finite; only their sum, 2e308, is not.
    const week = [new ChartData('Mon', 1e308), new ChartData('Tue', 1e308)];
    expect(seriesTotal(week)).toBe(seriesTotal([]));
    // An ordinary sum, 2.5 + 4 = 6.5, shows that finite totals are left alone.
    expect(seriesTotal([new ChartData('Mon', 2.5), new ChartData('Tue', 4)])).toBe(6.5);
  });
});
