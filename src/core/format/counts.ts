// Counts as the screens show them; the videos tab and the store profile round differently.

/**
 * Video views and likes: "K" from 1,000 and "M" from 1,000,000, one decimal. Counts that
 * would round up to "1000.0K" show "1.0M" instead.
 */
export function formatVideoCount(n: number): string {
  if (n < 1000) return String(n);
  const thousands = (n / 1000).toFixed(1);
  if (n > 999_999 || thousands === '1000.0') return `${(n / 1_000_000).toFixed(1)}M`;
  return `${thousands}K`;
}

/** The store profile's order count: "K" from a thousand, "M" from what would read 1000.0K. */
export function formatStoreCount(n: number): string {
  if (n < 1000) return String(Math.trunc(n));
  const thousands = (n / 1000).toFixed(1);
  // 999,950 and up would round to "1000.0K": that is a million.
  if (n >= 1_000_000 || Number(thousands) >= 1000) return `${(n / 1_000_000).toFixed(1)}M`;
  return `${thousands}K`;
}

/** "1 product tagged", "3 products tagged". */
export function taggedText(count: number): string {
  return `${count} product${count === 1 ? '' : 's'} tagged`;
}

/** "1 product", "3 products". */
export function productCount(n: number): string {
  return `${n} product${n === 1 ? '' : 's'}`;
}
