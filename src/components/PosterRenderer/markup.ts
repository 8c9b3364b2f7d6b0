// Helpers for the app-built poster markup: back-end values go in as text and addresses only.

const ENTITIES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** The value with the markup's special characters escaped, for text and attribute values. */
export const escapeMarkup = (value: unknown): string => String(value ?? '').replace(/[&<>"']/g, (c) => ENTITIES[c]);

/** Only a web or picture-data address may be drawn. */
export const isDrawableAddress = (url: string | null | undefined): url is string =>
  typeof url === 'string' && /^(https?:\/\/|data:image\/)/i.test(url.trim());
