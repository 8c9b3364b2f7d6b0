// The app's QR text: "q7/" + kind + ":" + JSON of the data. Read back, the kind is everything
// before the first ":" (prefix included), and the rest is the JSON, colons and all.

export const QR_PREFIX = 'q7';

export interface QrCode {
  type: string;
  data: unknown;
}

/** Writes a QR text of the app, e.g. ("write_off", {code}) → 'q7/write_off:{"code":…}'. */
export function encodeQrcode(kind: string, data: unknown): string {
  return `${QR_PREFIX}/${kind}:${JSON.stringify(data)}`;
}

/** Parses a scanned text; anything that is not the app's, or is malformed, gives null. */
export function qrCodeRouterParser(text: unknown): QrCode | null {
  if (typeof text !== 'string' || !text.startsWith(QR_PREFIX)) return null;
  const [type, ...rest] = text.split(':');
  if (rest.length === 0) return null;
  try {
    return { type, data: JSON.parse(rest.join(':')) as unknown };
  } catch {
    return null;
  }
}
