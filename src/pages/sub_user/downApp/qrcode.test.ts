/*
 * Checks that Base64 text becomes a JPEG data address and that empty text, a failure object or
 * undefined gives an empty string.
 */
import { describe, expect, it } from 'vitest';
import type { TextAnswer } from '@/services/request';
import { qrcodeAddress } from './qrcode';

describe('qrcodeAddress', () => {
  it.each([
    ['/9j/4AAQ', 'data:image/jpeg;base64,/9j/4AAQ'],
    ['', ''],
    [{ success: false }, ''],
    [undefined, ''],
  ])('%j gives %j', (answer, address) => {
    expect(qrcodeAddress(answer as TextAnswer | undefined)).toBe(address);
  });
});
