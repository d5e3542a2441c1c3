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
