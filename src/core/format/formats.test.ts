/*
 * Checks the money, count and date formatters against tables of inputs and exact output text. The
 * rows cluster around the cut-offs, where a changed comparison or rounding would show first. The
 * age formatters get a fixed `now`, so no result depends on the day the tests run. Translated
 * texts go through a stub that wraps the key in angle brackets, which makes a row prove which key
 * and plural form was chosen and not how a language words it.
 */
import { AppNotification } from '@/core/models/notification_model';
import {
  dayMonth,
  decimalText,
  detailDate,
  formatAmount,
  formatAnalyticsNumber,
  formatCurrency,
  formatDateFull,
  formatFullDateTime,
  formatNotificationTime,
  formatRelative,
  formatReviewDate,
  formatStoreCount,
  formatTabNumber,
  formatTransactionDate,
  formatVideoCount,
  NO_DATE,
  productCount,
  relativeDate,
  rupees,
  rupeesWithPaise,
  salesTrendText,
  signedRupees,
  taggedText,
} from './index';

// Jest runs in Asia/Kolkata (UTC+05:30), so local and UTC fields differ.
// Shows which key (and plural form) was looked up.
const tr = Object.assign((key: string) => `<${key}>`, { languageCode: 'en' });
/**
 * Milliseconds, built here apart from the unexported constants in dates.ts, so a wrong factor
 * there fails these rows.
 */
const S = 1000;
const MIN = 60 * S;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

// 2.5 and 1499.5 are exact in binary, so they are true ties: `toFixed(0)` takes 2.5 up to 3, where
// rounding halves to even would give 2.
describe('rupees', () => {
  it.each([
    [1499.5, '₹1500'],
    [1299.5, '₹1300'],
    [99.5, '₹100'],
    [499.4, '₹499'],
    [2.5, '₹3'],
    [0, '₹0'],
    [123456, '₹123456'],
  ])('%d shows whole as %s', (amount, text) => expect(rupees(amount)).toBe(text));

  // The sign comes from the credit flag, not from the amount: 99.5 with `false` becomes "-₹100",
  // so callers pass amounts without their own minus.
  it('shows paise and signs where the history does', () => {
    expect(rupeesWithPaise(1234.5)).toBe('₹1234.50');
    expect(signedRupees(250.256, true, 2)).toBe('+₹250.26');
    expect(signedRupees(99.5, false, 0)).toBe('-₹100');
  });

  // The unit is chosen before rounding. 99999 is below a lakh, so it is divided by 1000 and 99.999
  // rounds to "100.0K", not "1.00L"; 999.5 likewise becomes "1000" and not "1.0K". Negative
  // amounts fail every threshold and fall through to the plain whole number. The grouped form cuts
  // by threes, so 1234567.8 reads "1,234,568" and not in lakh grouping.
  it.each([
    [
      'earnings',
      formatCurrency,
      [
        [100000, '₹1.00L'],
        [125000, '₹1.25L'],
        [99999, '₹100.0K'],
        [1000, '₹1.0K'],
        [999.5, '₹1000'],
        [999.4, '₹999'],
        [-20, '₹-20'],
      ],
    ],
    [
      'grouped',
      formatAmount,
      [
        [1234567.8, '1,234,568'],
        [1000, '1,000'],
        [999, '999'],
      ],
    ],
    [
      'home tab',
      formatTabNumber,
      [
        [0, '0'],
        [999, '999'],
        [999.6, '1000'],
        [2.5, '3'],
        [-2.5, '-3'],
        [1500, '1.5K'],
        [99999, '100.0K'],
        [250000, '2.5L'],
        [12345678, '123.5L'],
      ],
    ],
    [
      'analytics',
      formatAnalyticsNumber,
      [
        [12345678, '1.23Cr'],
        [10000000, '1.00Cr'],
        [250000, '2.50L'],
        [1500, '1.5K'],
        [999, '999'],
        [999.6, '1000'],
        [-2.5, '-3'],
      ],
    ],
  ] as const)('the %s compact form', (_name, format, cases) => {
    // The input is compared along with the text so that a failing row names its number, since one
    // test runs the whole list.
    for (const [x, text] of cases) expect([x, format(x)]).toEqual([x, text]);
  });

  // 10 prints as "10" and gains ".0", while 12.35 already has a fraction and stays as it is. Zero
  // gets no plus, and a fall carries the minus of the number itself.
  it.each([
    [10, '10.0', '+10.0%'],
    [12.35, '12.35', '+12.35%'],
    [12.5, '12.5', '+12.5%'],
    [0, '0.0', '0.0%'],
    [-4, '-4.0', '-4.0%'],
  ])('trend %p reads %p, badge %p', (x, text, badge) => {
    expect(decimalText(x)).toBe(text);
    expect(salesTrendText(x)).toBe(badge);
  });
});

