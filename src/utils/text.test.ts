/*
 * Checks cutting, counting, body previews and entity decoding against literal inputs and outputs.
 * The emoji rows matter because each emoji is two UTF-16 units, so code that used the string's own
 * length would cut or count them wrongly. Bodies pass through formatPreview, which decodes first
 * and then shapes by mode.
 */
import { cutText, decodeEntities, formatPreview, textLength } from './text';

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

  it('formatPreview: intro is one line, comment keeps breaks and cuts to its length', () => {
    const body = '第一行 &amp; 更多\n第二行';
    expect(formatPreview(body, 'intro')).toBe('第一行 & 更多 第二行');
    expect(formatPreview(body, 'comment')).toBe('第一行 & 更多\n第二行');
    expect(formatPreview('一二三四五六', 'comment', 3)).toBe('一二三…');
    expect(formatPreview(undefined, 'intro')).toBe('');
    // The intro default is 100 characters, so 150 become 100 plus the one-character ellipsis, 101
    // in all.
    expect(formatPreview('x'.repeat(150), 'intro')).toHaveLength(101);
  });

  // A member's text is text: what looks like markup stays, entities are read once, spaces stay.
  it.each([
    ['angle brackets in a post body', '预算<500元的方案 比较 A>B', '预算<500元的方案 比较 A>B'],
    ['angle brackets in a comment', '价格<100元，面积>50平', '价格<100元，面积>50平'],
    ['a tag typed as text', '<b>粗</b> 和 <br> 换行', '<b>粗</b> 和 <br> 换行'],
    ['entities read once', 'A &amp;lt; B &lt;3', 'A &lt; B <3'],
    ['runs of spaces kept', '两个  空格', '两个  空格'],
  ])('formatPreview keeps %s', (_name, body, shown) => {
    // The modes agree here only because these bodies are short, have no line breaks and no blanks
    // at either end.
    for (const mode of ['intro', 'comment', 'full'] as const) expect(formatPreview(body, mode)).toBe(shown);
  });
});

describe('decodeEntities', () => {
  // The no-break space entity decodes to U+00A0, not an ordinary space, so the expected text
  // spells it as an escape.
  it.each([
    ['entities read, tags and doubled spaces kept', '<img src=x onerror=alert(1)> &lt;b&gt;  两个空格', '<img src=x onerror=alert(1)> <b>  两个空格'],
    ['an escaped tag stays text', '&lt;script&gt;alert(1)&lt;/script&gt;', '<script>alert(1)</script>'],
    ['a named and a numeric entity', 'A&amp;B &#20320;&nbsp;好', 'A&B 你\u00a0好'],
    ['a text without entities as it is', '<b>粗</b>', '<b>粗</b>'],
    ['nothing', undefined, ''],
  ])('%s', (_name, text, shown) => {
    expect(decodeEntities(text)).toBe(shown);
  });
});
