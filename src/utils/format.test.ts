/*
 * Tables of inputs and expected texts for the display helpers: counts, picture addresses, record
 * covers and style urls. The address cases cover what is passed through, what is completed and
 * what becomes the empty text.
 */
import { coverImage, cssUrl, formatCount, formatImageUrl } from './format';

describe('formatCount', () => {
  // Counts are cut, not rounded: 12345 gives floor(12.345) = 12, then 1.2, so "1.2w". 10000 gives
  // a whole 1 and drops the decimal.
  it.each([
    [0, '0'],
    [undefined, '0'],
    [-3, '0'],
    ['42', '42'],
    [9999, '9999'],
    [10000, '1w'],
    [12345, '1.2w'],
  ])('%j → %s', (count, text) => expect(formatCount(count as number)).toBe(text));
});

describe('formatImageUrl', () => {
  it.each([
    ['https://cdn.test/a.png', 'https://cdn.test/a.png'],
    ['//cdn.test/a.png', 'https://cdn.test/a.png'],
    ['data:image/png;base64,AA', 'data:image/png;base64,AA'],
    ['javascript:alert(1)', ''],
    [null, ''],
  ])('%j → %j', (url, out) => expect(formatImageUrl(url)).toBe(out));

  it('puts a path on the asset host (the app origin by default)', () => {
    expect(formatImageUrl('/uploads/a.jpg')).toBe(`${window.location.origin}/uploads/a.jpg`);
  });
});

describe('coverImage', () => {
  // A list counts by its first entry, and whatever address is found still passes the scheme check,
  // so a script address in a record gives the empty text.
  it.each([
    ['https://cdn.test/c.png', 'https://cdn.test/c.png'],
    [{ url: 'https://cdn.test/u.png' }, 'https://cdn.test/u.png'],
    [{ image: 'https://cdn.test/i.png' }, 'https://cdn.test/i.png'],
    [['https://cdn.test/1.png', 'https://cdn.test/2.png'], 'https://cdn.test/1.png'],
    [{ url: 'javascript:alert(1)' }, ''],
    [null, ''],
    [[], ''],
  ])('%j → %j', (cover, out) => expect(coverImage(cover as never)).toBe(out));
});

describe('cssUrl', () => {
  // The blank after each escape ends it. In the last case "c" is itself a hex digit, so without
  // the blank "\a" and "c" would be read as one escape.
  it.each([
    ['a plain address', 'https://cdn.test/a.png', 'url("https://cdn.test/a.png")'],
    ['a quote and a bracket', 'https://cdn.test/a.png"), url("x', 'url("https://cdn.test/a.png\\22 ), url(\\22 x")'],
    ['a backslash and a line break', 'a\\b\nc', 'url("a\\5c b\\a c")'],
  ])('%s', (_name, address, style) => expect(cssUrl(address)).toBe(style));
});
