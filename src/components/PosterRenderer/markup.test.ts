/*
 * Checks the helpers that decide which values may enter poster markup, on plain values without
 * rendering.
 */
import { escapeMarkup, inviteCodeAddress, isDrawableAddress } from './markup';

describe('poster markup helpers', () => {
  // Three bytes fill four base64 characters exactly, so no padding follows. The failure object has
  // no numeric byteLength and ends as '', like the empty buffer.
  it.each([
    ['bytes', new Uint8Array([0xff, 0xd8, 0xff]).buffer, 'data:image/jpeg;base64,/9j/'],
    ['no bytes', new ArrayBuffer(0), ''],
    ['a failure', { success: false }, ''],
  ])('the invitation code from %s', (_case, answer, address) => {
    expect(inviteCodeAddress(answer as ArrayBuffer)).toBe(address);
  });


  it('escapes text and takes only web and picture-data addresses', () => {
    expect(escapeMarkup('<b>&"\'')).toBe('&lt;b&gt;&amp;&quot;&#39;');
    expect(isDrawableAddress('https://a.example/x.png')).toBe(true);
    expect(isDrawableAddress('data:image/png;base64,AA')).toBe(true);
    expect(isDrawableAddress('javascript:alert(1)')).toBe(false);
    expect(isDrawableAddress('')).toBe(false);
  });
});
