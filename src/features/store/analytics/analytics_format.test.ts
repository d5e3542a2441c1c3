/*
 * Pins the figures that the analytics tabs print, by calling the pure functions of
 * analytics_format with plain data and comparing whole results. Trends are checked at zero and on
 * both signs, status counts against a real DashboardData built from JSON, and customer splits
 * through small hand-made segment lists. Nothing is rendered or stubbed here, so a failure points
 * straight at the arithmetic or the fallback rules.
 */
import { CustomerAnalytics, CustomerSegment, DashboardData } from '@/core/providers/dashboard_provider';
import { customerShares, ordersChange, salesChange, statusCount } from './analytics_format';

describe("the analytics screen's numbers", () => {
  // The .25 inputs are exact in binary, so toFixed(1) meets a true tie and rounds it away from
  // zero: 12.25 gives 12.3 and -3.25 gives -3.3.
  it.each([
    [0, '+0.0%', true],
    [12.25, '+12.3%', true],
    [-3.25, '-3.3%', false],
  ])('a sales trend of %p reads %p', (trend, text, isPositive) => {
    expect(salesChange(trend)).toEqual({ text, isPositive });
  });

  it.each([
    [0, '+0%', true],
    [-2, '-2%', false],
  ])('an orders trend of %p reads %p', (trend, text, isPositive) => {
    expect(ordersChange(trend)).toEqual({ text, isPositive });
  });

  it("counts statuses, with the summary's pending orders when no pending count is given", () => {
    // A pending count of 0 that is present must win over pending_orders 9; only a missing key may
    // fall back.
    const withCounts = DashboardData.fromJson({
      pending_orders: 9,
      order_status_counts: { pending: 0, shipped: 4 },
    });
    const without = DashboardData.fromJson({ pending_orders: 9 });
    expect(statusCount(withCounts, 'pending')).toBe(0);
    expect(statusCount(withCounts, 'shipped')).toBe(4);
    expect(statusCount(without, 'pending')).toBe(9);
    expect(statusCount(without, 'delivered')).toBe(0);
    expect(statusCount(null, 'pending')).toBe(0);
  });
});

describe('customerShares', () => {
  // Each tuple is label, value and percentage. The leading 0 is the new-customer count, which
  // customerShares doesn't read.
  const split = (...segments: [string, number, number][]) =>
    new CustomerAnalytics(
      0,
      segments.map(([l, v, p]) => new CustomerSegment(l, v, p)),
    );

  // In the second row the later "new" replaces 10 with 25. In the fourth no percentage is above 0,
  // so values decide: 1 of 4 is 25 and 3 of 4 is 75.
  it.each([
    ['no split', null, [0, 0, 0, false]],
    [
      'labels in any case; others ignored; a later one wins',
      split(['New', 1, 10], ['RETURNING', 1, 60], ['loyal', 5, 20], ['new', 1, 25], ['VIP', 1, 15]),
      [25, 60, 15, true],
    ],
    ['only a new segment', split(['new', 4, 40]), [40, 0, 0, true]],
    ['values without percentages', split(['new', 1, 0], ['returning', 3, 0]), [25, 75, 0, true]],
    ['neither values nor percentages', split(['new', 0, 0]), [0, 0, 0, false]],
  ])('%s', (_what, analytics, [n, r, v, hasData]) => {
    expect(customerShares(analytics as CustomerAnalytics | null)).toEqual({
      new: n,
      returning: r,
      vip: v,
      hasData,
    });
  });
});
