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

export interface ReadHelpBodyOptions {
  /** How a key without a label of ours is labelled: as itself (the default) or not at all. */
  unknownLabel?: 'key' | 'none';
  /** Told of a body that is not JSON text, with the parse error. */
  onBadJson?: (text: string, error: unknown) => void;
}

/** The body's dimensions in their order; a key without a label of ours shows as itself unless told otherwise. */
export function readHelpBody(body: unknown, { unknownLabel = 'key', onBadJson }: ReadHelpBodyOptions = {}): HelpBodyLine[] {
  const text = valueText(body);
  let parsed: unknown = null;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    parsed = null;
    onBadJson?.(text, error);
  }
  const entries: [string, unknown][] =
    parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? Object.entries(parsed) : [[CONTENT_KEY, text]];
  const labelOf = (key: string) =>
    Object.prototype.hasOwnProperty.call(HELP_BODY_LABELS, key) ? HELP_BODY_LABELS[key] : unknownLabel === 'key' ? key : '';
  return entries.map(([key, value]) => ({ key, label: labelOf(key), value: valueText(value) }));
}
