export function pageOrigin(): string | null {
  if (typeof window === 'undefined' || !window.location?.origin) return null;
  const origin = window.location.origin;
  // file:// pages report the text "null".
  return origin === 'null' ? null : origin;
}
