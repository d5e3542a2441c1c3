// A phone app is not served from a page, so there is no origin to fall back on.
export function pageOrigin(): string | null {
  return null;
}
