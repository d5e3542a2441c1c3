/*
 * Checks the drag arithmetic alone, without gestures or rendering.
 */
import { draggedFraction } from './sheet_fraction';

/**
 * With the closing margin of 0.1, a sheet closes below 0.3.
 */
const BOUNDS = { start: 0.7, min: 0.4, max: 0.9 };

describe('dragging a sheet', () => {
  // At a height of 1000, 350 down gives 0.35, held at 0.4; 450 gives 0.25, which closes.
  it.each([
    ['no move keeps the size', 0.7, 0, { fraction: 0.7, close: false }],
    ['up grows it', 0.7, -100, { fraction: 0.8, close: false }],
    ['far up stops at the largest size', 0.7, -1000, { fraction: 0.9, close: false }],
    ['down shrinks it', 0.7, 200, { fraction: 0.5, close: false }],
    ['just below the smallest size holds it there', 0.7, 350, { fraction: 0.4, close: false }],
    ['well below the smallest size closes it', 0.7, 450, { fraction: 0.4, close: true }],
  ])('%s', (_name, atGrant, dy, expected) => {
    const result = draggedFraction(atGrant, dy, 1000, BOUNDS);
    // Subtracting fractions leaves rounding errors, hence the approximate match.
    expect(result.close).toBe(expected.close);
    expect(result.fraction).toBeCloseTo(expected.fraction, 10);
  });

  it('a window that measures nothing moves nothing', () => {
    expect(draggedFraction(0.7, 300, 0, BOUNDS)).toEqual({ fraction: 0.7, close: false });
  });
});
