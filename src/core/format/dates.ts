// Dates and ages as the screens show them, in the phone's local time. Each screen keeps its
// own rules (units, cut-offs, patterns); month names are English whatever the language.
import { differenceInDays, differenceInHours, differenceInMinutes, format } from 'date-fns';

import { countText, type Tr } from './plural';

/** Shown where a record has no readable date. */
export const NO_DATE = '—';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const two = (n: number) => String(n).padStart(2, '0');

/** How long ago an order was placed, in whole units; after a week the date itself. */
export function relativeDate(date: Date | null, tr: Tr, now = new Date()): string {
  if (date === null) return NO_DATE;
  const minutes = differenceInMinutes(now, date);
  if (minutes < 1) return tr('just_now');
  if (minutes < 60) return countText(minutes, 'mins_ago', tr);
  const hours = differenceInHours(now, date);
  if (hours < 24) return countText(hours, 'hours_ago', tr);
  const days = differenceInDays(now, date);
  if (days < 7) return countText(days, 'days_ago', tr);
  return format(date, 'MMM dd, yyyy');
}

/** The order detail's date line, e.g. "Mar 07, 2025 02:05 PM". */
export function detailDate(date: Date | null): string {
  return date === null ? NO_DATE : format(date, 'MMM dd, yyyy hh:mm a');
}

/**
 * A review's date: "today", "yesterday", "N days ago" within a week (counted in whole 24-hour
 * spans), else the calendar date. A date ahead of the device clock counts as today.
 */
export function formatReviewDate(date: Date | null, tr: Tr, now = new Date()): string {
  if (date === null) return NO_DATE;
  const days = Math.trunc((now.getTime() - date.getTime()) / DAY_MS);
  if (days <= 0) return tr('today');
  if (days === 1) return tr('yesterday');
  if (days < 7) return countText(days, 'days_ago', tr);
  return format(date, 'd MMM yyyy');
}

/**
 * A transaction's date: whole elapsed days (not calendar days) decide between today with the
 * time, yesterday, "n days ago" and the date.
 */
export function formatTransactionDate(t: Date, tr: Tr, now = new Date()): string {
  const d = Math.trunc((now.getTime() - t.getTime()) / DAY_MS);
  // A time ahead of the clock (a skewed device) reads as today rather than "-2 days ago".
  if (d <= 0) return `${tr('today')}, ${t.getHours()}:${two(t.getMinutes())}`;
  if (d === 1) return tr('yesterday');
  if (d < 7) return countText(d, 'days_ago', tr);
  return `${t.getDate()}/${t.getMonth() + 1}/${t.getFullYear()}`;
}

/** "5 Mar 2024, 9:07". */
export function formatDateFull(t: Date): string {
  return `${t.getDate()} ${MONTHS[t.getMonth()]} ${t.getFullYear()}, ${t.getHours()}:${two(t.getMinutes())}`;
}

/** "D/M" without leading zeros. */
export const dayMonth = (d: Date) => `${d.getDate()}/${d.getMonth() + 1}`;
/** "D/M/YYYY" without leading zeros. */
export const dayMonthYear = (d: Date) => `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}`;

/**
 * A notification's age, in whole units: "just now" under a minute (or in the future), then
 * minutes, hours and days; from a week on the date as day/month/year.
 */
export function formatNotificationTime(at: Date, tr: Tr, now: Date = new Date()): string {
  const age = now.getTime() - at.getTime();
  if (age < MINUTE_MS) return tr('just_now');
  if (age < HOUR_MS) return countText(Math.floor(age / MINUTE_MS), 'minutes_ago', tr);
  if (age < DAY_MS) return countText(Math.floor(age / HOUR_MS), 'hours_ago', tr);
  if (age < 7 * DAY_MS) return countText(Math.floor(age / DAY_MS), 'days_ago', tr);
  return format(at, 'd/M/y');
}

/** A live session's "in 5m", "in 2h", "in 1d", or "5m ago": whole units, remainders dropped. */
export function formatRelative(t: Date, now: Date): string {
  const d = t.getTime() - now.getTime();
  const a = Math.abs(d);
  const days = Math.trunc(a / DAY_MS);
  const hours = Math.trunc(a / HOUR_MS);
  const minutes = Math.trunc(a / MINUTE_MS);
  const amount = days > 0 ? `${days}d` : hours < 1 ? `${minutes}m` : `${hours}h`;
  return d < 0 ? `${amount} ago` : `in ${amount}`;
}

/** "Jan 5, 2025 at 3:07 PM". */
export function formatFullDateTime(t: Date): string {
  const hour = t.getHours();
  const hour12 = hour % 12 === 0 ? 12 : hour % 12;
  const minute = String(t.getMinutes()).padStart(2, '0');
  const half = hour < 12 ? 'AM' : 'PM';
  return `${MONTHS[t.getMonth()]} ${t.getDate()}, ${t.getFullYear()} at ${hour12}:${minute} ${half}`;
}
