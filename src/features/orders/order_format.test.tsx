/*
 * Runs the helpers of order_format against tables of input and expected result, so a change to a
 * status, a colour or a link rule shows up as a failing row. The status tables pin colour, icon
 * and actions together, and the link tables pin what becomes null.
 */
import { AppColors } from '@/core/constants/app_colors';
import {
  dayKey,
  dialUri,
  paymentStatusColor,
  statusActions,
  statusColor,
  statusIcon,
  webAddress,
} from './order_format';

describe('the status table', () => {
  // "Pending" shows that the lookup is case-sensitive. "constructor" exists on every plain
  // object's prototype, so it stays unknown only because the lookup asks for own keys.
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
    // Each call builds a new array, so this compares contents; toBe would fail on identity.
    expect(statusActions(status)).toEqual(actions);
  });

  it.each([
    ['paid', AppColors.success],
    ['refunded', AppColors.error],
    ['pending', AppColors.warning],
    ['failed', AppColors.warning],
  ])('payment %s', (status, color) => expect(paymentStatusColor(status)).toBe(color));
});

describe('filter days, in India time', () => {
  it('writes a filter day from the local date, not the UTC one', () => {
    // Local midnight in India is the previous day in UTC.
    expect(dayKey(new Date(2024, 0, 3))).toBe('2024-01-03');
  });
});

describe('links from server text', () => {
  // Digits after the separators are kept too: "9820012345;ext=1?x" gives 9820012345 followed by 1.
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
