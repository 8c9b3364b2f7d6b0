/*
 * Checks that a payload survives being written by encodeQrcode and read by qrCodeRouterParser, and
 * that foreign or malformed texts give null instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { encodeQrcode, qrCodeRouterParser } from './qrcode';

describe('the QR text of the app', () => {
  it('writes "q7/" + kind + ":" + JSON and reads it back', () => {
    // The colons inside the JSON split the text into several pieces, so the round trip depends on
    // the parser joining them again.
    const text = encodeQrcode('write_off', { code: 'A:1', n: 2 });
    expect(text).toBe('q7/write_off:{"code":"A:1","n":2}');
    expect(qrCodeRouterParser(text)).toEqual({ type: 'q7/write_off', data: { code: 'A:1', n: 2 } });
  });

  it.each([
    ['another app’s text', 'https://example.com/x'],
    ['no colon after the prefix', 'q7/write_off'],
    ['a rest that is not JSON', 'q7/write_off:not json'],
    ['an empty rest', 'q7/write_off:'],
    ['nothing', undefined],
  ])('gives nothing for %s', (_name, text) => {
    expect(qrCodeRouterParser(text)).toBeNull();
  });
});
