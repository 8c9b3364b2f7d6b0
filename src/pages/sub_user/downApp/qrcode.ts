// The download QR arrives as the Base64 text of a JPEG.
import type { TextAnswer } from '@/services/request';

/** The QR picture of a text answer; a failed or unsent request gives none. */
export const qrcodeAddress = (answer: TextAnswer | undefined): string =>
  typeof answer === 'string' && answer !== '' ? `data:image/jpeg;base64,${answer}` : '';
