/*
 * Renders the share-data hook under a fixed Redux store and page context and checks the title and
 * path it returns. The page's raw parameters are decoded, then encoded again into the path,
 * followed by the invite code from the store.
 */
import { renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { PageContext, type PageContextValue } from '@/app/router/pageContext';
import { createPageScope } from '@/app/router/pageScope';
import { useShareData } from './shareData';

function wrapperFor(params: Record<string, string>, inviteCode?: string) {
  // Without a code userInfo is an empty record, so the selector falls back to an empty text.
  const store = createStore(() => ({ account: { userInfo: inviteCode ? { invite_code: inviteCode } : {} } }));
  const page: PageContextValue = {
    pagePath: 'sub_post/postDetail',
    address: '/pages/sub_post/postDetail/index',
    params,
    scope: createPageScope(),
    visible: true,
    onShow: () => () => {},
    onHide: () => () => {},
  };
  return ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <PageContext.Provider value={page}>{children}</PageContext.Provider>
    </Provider>
  );
}

describe('useShareData', () => {
  it.each([
    ['Q7X', '/pages/sub_post/postDetail/index?id=9&name=%E4%BC%9A&share_by=Q7X'],
    [undefined, '/pages/sub_post/postDetail/index?id=9&name=%E4%BC%9A&share_by='],
  ])('gives the page address, its decoded query once encoded, and share_by %s', (code, path) => {
    const { result } = renderHook(() => useShareData('标题'), { wrapper: wrapperFor({ id: '9', name: '%E4%BC%9A' }, code) });
    // %E4%BC%9A must come out unchanged: encoding the raw value without decoding it first would
    // give %25E4%25BC%259A. With no invite code share_by stays in the path, empty.
    expect(result.current).toEqual({ title: '标题', path });
  });
});
