/**
 * The top of a chart's value scale: 1.2 times the largest value (never below 0). An all-zero
 * series has an empty range; the chart is then drawn on a scale of 1 so every value sits at
 * the base instead of being divided by 0.
 */
export function chartTop(values: readonly number[]): { top: number; drawnTop: number } {
  const largest = values.reduce((m, v) => (Number.isFinite(v) && v > m ? v : m), 0);
  const top = largest * 1.2;
  return { top, drawnTop: top > 0 ? top : 1 };
}

/** Values as drawn: never below the base and never NaN. */
export function drawnValue(value: number): number {
  return Number.isFinite(value) && value > 0 ? value : 0;
}
