/*
 * Runs the share reaction through a real store and the real request client; only `fetch` is
 * replaced. `sent` collects the requested URLs and `answer` is the body returned, so a test sets
 * the session, the sheet and the answer first, then shares and reads the message and the sheet
 * from the utils state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { createApp, resetAppForTests, type Model, type StoreApp } from '@/app/store';
import { utilsModel } from '@/models/utils';
import type { UtilsState } from '@/models/utils/types';
import { submitStatus } from '@/services/request';
import { setStorage } from '@/services/storage';
import { missionModel } from './index';
import { shareSuccess, useShareSuccess } from './shareSuccess';

let app: StoreApp;
let sent: URL[];
let answer: object;

const utils = () => app.getStore().getState().utils as UtilsState;

beforeEach(() => {
  sent = [];
  answer = { success: true, data: { mission_res: true, share_integral: 5 }, errors: [] };
  // Storage, the submit marks and the store outlive a single test, so they are cleared before the
  // new store is built.
  localStorage.clear();
  submitStatus.clear();
  resetAppForTests();
  app = createApp({
    models: [missionModel, { ...utilsModel, subscriptions: {} }, { namespace: 'account', state: { userInfo: { invite_code: 'INV1001' } } }] as Model[],
  });
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: string) => {
      sent.push(new URL(String(input)));
      // The body is built when the request arrives, so a test may still replace `answer` after
      // this stub is set.
      return new Response(JSON.stringify(answer), { status: 200 });
    }),
  );
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * The reward request goes out only with a session; without this call nothing reaches `fetch`.
 */
const signIn = () => setStorage('session', { user_id: 1001, user_token: 'tok' });
const openSheet = () => app.dispatch({ type: 'utils/updateState', payload: { showMoreOpts: true } });

describe('shareSuccess', () => {
  // Each row gives the name, whether a session exists, the invite code, the options, the expected
  // query (null for no request) and the expected message (null for none). The second row has an
  // empty code, which is left out, so only `locale` remains.
  it.each([
    ['a visitor', false, 'INV1001', {}, null, null],
    ['a member without invite code', true, '', {}, 'locale=zh-cn', '分享成功\n+5羽'],
    ['a member with a code', true, 'INV1001', {}, 'invite_code=INV1001&locale=zh-cn', '分享成功\n+5羽'],
    ['the talent poster', true, 'INV1001', { shareType: 'poster' as const }, 'invite_code=INV1001&share_type=poster&locale=zh-cn', '分享成功\n+5羽'],
  ])('%s: query %#', async (_name, signedIn, code, options, query, text) => {
    if (signedIn) signIn();
    await openSheet();
    await shareSuccess(app.dispatch, code, options);
    expect(sent.map((url) => url.search.slice(1))).toEqual(query === null ? [] : [query]);
    if (query !== null) expect(sent[0].pathname).toBe('/api/v1/user_missions/share_mission');
    expect(utils().messageInfo.show ? utils().messageInfo.text : null).toBe(text);
    // The sheet closes exactly when a message was shown.
    expect(utils().showMoreOpts).toBe(text === null);
  });

  // The two rows stop at different points: the first reaches `onSuccess` and returns there because
  // `mission_res` is false, the second never reaches it.
  it.each([
    ['no reward', { success: true, data: { mission_res: false, share_integral: 0 }, errors: [] }],
    ['a refusal', { success: false, data: null, errors: [{ code: '1', message: '' }] }],
  ])('%s shows nothing and leaves an open sheet open', async (_name, reply) => {
    answer = reply;
    signIn();
    await openSheet();
    await shareSuccess(app.dispatch, 'INV1001');
    expect(utils().messageInfo.show).toBe(false);
    expect(utils().showMoreOpts).toBe(true);
  });

  it('shows 0 points as the answer gives them', async () => {
    // Zero must survive the `??` default, which replaces only null and undefined.
    answer = { success: true, data: { mission_res: true, share_integral: 0 }, errors: [] };
    signIn();
    await shareSuccess(app.dispatch, 'INV1001');
    expect(utils().messageInfo).toMatchObject({ show: true, text: '分享成功\n+0羽' });
  });

  it('useShareSuccess reads the invite code when the share went out, and each share asks once', async () => {
    signIn();
    const wrapper = ({ children }: { children: ReactNode }) => <Provider store={app.getStore()}>{children}</Provider>;
    const { result } = renderHook(() => useShareSuccess({ shareType: 'poster' }), { wrapper });
    // The hook was rendered while the code was INV1001. Both shares must send INV2002, which
    // proves the code is read at the call and not at render.
    await app.dispatch({ type: 'account/updateState', payload: { userInfo: { invite_code: 'INV2002' } as never } });
    await act(async () => {
      result.current();
      result.current();
      // The returned callback gives no promise, so the test waits for the requests themselves.
      await vi.waitFor(() => expect(sent).toHaveLength(2));
    });
    expect(sent.map((url) => url.searchParams.get('invite_code'))).toEqual(['INV2002', 'INV2002']);
    expect(sent[0].searchParams.get('share_type')).toBe('poster');
  });
});
