/*
 * Checks each branch of the review date text against a fixed clock, so the results do not depend
 * on the day of the run.
 */
import { formatReviewDate, NO_DATE } from './review_date';

const tr = (key: string) => `<${key}>`;
const now = new Date('2024-03-16T12:00:00+05:30');
/**
 * Negative hours give a date ahead of the clock.
 */
const hoursAgo = (h: number) => new Date(now.getTime() - h * 3600_000);

describe('formatReviewDate', () => {
  it.each<[string, Date | null, string]>([
    ['no date', null, NO_DATE],
    ['an hour ago', hoursAgo(1), '<today>'],
    ['tomorrow, by a fast server clock', hoursAgo(-30), '<today>'],
    ['25 hours ago', hoursAgo(25), '<yesterday>'],
    ['3 days ago', hoursAgo(72), '3 <days_ago>'],
    ['6 days and 23 hours ago', hoursAgo(6 * 24 + 23), '6 <days_ago>'],
    ['10 days ago', hoursAgo(240), '6 Mar 2024'],
    // 20:00 UTC on the 5th is already the 6th in India: the seller's own calendar day shows.
    ['a UTC time late in the day', new Date('2024-03-05T20:00:00Z'), '6 Mar 2024'],
  ])('%s', (_name, date, expected) => {
    // Spans are cut to whole days: 167 hours is 6.96 days and shows as 6. The UTC case needs a
    // local zone well ahead of UTC: at +05:30, 20:00 becomes 01:30 the next day.
    expect(formatReviewDate(date, tr, now)).toBe(expected);
  });
});
