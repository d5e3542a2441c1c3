/*
 * Checks that each pie label shows its rounded percentage, lies on the ring between hole and rim,
 * and points at the middle of its section. Positions come from the label boxes' styles, not from
 * the drawn chart.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PIE_HOLE_RADIUS, PIE_RADIUS, SharePieChart } from './charts';

const SECTIONS = [
  { key: 'new', percentage: 24.84, color: '#1565C0' },
  { key: 'returning', percentage: 62.11, color: '#2E7D32' },
  { key: 'vip', percentage: 13.04, color: '#FFA726' },
];

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The label box's corners, from the ring's centre. */
function corners(id: string) {
  const style = StyleSheet.flatten(screen.getByTestId(id).props.style) as Record<string, number>;
  // The canvas is two radii wide, so its centre is at PIE_RADIUS on both axes.
  const xs = [style.left, style.left + style.width].map((x) => x - PIE_RADIUS);
  const ys = [style.top, style.top + style.height].map((y) => y - PIE_RADIUS);
  return xs.flatMap((x) => ys.map((y) => ({ x, y })));
}

describe('SharePieChart', () => {
  // The last column is the section's middle as a share of a full turn: for `returning`, (24.84 +
  // 62.11 / 2) / 99.99 = 0.559.
  it.each([
    ['new', '25%', 0.1242],
    ['returning', '62%', 0.559],
    ['vip', '13%', 0.9348],
  ])('shows the %s label %s whole, on its ring and at its section', async (key, text, turn) => {
    await render(<SharePieChart testID="pie" sections={SECTIONS} />);
    const id = `pie.label-${key}`;
    expect(screen.getByTestId(id)).toHaveTextContent(text, { exact: true });
    for (const { x, y } of corners(id)) {
      const r = Math.hypot(x, y);
      expect(r).toBeGreaterThan(PIE_HOLE_RADIUS);
      expect(r).toBeLessThan(PIE_RADIUS);
    }
    // The box's centre lies in the direction of the middle of its section, clockwise from the top.
    const c = corners(id);
    // Corners 0 and 3 are opposite (left top, right bottom), so their mean is the centre.
    const cx = (c[0].x + c[3].x) / 2;
    const cy = (c[0].y + c[3].y) / 2;
    // Screen y grows downwards, hence `-cy`; the left half gives negative angles, which a full
    // turn makes positive.
    const angle = Math.atan2(cx, -cy);
    expect((angle < 0 ? angle + 2 * Math.PI : angle) / (2 * Math.PI)).toBeCloseTo(turn, 2);
  });
});
