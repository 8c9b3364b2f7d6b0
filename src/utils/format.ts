// Display forms of counts and picture addresses.
import { resolveHost, settings } from '@/settings';

/** A count as shown on a row: 9999, then "1w", "1.2w" …; missing or negative counts show 0. */
export function formatCount(count: number | string | null | undefined): string {
  const value = Number(count);
  if (!Number.isFinite(value) || value <= 0) return '0';
  if (value < 10000) return String(Math.floor(value));
  const tens = Math.floor(value / 1000) / 10;
  return `${Number.isInteger(tens) ? tens.toFixed(0) : tens.toFixed(1)}w`;
}

/**
 * The address a picture is shown from: absolute web and data/blob addresses as they are, paths
 * on the asset host; anything else (script addresses, nothing) gives the empty text.
 */
export function formatImageUrl(url: string | null | undefined): string {
  if (!url) return '';
  const value = String(url).trim();
  if (/^(https?:|data:image\/|blob:)/i.test(value)) return value;
  if (value.startsWith('//')) return `https:${value}`;
  if (/^[a-z][a-z0-9+.-]*:/i.test(value)) return '';
  const host = resolveHost(settings.ASSET_DOMAIN);
  return `${host}${value.startsWith('/') ? '' : '/'}${value}`;
}

/**
 * A picture address as a style's `url("…")`: quotes, backslashes and line breaks are written as
 * CSS escapes, so an address holding `")` stays one address and changes nothing else in the style.
 */
export function cssUrl(address: string): string {
  return `url("${address.replace(/["\\\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}")`;
}

/** A record's `cover` as the server may send it: an address, or a record holding one. */
export type CoverValue = string | { url?: string | null; image?: string | null } | null | undefined;

/** The picture address of a record's cover (first of a list), shown through formatImageUrl. */
export function coverImage(cover: CoverValue | CoverValue[]): string {
  const value = Array.isArray(cover) ? cover[0] : cover;
  if (!value) return '';
  if (typeof value === 'string') return formatImageUrl(value);
  return formatImageUrl(value.url ?? value.image);
}
