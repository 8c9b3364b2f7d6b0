// Helpers for the app-built poster markup: back-end values go in as text and addresses only, and
// the member's invitation QR code goes in only as the picture its bytes make.
import { arrayBufferToBase64 } from '@/platform/native';
import type { BytesAnswer } from '@/services/request';

export { escapeMarkup } from '@/utils/escapeMarkup';

/** Only a web or picture-data address may be drawn. */
export const isDrawableAddress = (url: string | null | undefined): url is string =>
  typeof url === 'string' && /^(https?:\/\/|data:image\/)/i.test(url.trim());

export const JPEG_PREFIX = 'data:image/jpeg;base64,';

/** The invitation QR code's address from its bytes; '' for a failed answer (no broken code is drawn). */
export function inviteCodeAddress(answer: BytesAnswer | undefined): string {
  const bytes = answer as ArrayBuffer | undefined;
  if (typeof bytes?.byteLength !== 'number' || bytes.byteLength === 0) return '';
  return JPEG_PREFIX + arrayBufferToBase64(bytes);
}
