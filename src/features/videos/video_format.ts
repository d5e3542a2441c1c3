import { ApiConfig } from '@/core/config/api_config';

/**
 * Views and likes: "K" from 1,000 and "M" from 1,000,000, one decimal. Counts that would
 * round up to "1000.0K" show "1.0M" instead.
 */
export function formatCount(n: number): string {
  if (n < 1000) return String(n);
  const thousands = (n / 1000).toFixed(1);
  if (n > 999_999 || thousands === '1000.0') return `${(n / 1_000_000).toFixed(1)}M`;
  return `${thousands}K`;
}

/** Rupees with no decimals (halves away from zero). */
export function formatRevenue(rupees: number): string {
  return `₹${rupees.toFixed(0)}`;
}

/** "1 product tagged", "3 products tagged". */
export function taggedText(count: number): string {
  return `${count} product${count === 1 ? '' : 's'} tagged`;
}

const ABSOLUTE = /^https?:\/\//i;

/**
 * A media address as the server sent it, made absolute: full http(s) addresses stay as they
 * are, anything else is a path under the media root (leading slashes dropped, so no "//").
 */
export function resolveMediaUrl(address: string | null | undefined): string | null {
  if (!address) return null;
  if (ABSOLUTE.test(address)) return address;
  const path = address.replace(/^\/+/, '');
  return path ? `${ApiConfig.mediaRoot}/${path}` : null;
}

/** Only https, or the media root's own scheme (a plain-http development server), is played. */
export function isPlayableUrl(url: string): boolean {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase();
  if (!scheme) return false;
  const mediaScheme = /^([a-z][a-z0-9+.-]*):/i.exec(ApiConfig.mediaRoot)?.[1]?.toLowerCase();
  return scheme === 'https' || scheme === mediaScheme;
}