// Unlike the rupee forms, a count that would round to a thousand thousands moves up a unit:
// 999,949 stays "999.9K" but 999,950 is already "1.0M". The two formatters differ in these rows
// only at 999.7, which the video form prints in full and the store form cuts to 999.
describe('counts', () => {
  it.each([
    [0, '0', '0'],
    [999, '999', '999'],
    [999.7, '999.7', '999'],
    [1000, '1.0K', '1.0K'],
    [1500, '1.5K', '1.5K'],
    [1949, '1.9K', '1.9K'],
    [9999, '10.0K', '10.0K'],
    [999_949, '999.9K', '999.9K'],
    [999_950, '1.0M', '1.0M'],
    [999_999, '1.0M', '1.0M'],
    [1_000_000, '1.0M', '1.0M'],
    [2_345_678, '2.3M', '2.3M'],
    [12_345_678, '12.3M', '12.3M'],
  ])('%d: videos %s, store %s', (n, video, store) => {
    expect(formatVideoCount(n)).toBe(video);
    expect(formatStoreCount(n)).toBe(store);
  });

  // These take no translate function, so their words stay English in every language; zero takes
  // the plural.
  it('counts tagged products in English words', () => {
    expect([taggedText(1), taggedText(3)]).toEqual(['1 product tagged', '3 products tagged']);
    expect([productCount(1), productCount(0), productCount(3)]).toEqual([
      '1 product',
      '0 products',
      '3 products',
    ]);
  });
});

describe('order dates', () => {
  // The offset in the string pins the instant. Ages are cut down to whole units, so 23 h 59 min is
  // still 23 hours, and exactly 24 hours is the first to read as a day. At exactly 7 days the `<
  // 7` test fails and the date appears. Negative ages are below one minute and read as just now.
  const now = new Date('2026-12-21T12:00:00+05:30');
  const ago = (ms: number) => new Date(now.getTime() - ms);
  it.each([
    [59 * S, '<just_now>'],
    [-5 * MIN, '<just_now>'],
    [MIN, '1 <mins_ago_one>'],
    [59 * MIN, '59 <mins_ago_other>'],
    [HOUR, '1 <hours_ago_one>'],
    [23 * HOUR + 59 * MIN, '23 <hours_ago_other>'],
    [DAY, '1 <days_ago_one>'],
    [6 * DAY + 23 * HOUR, '6 <days_ago_other>'],
    [7 * DAY, 'Dec 14, 2026'],
  ])('%d ms ago reads %s', (ms, text) => expect(relativeDate(ago(ms), tr, now)).toBe(text));

  it('shows a dash for a missing date, and the detail line in local time with English names', () => {
    expect(relativeDate(null, tr, now)).toBe(NO_DATE);
    expect(detailDate(null)).toBe(NO_DATE);
    // Month indexes start at 0, so 2 is March. The pair covers both halves of the 12-hour clock,
    // with hour 0 shown as 12 AM.
    expect(detailDate(new Date(2025, 2, 7, 14, 5))).toBe('Mar 07, 2025 02:05 PM');
    expect(detailDate(new Date(2025, 2, 7, 0, 30))).toBe('Mar 07, 2025 12:30 AM');
    // A UTC time from the server is shown as the seller's clock reads it.
    expect(detailDate(new Date('2025-03-07T08:35:00Z'))).toBe('Mar 07, 2025 02:05 PM');
  });
});

describe('formatReviewDate', () => {
  const now = new Date('2024-03-16T12:00:00+05:30');
  // Negative hours give a time ahead of `now`: -30 hours is -1.25 days, truncated to -1, which the
  // `days <= 0` test turns into today. 6 days and 23 hours is 6.96 days and stays at 6.
  const hoursAgo = (h: number) => new Date(now.getTime() - h * HOUR);
  it.each<[string, Date | null, string]>([
    ['no date', null, NO_DATE],
    ['an hour ago', hoursAgo(1), '<today>'],
    ['tomorrow, by a fast server clock', hoursAgo(-30), '<today>'],
    ['25 hours ago', hoursAgo(25), '<yesterday>'],
    ['3 days ago', hoursAgo(72), '3 <days_ago_other>'],
    ['6 days and 23 hours ago', hoursAgo(6 * 24 + 23), '6 <days_ago_other>'],
    ['10 days ago', hoursAgo(240), '6 Mar 2024'],
    // 20:00 UTC on the 5th is already the 6th in India: the seller's own calendar day shows.
    ['a UTC time late in the day', new Date('2024-03-05T20:00:00Z'), '6 Mar 2024'],
  ])('%s', (_name, date, expected) => {
    expect(formatReviewDate(date, tr, now)).toBe(expected);
  });
});

