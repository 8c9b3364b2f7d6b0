import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApp, resetAppForTests, type AppAction, type Model, type StoreApp } from '@/app/store';
import { DOMAIN } from '@/services/apiUrls';
import { PaginationData } from '@/app/pagination';
import { utilsModel } from './index';
import type { UtilsState } from './types';

let app: StoreApp;
let seen: AppAction[];
let urls: string[];
let bodies: Record<string, unknown>;

const state = () => app.getStore().getState().utils as UtilsState;
/**
 * Gives the forwarded coupon action a reducer to land in. It returns the state unchanged, so the
 * test looks for the action in `seen` instead.
 */
const business: Model = { namespace: 'business', state: {}, reducers: { openCouponCheckPage: (s) => s } };

/**
 * The empty `subscriptions` keep the model's `setup` from running its three reads, so `urls` holds
 * just the requests a test causes and `urls[0]` is its own.
 */
function start(models: Model[] = [{ ...utilsModel, subscriptions: {} }]) {
  resetAppForTests();
  app = createApp({ models: [...models, business] });
  // Taken before `dispatch` is replaced: the wrapper calls this one, and reading it from the store
  // later would make the wrapper call itself.
  const dispatch = app.getStore().dispatch;
  // Records every action that reaches the store.
  app.getStore().dispatch = ((action: AppAction) => {
    seen.push(action);
    return dispatch(action as never);
  }) as never;
}

beforeEach(() => {
  seen = [];
  urls = [];
  bodies = {};
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: string) => {
      urls.push(String(input));
      // The base lets an address without a host be parsed. Only the path is kept, so a body in
      // `bodies` answers whatever the query is.
      const path = new URL(String(input), 'http://x').pathname;
      // A new `Response` is made for each call because its body can be read only once. A path
      // without an entry gets a 404, which is how the tests provoke a failed read.
      return path in bodies ? new Response(JSON.stringify(bodies[path])) : new Response('missing', { status: 404 });
    }),
  );
  start();
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  // The two calls above do not remove properties set directly on `window`, so they are deleted
  // here; otherwise the next test would inherit this shell or scanner.
  delete window.QuorvaneShell;
  delete window.QuorvaneScanner;
});

