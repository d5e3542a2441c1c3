/*
 * Pins the home tab's small formatting rules and the chart's scaling at the values where their
 * results change. The inputs are plain numbers and words, so nothing is rendered.
 */
import { AppColors } from '@/core/constants/app_colors';
import { chartTop, drawnValue } from '@/core/widgets/chart_scale';
import { greetingKey, smallBadgeText, statusColor } from './dashboard_format';

// Only the colour hook's module is replaced; these are plain tables.
jest.mock('react-native', () => ({ useColorScheme: jest.fn() }));

describe("the home tab's numbers", () => {
  // The hours come in pairs around the limits: 11 and 12, then 16 and 17.
  it.each([
    [0, 'good_morning'],
    [11, 'good_morning'],
    [12, 'good_afternoon'],
    [16, 'good_afternoon'],
    [17, 'good_evening'],
    [23, 'good_evening'],
  ])('hour %p greets with %p', (hour, key) => {
    expect(greetingKey(hour)).toBe(key);
  });

  it.each([
    [0, null],
    [-1, null],
    [9, '9'],
    [10, '9+'],
    [250, '9+'],
  ])('an unread count of %p shows %p', (count, text) => {
    expect(smallBadgeText(count)).toBe(text);
  });

  // "New" and "Shipped" are capitalised to show that case is ignored; an unknown status gives
  // null, not a default colour.
  it.each([
    ['pending', AppColors.success],
    ['New', AppColors.success],
    ['Shipped', AppColors.primary],
    ['confirmed', AppColors.warning],
    ['cancelled', AppColors.error],
    ['on_hold', null],
  ])('status %p takes %p', (status, color) => {
    expect(statusColor(status)).toBe(color);
  });
});

describe('chart scale', () => {
  it('tops at 1.2 times the largest value, and draws an all-zero series at the base of a unit scale', () => {
    // The largest value, 10, times 1.2 gives 12. With no positive value the real top stays 0 while
    // drawnTop becomes 1, so dividing by drawnTop stays finite.
    expect(chartTop([5, 10])).toEqual({ top: 12, drawnTop: 12 });
    expect(chartTop([0, 0, 0])).toEqual({ top: 0, drawnTop: 1 });
    expect(chartTop([])).toEqual({ top: 0, drawnTop: 1 });
    expect([NaN, -3, 0, 4].map(drawnValue)).toEqual([0, 0, 0, 4]);
  });
});
