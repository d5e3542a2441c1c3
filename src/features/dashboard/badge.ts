/** The bell's badge text: hidden (null) below 1, the count up to 99, then "99+". */
export function badgeText(count: number): string | null {
  if (!(count >= 1)) return null;
  return count >= 100 ? '99+' : String(Math.floor(count));
}
