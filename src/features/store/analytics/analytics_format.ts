import type { CustomerAnalytics, DashboardData } from '@/core/providers/dashboard_provider';

export interface Change {
  text: string;
  isPositive: boolean;
}

/** The revenue card's badge: one decimal, "+" from 0 up. */
export function salesChange(trend: number): Change {
  const up = trend >= 0;
  return { text: `${up ? '+' : ''}${trend.toFixed(1)}%`, isPositive: up };
}

export function ordersChange(trend: number): Change {
  const up = trend >= 0;
  return { text: `${up ? '+' : ''}${trend}%`, isPositive: up };
}

/** A status count of the summary; "pending" falls back to the summary's pending orders. */
export function statusCount(data: DashboardData | null, status: string): number {
  const counts = data?.orderStatusCounts ?? {};
  if (status in counts) return counts[status];
  return status === 'pending' ? (data?.pendingOrders ?? 0) : 0;
}

export interface CustomerShares {
  new: number;
  returning: number;
  vip: number;
  /** Is there anything to draw? */
  hasData: boolean;
}

type ShareKey = 'new' | 'returning' | 'vip';
const SHARE_KEYS: readonly ShareKey[] = ['new', 'returning', 'vip'];
const isShareKey = (label: string): label is ShareKey => (SHARE_KEYS as readonly string[]).includes(label);

/**
 * The new, returning and vip percentages by lower-cased label (a later segment replaces an
 * earlier one). When no segment carries a percentage but their values do, each share is its
 * value over the sum of the values, so a server that sends counts alone still gets a chart.
 */
export function customerShares(analytics: CustomerAnalytics | null): CustomerShares {
  const segments = analytics?.segments ?? [];
  const latest = new Map<string, { value: number; percentage: number }>();
  for (const s of segments) latest.set(s.label.toLowerCase(), s);
  const all = [...latest.values()];
  const valueSum = all.reduce((sum, s) => sum + Math.max(0, s.value), 0);
  const usesValues = all.every((s) => !(s.percentage > 0)) && valueSum > 0;
  const shares = { new: 0, returning: 0, vip: 0 };
  for (const [label, s] of latest) {
    if (!isShareKey(label)) continue;
    shares[label] = usesValues ? (Math.max(0, s.value) / valueSum) * 100 : s.percentage;
  }
  const sum = shares.new + shares.returning + shares.vip;
  return { ...shares, hasData: segments.length > 0 && sum > 0 };
}
