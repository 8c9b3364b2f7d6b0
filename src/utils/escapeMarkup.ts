// Text put into markup (HTML or SVG) by string: its special characters escaped. Pure, so the
// stand-in's drawn pictures use it too.
const ENTITIES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** The value with the markup's special characters escaped, for text and attribute values. */
export const escapeMarkup = (value: unknown): string => String(value ?? '').replace(/[&<>"']/g, (c) => ENTITIES[c]);
