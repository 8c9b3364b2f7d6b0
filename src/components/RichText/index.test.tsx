import { fireEvent, render, screen } from '@testing-library/react';
import { openWebAddress } from '@/app/navigation';
import { RichText, sanitizeRichText } from '.';

vi.mock('@/app/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/app/navigation')>()),
  openWebAddress: vi.fn(() => true),
}));

beforeEach(() => vi.clearAllMocks());

describe('sanitizeRichText over a corpus', () => {
  it.each([
    ['a script', '<p>条款</p><script>alert(1)</script>', '<p>条款</p>'],
    ['an onerror handler', '<img src="https://cdn.example.com/a.png" onerror="alert(1)">', '<img src="https://cdn.example.com/a.png">'],
    ['a javascript: link', '<a href="javascript:alert(1)">链接</a>', '<a>链接</a>'],
    ['a data: link', '<a href="data:text/html,<script>alert(1)</script>">链接</a>', '<a>链接</a>'],
    ['a relative link', '<a href="/pages/vip/index">我的</a>', '<a>我的</a>'],
    ['a style element', '<style>.nav-bar{display:none}</style><p>正文</p>', '<p>正文</p>'],
    ['a style attribute and class', '<p style="position:fixed;inset:0" class="nav-bar" id="root">正文</p>', '<p>正文</p>'],
    ['a form with fields', '<form action="https://evil.example"><input name="pw"><button>提交</button></form>', '提交'],
    ['an iframe', '<iframe src="https://evil.example"></iframe><p>后文</p>', '<p>后文</p>'],
    ['a top-target link', '<a href="https://example.com/x" target="_top" rel="opener">外链</a>', '<a href="https://example.com/x">外链</a>'],
    ['entities', '<p>&lt;script&gt; &amp; &quot;引号&quot;</p>', '<p>&lt;script&gt; &amp; "引号"</p>'],
    ['an https link', '<a href="https://example.com/terms?a=1&amp;b=2">条款</a>', '<a href="https://example.com/terms?a=1&amp;b=2">条款</a>'],
    ['a javascript: picture', '<img src="javascript:alert(1)" alt="x">', '<img alt="x">'],
    ['an svg picture address', '<img src="data:image/svg+xml,<svg onload=alert(1)>">', '<img>'],
    ['tables and headings', '<h2>一</h2><table><tr><td colspan="2" onclick="x()">格</td></tr></table>', '<h2>一</h2><table><tbody><tr><td colspan="2">格</td></tr></tbody></table>'],
    ['base, meta and link elements', '<base href="https://evil.example/"><meta http-equiv="refresh" content="0;url=https://evil.example"><link rel="stylesheet" href="x.css">文', '文'],
  ])('%s', (_name, markup, expected) => {
    expect(sanitizeRichText(markup)).toBe(expected);
  });

  it.each([undefined, null, 42, { data: '<p>x</p>' }, ''])('shows nothing for %j', (value) => {
    expect(sanitizeRichText(value)).toBe('');
  });
});

describe('RichText', () => {
  const hostile =
    '<style>.nav-bar{display:none}</style><form action="https://evil.example"><button>提交</button></form>' +
    '<a href="https://example.com/terms" target="_top">外链</a> <a href="javascript:alert(1)">脚本</a> <a href="#top">锚点</a>';

  it('opens a tapped web link through the app and keeps the frame where it is', () => {
    render(<RichText content={hostile} className="doc" />);
    const link = screen.getByText('外链');
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(tap);
    expect(tap.defaultPrevented).toBe(true);
    expect(openWebAddress).toHaveBeenCalledWith('https://example.com/terms');
    expect(document.querySelector('.rich-text.doc style, .rich-text form, .rich-text button')).toBeNull();
  });

  it.each(['脚本', '锚点'])('a tap on the "%s" link does nothing', (text) => {
    render(<RichText content={hostile} />);
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    screen.getByText(text).dispatchEvent(tap);
    expect(tap.defaultPrevented).toBe(true);
    expect(openWebAddress).not.toHaveBeenCalled();
  });

  it('a middle click on a link is kept from opening anything', () => {
    render(<RichText content={hostile} />);
    const link = screen.getByText('外链');
    expect(fireEvent(link, new MouseEvent('auxclick', { bubbles: true, cancelable: true, button: 1 }))).toBe(false);
    expect(openWebAddress).not.toHaveBeenCalled();
  });
});
