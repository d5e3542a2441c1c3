import { format } from 'date-fns';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * How long ago, in whole units: "just now" under a minute (or in the future), then minutes,
 * hours and days; from a week on the date, in local time, as day/month/year.
 */
export function formatNotificationTime(
  at: Date,
  tr: (key: string) => string,
  now: Date = new Date(),
): string {
  const age = now.getTime() - at.getTime();
  if (age < MINUTE) return tr('just_now');
  if (age < HOUR) return `${Math.floor(age / MINUTE)} ${tr('minutes_ago')}`;
  if (age < DAY) return `${Math.floor(age / HOUR)} ${tr('hours_ago')}`;
  if (age < 7 * DAY) return `${Math.floor(age / DAY)} ${tr('days_ago')}`;
  return format(at, 'd/M/y');
}
