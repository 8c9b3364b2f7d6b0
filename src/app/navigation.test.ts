/*
 * Covers how link texts become navigation: `getPath` splits a text into page and query, `openPath`
 * picks the kind of target from the part before the first bar, and `openWebAddress` takes a bare
 * address. Page openings are read from the actions dispatched to a fake store, mini-program
 * openings from a mocked bridge call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getPath, openPath, openWebAddress } from './navigation';
import { framework } from './framework';
import type { AppAction } from './store';

const openMiniProgram = vi.hoisted(() => vi.fn());
vi.mock('@/platform/wechat', () => ({ openMiniProgram }));

const dispatched: AppAction[] = [];
beforeEach(() => {
  dispatched.length = 0;
  openMiniProgram.mockClear();
  // The navigation code dispatches through this shared handle, so a store that merely records the
  // actions is enough to see where a link leads.
  framework.store = { dispatch: (action: AppAction) => dispatched.push(action) } as never;
});

describe('getPath', () => {
  // A short name resolves to its page, while an unknown one comes back unchanged. 'toString'
  // guards against a plain object lookup finding an inherited member, and in 'userSetting?a=1?b=2'
  // whatever follows the second question mark is dropped.
  it.each([
    ['postDetail?id=5', 'sub_social/postDetail', { id: '5' }],
    ['sub_social/postDetail?id=5', 'sub_social/postDetail', { id: '5' }],
    ['/pages/sub_social/postDetail/index?id=5', '/pages/sub_social/postDetail/index', { id: '5' }],
    ['search', 'sub_search/search/index', {}],
    ['userSetting?a=1?b=2', 'sub_user/setting', { a: '1' }],
    ['?id=1', '?id=1', {}],
    ['', '', {}],
    ['toString', 'toString', {}],
  ])('%s → %s', (text, goto, query) => {
    expect(getPath(text)).toEqual({ goto, query });
  });

  it('parses nested query records', () => {
    expect(getPath('shop?a[b]=1&c[]=2').query).toEqual({ a: { b: '1' }, c: ['2'] });
  });
});

describe('openPath', () => {
  it.each([
    ['mini|postDetail?id=5', { goto: 'sub_social/postDetail', query: { id: '5' } }],
    ['mini|sub_social/postDetail?id=5', { goto: 'sub_social/postDetail', query: { id: '5' } }],
    ['mini|/pages/sub_social/postDetail/index?id=5', { goto: '/pages/sub_social/postDetail/index', query: { id: '5' } }],
    ['h5|https://example.com/a?b=1', { goto: 'sub_layout/openWebView', query: { url: 'https://example.com/a?b=1' } }],
    ['h5|https://example.com/a|b', { goto: 'sub_layout/openWebView', query: { url: 'https://example.com/a' } }],
  ])('%s opens its page', (link, payload) => {
    openPath(link);
    expect(dispatched).toEqual([{ type: 'utils/goto', payload }]);
  });

  it.each(['', 'javascript:alert(1)', 'h5|javascript:alert(1)', 'h5|data:text/html,x', 'h5|', 'ftp|x', 'mini'])(
    'ignores %j',
    (link) => {
      openPath(link);
      // An action with an empty `goto` is tolerated; only one that names a page fails the case.
      expect(dispatched.filter((a) => a.type === 'utils/goto' && (a.payload as { goto: string }).goto !== '')).toEqual([]);
      expect(openMiniProgram).not.toHaveBeenCalled();
    },
  );

  it('opens a mini-program by its third field at the fourth field path', () => {
    openPath('weapp|gh_host|gh_app|pages/a/index');
    expect(openMiniProgram).toHaveBeenCalledWith('gh_app', 'pages/a/index', 'release');
    openPath('weapp|gh_host|gh_app', 'test');
    expect(openMiniProgram).toHaveBeenLastCalledWith('gh_app', '', 'test');
  });
});

describe('openWebAddress', () => {
  it('opens a whole web address in the web-view page and nothing else', () => {
    expect(openWebAddress('https://example.com/a|b?c=1')).toBe(true);
    expect(['mailto:a@example.com', 'javascript:alert(1)', '/pages/vip/index', ''].map(openWebAddress)).toEqual([false, false, false, false]);
    // One action after five calls: the refused addresses dispatched nothing, and the bar stays in
    // the address because it is not split into fields here.
    expect(dispatched).toEqual([{ type: 'utils/goto', payload: { goto: 'sub_layout/openWebView', query: { url: 'https://example.com/a|b?c=1' } } }]);
  });
});
