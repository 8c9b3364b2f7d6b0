import { cutText, formatPreview, textLength } from './text';

describe('text helpers', () => {
  it.each([
    ['会员互助俱乐部', 4, '会员互助…'],
    ['abc', 3, 'abc'],
    ['很长的一段话', -1, '很长的一段话'],
    [null, 5, ''],
    ['😀😀😀', 2, '😀😀…'],
  ])('cutText(%j, %i) → %j', (text, n, out) => expect(cutText(text, n)).toBe(out));

  it.each([
    ['', 0],
    ['   ', 0],
    [' 你好 ', 2],
    ['a😀', 2],
    [undefined, 0],
  ])('textLength(%j) → %i', (text, n) => expect(textLength(text)).toBe(n));

  it('formatPreview: intro is one line of plain text, comment keeps breaks and cuts to its length', () => {
    const body = '<p>第一行 &amp; 更多</p><p>第二行</p>';
    expect(formatPreview(body, 'intro')).toBe('第一行 & 更多 第二行');
    expect(formatPreview(body, 'comment')).toBe('第一行 & 更多\n第二行');
    expect(formatPreview('一二三四五六', 'comment', 3)).toBe('一二三…');
    expect(formatPreview(undefined, 'intro')).toBe('');
    expect(formatPreview('x'.repeat(150), 'intro')).toHaveLength(101);
  });
});
