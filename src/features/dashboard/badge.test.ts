/*
 * Pins the bell text around its limits: null below 1, "99+" from 100.
 */
import { badgeText } from './badge';

describe('bell badge', () => {
  it.each([
    [0, null],
    [-1, null],
    [1, '1'],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
    [1234, '99+'],
  ])('count %d shows %j', (count, expected) => {
    expect(badgeText(count)).toBe(expected);
  });
});
