import type { SellerLiveSessionModel } from '@/core/models/video_model';

export type SessionAction = 'start' | 'end' | 'edit' | 'delete';

export const LIVE_TABS = ['All', 'Scheduled', 'Live', 'Ended'] as const;

/** The sessions of one tab, in the store's order: all, then scheduled, live and ended. */
export function filterSessions(sessions: SellerLiveSessionModel[], tab: number): SellerLiveSessionModel[] {
  switch (tab) {
    case 1:
      return sessions.filter((s) => s.isScheduled);
    case 2:
      return sessions.filter((s) => s.isLive);
    case 3:
      return sessions.filter((s) => s.isEnded);
    default:
      return sessions;
  }
}

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

/** "in 5m", "in 2h", "in 1d", or "5m ago", "3h ago", "1d ago": whole units, remainders dropped. */
export function formatRelative(t: Date, now: Date): string {
  const d = t.getTime() - now.getTime();
  const a = Math.abs(d);
  const days = Math.trunc(a / DAY_MS);
  const hours = Math.trunc(a / HOUR_MS);
  const minutes = Math.trunc(a / MINUTE_MS);
  const amount = days > 0 ? `${days}d` : hours < 1 ? `${minutes}m` : `${hours}h`;
  return d < 0 ? `${amount} ago` : `in ${amount}`;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "Jan 5, 2025 at 3:07 PM", in the phone's local time. */
export function formatFullDateTime(t: Date): string {
  const hour = t.getHours();
  const hour12 = hour % 12 === 0 ? 12 : hour % 12;
  const minute = String(t.getMinutes()).padStart(2, '0');
  const half = hour < 12 ? 'AM' : 'PM';
  return `${MONTHS[t.getMonth()]} ${t.getDate()}, ${t.getFullYear()} at ${hour12}:${minute} ${half}`;
}

/** "1 product", "3 products". */
export function productCount(n: number): string {
  return `${n} product${n === 1 ? '' : 's'}`;
}

/** Rupees as a whole number (halves away from zero). */
export function wholeRupees(rupees: number): string {
  return `₹${rupees.toFixed(0)}`;
}
