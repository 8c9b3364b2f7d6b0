// The body of a help question as the composer writes it: a JSON object keyed by the content keys,
// or plain text (its content). Read as labelled lines in the body's own key order.

/** Labels of the keys of a structured body, in the composer's terms. */
export const titleDeailArr: Record<string, string> = {
  z_content_z: '内容',
  z_range_z: '范围',
  z_price_z: '价格',
  z_time_z: '时间',
  z_other_z: '其他',
};

/** A text whose JSON reading is an object (a number, a string or null is plain text). */
export function isJSON(text: unknown): boolean {
  if (typeof text !== 'string') return false;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null;
  } catch (error) {
    console.log(`error：${text}!!!${String(error)}`);
    return false;
  }
}

export interface BodyLine {
  key: string;
  /** The key's label; empty for a key the table does not know. */
  label: string;
  value: string;
}

const shown = (value: unknown): string => {
  if (value === null || value === undefined) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
};

/** One line per key, in the body's own key order; plain text is its "内容". */
export function bodyLines(body: unknown): BodyLine[] {
  const text = typeof body === 'string' ? body : '';
  const fields: Record<string, unknown> = isJSON(text) ? (JSON.parse(text) as Record<string, unknown>) : { z_content_z: text };
  return Object.keys(fields).map((key) => ({
    key,
    label: Object.prototype.hasOwnProperty.call(titleDeailArr, key) ? titleDeailArr[key] : '',
    value: shown(fields[key]),
  }));
}
