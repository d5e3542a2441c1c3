// Only the hooks' module is replaced; the tables are plain logic.
import { Responsive } from './responsive';

// Jest lifts this call above the imports, so `responsive` loads with the stub in place of the real
// React Native.
jest.mock('react-native', () => ({ useWindowDimensions: jest.fn() }));

describe('Responsive', () => {
  it.each([
    // width, sp(14), padding(16), small, large
    [300, 11.2, 12.8, true, false],
    [359, 14 * (359 / 375), 12.8, true, false],
    [360, 14 * (360 / 375), 16, false, false],
    [375, 14, 16, false, false],
    [390, 14.56, 16, false, false],
    [399, 14 * (399 / 375), 16, false, false],
    [400, 14 * (400 / 375), 17.6, false, true],
    [600, 18.2, 17.6, false, true],
  ])('at width %p: sp(14)=%p, padding(16)=%p', (width, sp, padding, small, large) => {
    // The text factor is width / 375 held between 0.8 and 1.3: 300 gives 14 × 0.8 = 11.2, while
    // 600 would give 1.6 and is capped, so 14 × 1.3 = 18.2.
    Responsive.init({ width, height: 800 });
    expect(Responsive.sp(14)).toBeCloseTo(sp, 10);
    expect(Responsive.padding(16)).toBeCloseTo(padding, 10);
    expect(Responsive.isSmall).toBe(small);
    expect(Responsive.isLarge).toBe(large);
  });

  it('keeps one hundredth of the height and the values of the last init only', () => {
    Responsive.init({ width: 300, height: 640 });
    Responsive.init({ width: 600, height: 900 });
    // 900 / 100; a value left from the first init would be 6.4.
    expect(Responsive.blockHeight).toBe(9);
    expect(Responsive.sp(10)).toBeCloseTo(13, 10);
  });
});