describe('transaction dates', () => {
  it('go by elapsed whole days, in local time', () => {
    // A key without a text reads back as itself: the plain key shows.
    const bare = (key: string) => key;
    const now = new Date(2024, 2, 12, 10, 0);
    const ago = (hours: number) => new Date(now.getTime() - hours * HOUR);
    // 23 hours before 10:00 on the 12th is 11:00 on the 11th. It still reads as today because the
    // elapsed time, not the calendar, decides.
    expect(formatTransactionDate(ago(23), bare, now)).toBe('today, 11:00');
    expect(formatTransactionDate(ago(30), bare, now)).toBe('yesterday');
    // `bare` returns both suffixed keys unchanged, which `countNoun` takes as having no text, so
    // it ends at the noun's own key.
    expect(formatTransactionDate(ago(6 * 24 + 23), bare, now)).toBe('6 days_ago');
    expect(formatTransactionDate(ago(2 * 24), tr, now)).toBe('2 <days_ago_other>');
    expect(formatTransactionDate(new Date(2024, 2, 5, 10, 0), bare, now)).toBe('5/3/2024');
    // Hours are on the 24-hour clock without padding, minutes always have two digits: "9:07",
    // "0:01".
    expect(formatDateFull(new Date(2024, 2, 5, 9, 7))).toBe('5 Mar 2024, 9:07');
    expect(formatDateFull(new Date(2024, 2, 5, 0, 1))).toBe('5 Mar 2024, 0:01');
    expect(dayMonth(new Date(2024, 0, 3))).toBe('3/1');
  });
});

// Same cut-offs as the order dates but other texts: minutes use `minutes_ago` where orders use
// `mins_ago`, and from exactly 7 days the date is all digits.
describe('formatNotificationTime', () => {
  const NOW = new Date(2024, 2, 20, 12, 0, 0);
  const ago = (ms: number) => new Date(NOW.getTime() - ms);
  it.each([
    [ago(59 * S), '<just_now>'],
    [ago(-5 * MIN), '<just_now>'],
    [ago(MIN), '1 <minutes_ago_one>'],
    [ago(59 * MIN + 59 * S), '59 <minutes_ago_other>'],
    [ago(61 * MIN), '1 <hours_ago_one>'],
    [ago(23 * HOUR + 59 * MIN), '23 <hours_ago_other>'],
    [ago(DAY), '1 <days_ago_one>'],
    [ago(6 * DAY + 23 * HOUR), '6 <days_ago_other>'],
    [ago(7 * DAY), '13/3/2024'],
    [new Date(2024, 2, 5, 9, 30), '5/3/2024'],
  ])('%s reads %s', (at, expected) => {
    expect(formatNotificationTime(at, tr, NOW)).toBe(expected);
  });

  it('shows an old date in local time (a UTC evening is the next day in India)', () => {
    // The date is read through the model, so parsing and formatting are checked together: 20:00
    // UTC on the 4th plus 5:30 is 01:30 on the 5th.
    const at = AppNotification.fromJson({ created_at: '2024-03-04T20:00:00Z' }).createdAt;
    expect(formatNotificationTime(at, tr, NOW)).toBe('5/3/2024');
  });
});

// The sign picks the wording and the size picks the unit. An offset of 0 is not negative, so it
// reads "in 0m", while 30 seconds past reads "0m ago". 47 hours holds one whole day, and the other
// 23 hours are dropped.
describe('live session times', () => {
  const now = new Date(2025, 0, 5, 12, 0, 0);
  it.each([
    [0, 'in 0m'],
    [90_000, 'in 1m'],
    [59 * MIN + 59_000, 'in 59m'],
    [HOUR, 'in 1h'],
    [HOUR + 59 * MIN, 'in 1h'],
    [47 * HOUR, 'in 1d'],
    [-30_000, '0m ago'],
    [-(3 * HOUR + 10 * MIN), '3h ago'],
    [-26 * HOUR, '1d ago'],
  ])('offset %d ms gives %s', (offset, text) => {
    expect(formatRelative(new Date(now.getTime() + offset), now)).toBe(text);
  });

  // Hours 0 and 12 both leave 0 when divided by 12 and must print as 12; only the AM or PM half
  // tells them apart.
  it.each([
    [new Date(2025, 0, 5, 15, 7), 'Jan 5, 2025 at 3:07 PM'],
    [new Date(2025, 0, 5, 0, 5), 'Jan 5, 2025 at 12:05 AM'],
    [new Date(2025, 11, 31, 12, 0), 'Dec 31, 2025 at 12:00 PM'],
    // A server time in UTC shows in the seller's clock: 18:30Z is midnight in India.
    [new Date('2026-12-28T18:30:00Z'), 'Dec 29, 2026 at 12:00 AM'],
  ])('%s → %s', (date, text) => {
    expect(formatFullDateTime(date)).toBe(text);
  });
});
