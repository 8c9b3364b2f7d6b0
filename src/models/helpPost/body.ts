// How a help question's body reads: the JSON text of an object whose keys, in order, are the
// question's dimensions, or any other text, read whole as its content. Every help page and row
// shows the body through this one reader.

/** The label of each dimension the composer writes. */
export const HELP_BODY_LABELS: Record<string, string> = {
  z_content_z: '内容',
  z_range_z: '范围',
  z_price_z: '价格',
  z_time_z: '时间',
  z_other_z: '其他',
};

/** The dimension a body that is no object is read as. */
export const CONTENT_KEY = 'z_content_z';

export interface HelpBodyLine {
  key: string;
  label: string;
  value: string;
}

const valueText = (value: unknown): string =>
  typeof value === 'string' ? value : value === null || value === undefined ? '' : typeof value === 'object' ? JSON.stringify(value) : String(value);

/** The body's dimensions in their order; a key without a label of ours shows as itself. */
export function readHelpBody(body: unknown): HelpBodyLine[] {
  const text = valueText(body);
  let parsed: unknown = null;
  try {
    parsed = JSON.parse(text);
  } catch {
    parsed = null;
  }
  const entries: [string, unknown][] =
    parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? Object.entries(parsed) : [[CONTENT_KEY, text]];
  return entries.map(([key, value]) => ({ key, label: HELP_BODY_LABELS[key] ?? key, value: valueText(value) }));
}
