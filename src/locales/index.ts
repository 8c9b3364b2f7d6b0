// Text lookup for the one locale "zh-cn": a key and an optional record of {name} values.
import { zhCn } from './zh-cn';

export { zhCn } from './zh-cn';
export type { TextKey } from './zh-cn';

export const LOCALE = 'zh-cn';

export type TextValues = Record<string, string | number | boolean | null | undefined>;

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Fills every "{name}" of the text (any letter case) with the value of `name`; unknown names stay. */
export function formatMessage(text: string, values: TextValues = {}): string {
  let out = text;
  for (const [name, value] of Object.entries(values)) {
    out = out.replace(new RegExp(`\\{${escapeRegExp(name)}\\}`, 'gi'), () => String(value));
  }
  return out;
}

const table: Record<string, string> = zhCn;

/** The text of a key; a key the table lacks yields itself and a console warning. */
export function i18n(key: string, values: TextValues = {}): string {
  const text = Object.prototype.hasOwnProperty.call(table, key) ? table[key] : '';
  if (!text) {
    console.warn(`Missing i18n tag: ${key}`);
    return key;
  }
  return formatMessage(text, values);
}

export const t = i18n;