describe('the utils model', () => {
  it('shows a message and hides it keeping text and type', async () => {
    await app.dispatch({ type: 'utils/message', payload: { text: '好', type: 'success' } });
    expect(state().messageInfo).toEqual({ text: '好', type: 'success', show: true });
    await app.dispatch({ type: 'utils/hideMessage' });
    expect(state().messageInfo).toEqual({ text: '好', type: 'success', show: false });
  });

  it.each([
    [{ open: true, phone: ['020-1'] }, { open: true, phone: ['020-1'] }],
    [{}, { open: false, phone: [] }],
  ])('phone %j opens the call sheet as %j', async (options, phone) => {
    await app.dispatch({ type: 'utils/phone', ...options });
    expect(state().phone).toEqual(phone);
  });

  it('opens the reply box and empties it on close', async () => {
    await app.dispatch({ type: 'utils/replyUser', payload: { postId: 3, commentId: 8, type: 'Post', userName: '阿明' } });
    expect(state().replyUser).toEqual({ postId: 3, commentId: 8, type: 'Post', userName: '阿明', show: true });
    await app.dispatch({ type: 'utils/closeReplyUser' });
    expect(state().replyUser).toEqual({ postId: '', commentId: '', type: '', userName: '', show: false });
  });

  it('fills the system information with the status-bar height and the safe area', async () => {
    window.QuorvaneShell = { statusBarHeight: 24 };
    await app.dispatch({ type: 'utils/getSystemInfo' });
    // A partial match, since the remaining fields come from the environment. The 24 is the height
    // set on the shell, and the bottom inset is a constant 0 in the effect.
    expect(state().systemInfo).toMatchObject({ windowWidth: window.innerWidth, statusBarHeight: 24, page: { safeAreaBottom: 0 } });
  });

  it('loads the provinces without a query and hands them to onSuccess', async () => {
    bodies['/api/v1/provinces'] = { success: true, data: [{ id: 44, name: '广东省', cities: [] }] };
    const onSuccess = vi.fn();
    await app.dispatch({ type: 'utils/getProvinces', onSuccess });
    // Comparing the whole array proves that there was one request and that, unlike the cities'
    // address, it has no `locale`.
    expect(urls).toEqual([`${DOMAIN}/api/v1/provinces`]);
    expect(state().provinces).toEqual([{ id: 44, name: '广东省', cities: [] }]);
    expect(onSuccess).toHaveBeenCalledWith(state().provinces);
  });

  it('loads cities with the given parameters and locale', async () => {
    bodies['/api/v1/cities'] = { success: true, data: [{ id: 1, name: '广州市' }] };
    await app.dispatch({ type: 'utils/getCities', payload: { province_id: 44 } });
    expect(urls[0]).toBe(`${DOMAIN}/api/v1/cities?province_id=44&locale=zh-cn`);
    expect(state().cities).toEqual([{ id: 1, name: '广州市' }]);
  });

  // `bodies` is empty here, so the request gets the 404. The effect returns before its `put`, and
  // the dispatch resolves without an error.
  it('keeps the industry as it was and calls nothing when the read fails', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const onSuccess = vi.fn();
    await app.dispatch({ type: 'utils/getIndustry', onSuccess });
    expect(state().industry).toEqual([]);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it.each([
    [true, 'android'],
    [false, 'ios'],
  ])('asks for the app versions of the platform (Android %s → %s) and pages them', async (isAndroid, platform) => {
    window.QuorvaneShell = { isAndroid };
    bodies['/api/v1/app_versions'] = {
      success: true,
      data: { app_versions: [{ id: 1, version: '1.2.0' }], paginate_item: { current_page: 1, total_pages: 2, total_count: 11 } },
    };
    await app.dispatch({ type: 'utils/getAppVersions' });
    expect(urls[0]).toBe(`${DOMAIN}/api/v1/app_versions?page=1&platform=${platform}&locale=zh-cn`);
    const versions = state().appVersions as PaginationData<{ version: string }>;
    // The state began with the loading marker, so this shows that the first page turned it into a
    // paged list.
    expect(versions).toBeInstanceOf(PaginationData);
    expect(versions.list[0].version).toBe('1.2.0');
    // `total` is the number of pages, 2, and not the record count, 11.
    expect(versions.pagination).toEqual({ total: 2, current: 1 });
  });

  it('reads a static document without headers and hands over its body', async () => {
    bodies['/data/kelm7/agreement.json'] = { title: '协议' };
    const onSuccess = vi.fn();
    await app.dispatch({ type: 'utils/getStaticData', url: '/data/kelm7/agreement.json', onSuccess });
    expect(onSuccess).toHaveBeenCalledWith({ title: '协议' });
    // a failed read ends the run as an error, so the caller knows; no callback, no message
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(app.dispatch({ type: 'utils/getStaticData', url: '/data/kelm7/missing.json', onSuccess })).rejects.toBeTruthy();
    // The one call is from the successful read above; the rejected read added none.
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it('routes a scanned coupon code to the mall model, colons in the JSON and all', async () => {
    // The text has to be cut at its first colon: the kind is `q7/write_off`, and the rest, with
    // two more colons, is parsed as JSON into a `code` of `a:b`.
    window.QuorvaneScanner = vi.fn(async () => ({ errMsg: 'scanCode:ok', result: 'q7/write_off:{"code":"a:b"}' }));
    await app.dispatch({ type: 'utils/scanQrcode' });
    expect(window.QuorvaneScanner).toHaveBeenCalledWith({ onlyFromCamera: true });
    expect(seen.find((a) => a.type === 'business/openCouponCheckPage')?.payload).toEqual({ code: 'a:b' });
  });

  // The first two scans succeed but the parser finds no code in them; the third stops earlier, at
  // its `errMsg`, and has no `result` at all.
  it.each([
    ['another app’s text', { errMsg: 'scanCode:ok', result: 'https://x.example/' }],
    ['a coupon kind without JSON', { errMsg: 'scanCode:ok', result: 'q7/write_off:oops' }],
    ['a cancelled scan', { errMsg: 'scanCode:fail cancel' }],
  ])('does nothing for %s', async (_name, answer) => {
    window.QuorvaneScanner = vi.fn(async () => answer);
    await app.dispatch({ type: 'utils/scanQrcode' });
    expect(seen.some((a) => a.type === 'utils/qrCodeRouter')).toBe(false);
  });

  it('warns about a QR kind it does not know', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Dispatched directly, without a scan, to reach the branch for a kind that the router does not
    // handle.
    await app.dispatch({ type: 'utils/qrCodeRouter', payload: { type: 'q7/gift', data: {} } });
    expect(warn).toHaveBeenCalledWith('missing qrcode type: q7/gift');
  });

  it('loads the system information, the provinces and the industry at start, in that order', () => {
    // The app made by `beforeEach` had no subscriptions, so it is dropped and another is built
    // with the model's own `setup`.
    seen = [];
    resetAppForTests();
    const order: string[] = [];
    // Each effect only records its name, so nothing is fetched and no state is written.
    const spy: Model = {
      ...utilsModel,
      effects: Object.fromEntries(Object.keys(utilsModel.effects!).map((name) => [name, () => void order.push(name)])),
    };
    createApp({ models: [spy] });
    // Nothing is awaited before this check, so `setup` has to dispatch all three while `createApp`
    // is still running.
    expect(order).toEqual(['getSystemInfo', 'getProvinces', 'getIndustry']);
  });
});
