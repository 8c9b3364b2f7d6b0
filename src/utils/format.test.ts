import { formatCount, formatImageUrl } from './format';

describe('formatCount', () => {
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
