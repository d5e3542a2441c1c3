import { ApiConfig } from '@/core/config/api_config';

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
