/** A sheet's share of the window height: where it opens, and how far a drag may take it. */
export interface SheetBounds {
  start: number;
  min: number;
  max: number;
}

/** How far below its smallest size a released sheet must be dragged to close. */
export const CLOSE_MARGIN = 0.1;

/**
 * The sheet's share after a drag of `dy` pixels (down is positive) from `atGrant`, held within
 * the bounds; `close` when the drag went well below the smallest size.
 */
export function draggedFraction(
  atGrant: number,
  dy: number,
  windowHeight: number,
  bounds: SheetBounds,
): { fraction: number; close: boolean } {
  const raw = windowHeight > 0 ? atGrant - dy / windowHeight : atGrant;
  return {
    fraction: Math.min(bounds.max, Math.max(bounds.min, raw)),
    close: raw < bounds.min - CLOSE_MARGIN,
  };
}

/**
 * A sheet that fits its content, dragged `dy` pixels (down is positive): it follows the finger
 * downwards only, and closes when released past a third of its height.
 */
export function draggedOffset(
  dy: number,
  sheetHeight: number,
  windowHeight: number,
): { offset: number; close: boolean } {
  const offset = Math.max(0, dy);
  const reach = sheetHeight > 0 ? sheetHeight / 3 : windowHeight * CLOSE_MARGIN;
  return { offset, close: offset > 0 && offset > reach };
}
