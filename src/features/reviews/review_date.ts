import { format } from 'date-fns';

const DAY_MS = 24 * 60 * 60 * 1000;

/** What a review card shows for a missing date. */
export const NO_DATE = '—';

/**
 * "today", "yesterday", "N days ago" within a week (counted in whole 24-hour spans), else the
 * local calendar date with English month names whatever the app's language. A date ahead of
 * the device clock counts as today.
 */
export function formatReviewDate(date: Date | null, tr: (key: string) => string, now = new Date()): string {
  if (date === null) return NO_DATE;
  const days = Math.trunc((now.getTime() - date.getTime()) / DAY_MS);
  if (days <= 0) return tr('today');
  if (days === 1) return tr('yesterday');
  if (days < 7) return `${days} ${tr('days_ago')}`;
  return format(date, 'd MMM yyyy');
}
