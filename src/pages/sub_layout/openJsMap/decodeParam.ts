// One more decoding of a text; a value that is no valid encoding is kept as it came.

export function decodeParam(value: string | undefined): string {
  if (value === undefined) return '';
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}
