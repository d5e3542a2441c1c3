import { AppColors } from '@/core/constants/app_colors';
import {
  dayKey,
  detailDate,
  dialUri,
  NO_DATE,
  paymentStatusColor,
  relativeDate,
  rupees,
  statusActions,
  statusColor,
  statusIcon,
  webAddress,
} from './order_format';

const tr = (key: string) => `<${key}>`;

describe('the status table', () => {
  it.each([
    ['pending', AppColors.warning, 'hourglass-empty', ['reject', 'accept']],
    ['confirmed', AppColors.success, 'check-circle-outline', ['process']],
    ['processing', AppColors.primary, 'settings', ['ship']],
    ['shipped', AppColors.primary, 'local-shipping', ['deliver']],
    ['out_for_delivery', AppColors.success, 'delivery-dining', []],
    ['delivered', AppColors.success, 'check-circle', null],
    ['cancelled', AppColors.error, 'cancel', null],
    ['returned', null, 'help', []],
    ['Pending', null, 'help', []],
    ['constructor', null, 'help', []],
  ])('%s: colour, icon and actions', (status, color, icon, actions) => {
    expect(statusColor(status)).toBe(color);
    expect(statusIcon(status)).toBe(icon);
    expect(statusActions(status)).toEqual(actions);
  });

  it.each([
    ['paid', AppColors.success],
    ['refunded', AppColors.error],
    ['pending', AppColors.warning],
    ['failed', AppColors.warning],
  ])('payment %s', (status, color) => expect(paymentStatusColor(status)).toBe(color));
});

describe('amounts', () => {
  it.each([
    [1499.5, '₹1500'],
    [1299.5, '₹1300'],
    [99.5, '₹100'],
    [0, '₹0'],
    [123456, '₹123456'],
  ])('%d shows as %s', (amount, text) => expect(rupees(amount)).toBe(text));
});

describe('dates, in India time', () => {
  const now = new Date('2026-12-21T12:00:00+05:30');
  const ago = (ms: number) => new Date(now.getTime() - ms);
  const MIN = 60_000;
  it.each([
    [59_000, '<just_now>'],
    [-5 * MIN, '<just_now>'],
    [59 * MIN, '59 <mins_ago>'],
    [(23 * 60 + 59) * MIN, '23 <hours_ago>'],
    [(6 * 24 + 23) * 60 * MIN, '6 <days_ago>'],
    [7 * 24 * 60 * MIN, 'Dec 14, 2026'],
  ])('%d ms ago reads %s', (ms, text) => expect(relativeDate(ago(ms), tr, now)).toBe(text));

  it('shows a dash for a missing date, and the detail line in local time with English names', () => {
    expect(relativeDate(null, tr, now)).toBe(NO_DATE);
    expect(detailDate(null)).toBe(NO_DATE);
    expect(detailDate(new Date(2025, 2, 7, 14, 5))).toBe('Mar 07, 2025 02:05 PM');
    expect(detailDate(new Date(2025, 2, 7, 0, 30))).toBe('Mar 07, 2025 12:30 AM');
    // A UTC time from the server is shown as the seller's clock reads it.
    expect(detailDate(new Date('2025-03-07T08:35:00Z'))).toBe('Mar 07, 2025 02:05 PM');
  });

  it('writes a filter day from the local date, not the UTC one', () => {
    // Local midnight in India is the previous day in UTC.
    expect(dayKey(new Date(2024, 0, 3))).toBe('2024-01-03');
  });
});

describe('links from server text', () => {
  it.each([
    ['+91 98200 12345', 'tel:+919820012345'],
    ['98200-12345', 'tel:9820012345'],
    ['9820012345;ext=1?x', 'tel:98200123451'],
    ['call me', null],
    ['', null],
    [null, null],
  ])('dials %p as %p', (phone, uri) => expect(dialUri(phone)).toBe(uri));

  it.each([
    ['https://track.example.test/awb/1', 'https://track.example.test/awb/1'],
    ['http://x.test', 'http://x.test'],
    ['javascript:alert(1)', null],
    ['intent://x#Intent;end', null],
    ['https://', null],
    ['https://a.test/ b', null],
    [null, null],
  ])('opens the tracking address %p as %p', (url, out) => expect(webAddress(url)).toBe(out));
});
