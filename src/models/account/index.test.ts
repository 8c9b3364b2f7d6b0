/*
 * Drives the account model through a real store: a test seeds storage, starts the app, dispatches
 * actions, then checks the state, the stored values and the calls that reached the mocked
 * services. Storage has to be filled before the app starts, because login and autoLogin are taken
 * from it during creation. The app variable, localStorage and the mocks are shared between tests,
 * so the top beforeEach returns them to a signed-out member whose main service calls succeed.
 * Races are played out with promises the test resolves by hand, and time limits with fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApp, resetAppForTests, type StoreApp } from '@/app/store';
import { models } from '@/app/models';
import { _LOADING_ } from '@/app/loading';
import { PaginationData } from '@/app/pagination';
import { getStorage, setStorage } from '@/services/storage';
import * as api from './services';
import { wxAuthorize } from '@/platform/wechat';
import { resetAccountRunForTests, SHARE_BY_DELAY_MS } from './index';
import { loginRunning } from './loginRunning';
import type { OwnSpecialist } from '@/models/partnerHelp/types';

const talent: OwnSpecialist = { id: 1, user: { id: 1001, name: '林一', avatar: '', is_member: true }, specialist_categories: [], authorized_state: 'none', is_show_user: false, is_used_service: false };

// Vitest hoists vi.mock calls above the imports, so the models imported at the top already receive
// the mocked modules. No factory is given here; the answers come from beforeEach or from the test
// itself.
vi.mock('./services');
// Other models load their catalogues at start; nothing here reaches the network.
vi.mock('@/services/request', () => {
  // A failed request is a resolved promise with success false, not a rejection, so models that
  // load at start take their ordinary refusal path. cleanGet is the exception and rejects.
  const failed = () => Promise.resolve({ success: false });
  const ops = { get: failed, post: failed, put: failed, patch: failed, delete: failed, upload: failed };
  return { request: { ...ops, cleanGet: () => Promise.reject(new Error('offline')), private: ops, autoPrivate: ops } };
});
vi.mock('@/platform/wechat', () => ({ wxAuthorize: vi.fn() }));
vi.mock('@/app/tabBar', () => ({ switchTab: vi.fn(() => Promise.resolve()) }));

/**
 * The same module object as api, typed so that mockResolvedValue and the other mock methods can be
 * called on its functions.
 */
const mocked = vi.mocked(api);
/**
 * Wraps data in the shape of a successful service answer. The literal type of success keeps it
 * apart from the refused answers, which carry success false.
 */
const ok = <T>(data: T) => ({ success: true as const, data, errors: [] });

const session = { user_id: 7, user_token: 'secret-7', register_integral: 10, login_integral: 1, is_register: true, exist: false };
/**
 * The discounts mix the string '3' with the number 4.5 on purpose of the sum: the expected
 * totalDiscount is 7.5, which plain string joining would not give. The expiry year 2999 keeps the
 * date ahead of the clock.
 */
const user = { id: 7, name: '林一', avatar: 'a.png', phone: '13800000001', expires_at: '2999-01-01T00:00:00Z', orders_discounts: { a: '3', b: 4.5 } };

let app: StoreApp;
/**
 * Reads the store of the current app on each call. A value kept from an earlier call is an old
 * snapshot, which the follow tests use to detect a change.
 */
const state = () => app.getStore().getState() as Record<string, Record<string, unknown>>;
const account = () => state().account;

/**
 * Builds a fresh app after dropping the previous one and the run state of the account model;
 * without the two resets, the running state of one test could reach the next. Call it after
 * setStorage, since stored values are read while createApp runs.
 */
function startApp(): StoreApp {
  resetAppForTests();
  resetAccountRunForTests();
  app = createApp({ models });
  return app;
}

beforeEach(() => {
  localStorage.clear();
  // Clears recorded calls but leaves implementations in place. The defaults below are therefore
  // set again for each test, overriding a refusal or a rejection that an earlier test installed.
  vi.clearAllMocks();
  mocked.getAccessToken.mockResolvedValue(ok(session));
  mocked.getUserInfo.mockResolvedValue(ok({ user }));
  mocked.getPickedMissions.mockResolvedValue(ok({ already_get_missions: [] }));
  mocked.getTalentDetail.mockResolvedValue(ok({ specialist: talent }));
  vi.mocked(wxAuthorize).mockResolvedValue({ code: 'wx-code' });
  // A flag left up by an earlier test would make the first sign-in of the next one return without
  // a request.
  loginRunning(false);
});

afterEach(() => {
  // Some tests finish with the fake clock still installed; without this, waitFor and setTimeout in
  // later tests would depend on a clock that nobody advances.
  vi.useRealTimers();
});

/**
 * The extra fields are spread beside the payload, not into it, because onSuccess and always are
 * read from the action itself.
 */
const phoneLogin = (extra: Record<string, unknown> = {}) =>
  app.dispatch({ type: 'account/login', payload: { phone_number: '13800000001', verify_code: '123456', login_type: 'phone' }, ...extra });

describe('storage of the session', () => {
  it('keeps the session, the way and the number (not the code) after a phone sign-in', async () => {
    startApp();
    await phoneLogin();
    expect(getStorage('session')).toEqual(session);
    expect(getStorage('autoLogin')).toBe(true);
    expect(getStorage('loginWay')).toBe('phone');
    expect(getStorage('isRegister')).toBe(true);
    // The verification code is left out, so what is stored cannot repeat a phone sign-in by
    // itself; the silent sign-in table below relies on that.
    expect(getStorage('phoneLoginData')).toEqual({ phone_number: '13800000001', login_type: 'phone' });
    expect(getStorage('showloginModal')).toBe(false);
    expect(getStorage('loginRunning')).toBe(false);
    expect(getStorage('user_info')).toMatchObject({ id: 7, isMember: true, totalDiscount: 7.5 });
    // The points of the sign-in belong to the state alone. The stored record must lack them, while
    // userInfo in the state carries registerIntegral 10 and loginIntegral 1.
    expect(getStorage('user_info')).not.toHaveProperty('registerIntegral');
    expect(account()).toMatchObject({ login: true, autoLogin: true, isRegister: true, registerIntegral: 10, loginIntegral: 1 });
    expect(account().userInfo).toMatchObject({ id: 7, registerIntegral: 10, loginIntegral: 1 });
  });

  it('removes the session and keeps loginWay and isRegister after sign-out', async () => {
    startApp();
    await phoneLogin();
    // Puts a bill into another model first, so that the empty userBill checked at the end proves
    // sign-out cleared it rather than that it was never filled.
    await app.dispatch({ type: 'blockChain/updateState', payload: { userBill: { id: 7, balance: 3 } } });
    // gotoHome false leaves out the switch to the club tab, which has its own test under the
    // session effects.
    await app.dispatch({ type: 'account/logout', gotoHome: false });
    expect(localStorage.getItem('session')).toBeNull();
    expect(localStorage.getItem('user_info')).toBeNull();
    expect(localStorage.getItem('phoneLoginData')).toBeNull();
    expect(getStorage('autoLogin')).toBe(false);
    expect(getStorage('loginWay')).toBe('phone');
    expect(getStorage('isRegister')).toBe(true);
    expect(getStorage('showedRegisterModal')).toBe(false);
    expect(account()).toMatchObject({ login: false, autoLogin: false, userInfo: {}, talentData: {}, showOauthBtn: true });
    expect(state().blockChain.userBill).toEqual({});
  });

  it('sign-out puts the member\'s own lists back to loading', async () => {
    startApp();
    await phoneLogin();
    // One object stands in for all the lists. The member's own seven must be replaced by the
    // loading marker, while recommendPosts, which is not tied to the member, must still be this
    // very object.
    const filled = { pages: [[{ id: 1 }]] } as never;
    await app.dispatch({ type: 'post/updateState', payload: { myPosts: filled, myStarPost: filled, myFollowTopics: filled, recommendPosts: filled } });
    await app.dispatch({ type: 'helpPost/updateState', payload: { myHelpPosts: filled, myAnswer: filled, myFollowHelpPosts: filled } });
    await app.dispatch({ type: 'account/updateState', payload: { myFollowUsers: filled } });
    await app.dispatch({ type: 'account/logout', gotoHome: false });
    const { post, helpPost, account: signedOut } = state() as unknown as Record<string, Record<string, unknown>>;
    expect([post.myPosts, post.myStarPost, post.myFollowTopics, helpPost.myHelpPosts, helpPost.myAnswer, helpPost.myFollowHelpPosts, signedOut.myFollowUsers]).toEqual(Array(7).fill(_LOADING_));
    expect(post.recommendPosts).toBe(filled);
  });

  it('a WeChat sign-in drops the stored number and sends the code', async () => {
    // Left over from an earlier phone sign-in. It has to go once WeChat is the way in, or the next
    // silent start would find a phone number and not ask WeChat.
    setStorage('phoneLoginData', { phone_number: '13800000001', login_type: 'phone' });
    startApp();
    await app.dispatch({ type: 'account/login' });
    expect(localStorage.getItem('phoneLoginData')).toBeNull();
    expect(getStorage('loginWay')).toBe('wx');
    // The invite code is sent as null, not left out, when no share code was captured from the
    // start page.
    expect(mocked.getAccessToken).toHaveBeenCalledWith({ source: 'app', code: 'wx-code', invite_code: null });
  });

  it.each([
    ['missing', null, false],
    ['not JSON', 'yes', false],
    ['without data', '{"value":true}', false],
    ['true', '{"data":true}', true],
  ])('reads a stored autoLogin that is %s', (_name, raw, expected) => {
    // Writes the raw text past setStorage to get malformed values in. A stored value is wrapped as
    // {"data": ...}, so the text 'yes' and an object with another key both have to read as false.
    if (raw !== null) localStorage.setItem('autoLogin', raw);
    startApp();
    expect(account().autoLogin).toBe(expected);
    // After start the stored value must read as a real boolean too, even where nothing or
    // unreadable text was there before.
    expect(getStorage('autoLogin')).toBe(expected);
  });
});

describe('silent sign-in at start', () => {
  // The rows show the order of decisions. autoLogin false stops everything; with it on, a stored
  // session just reloads the member, whatever the phone data. Without a session, a stored phone
  // number sends nothing, and only the row with neither session nor number asks WeChat and
  // requests a token.
  it.each([
    // stored session, phoneLoginData, autoLogin → token request, WeChat asked, member reloaded
    [true, false, true, false, false, true],
    [true, true, true, false, false, true],
    [false, false, true, true, true, true],
    [false, true, true, false, false, false],
    [true, false, false, false, false, false],
    [false, false, false, false, false, false],
  ])('session %s, phoneLoginData %s, autoLogin %s', async (hasSession, hasPhone, auto, tokenSent, wechatAsked, reloaded) => {
    if (hasSession) setStorage('session', session);
    if (hasPhone) setStorage('phoneLoginData', { phone_number: '13800000001', login_type: 'phone' });
    setStorage('autoLogin', auto);
    startApp();
    // Checked before anything is awaited: login follows from the stored session at creation, not
    // from an answer of the server.
    expect(account().login).toBe(hasSession);
    await vi.waitFor(() => expect(getStorage('loginRunning')).toBe(false));
    // The wait above passes at once when the flag was never raised. This pause gives calls that
    // start later time to happen, which the expectations of zero calls need in order to mean
    // anything.
    await new Promise((r) => setTimeout(r, 10));
    expect(mocked.getAccessToken).toHaveBeenCalledTimes(tokenSent ? 1 : 0);
    expect(vi.mocked(wxAuthorize)).toHaveBeenCalledTimes(wechatAsked ? 1 : 0);
    expect(mocked.getUserInfo).toHaveBeenCalledTimes(reloaded ? 1 : 0);
    if (hasSession) expect(account().showOauthBtn).toBe(false);
  });

  it('sends the invite code of the start page captured after 200 ms', async () => {
    // The fake clock must be in place before startApp, or the delayed capture would be scheduled
    // on the real one and advancing the time would not trigger it.
    vi.useFakeTimers();
    // The value is URL-encoded: %20 is the space and 42 belongs to the code, so INV%2042 must
    // arrive as 'INV 42'.
    window.location.hash = '#/pages/help/index?share_by=INV%2042';
    startApp();
    await vi.advanceTimersByTimeAsync(SHARE_BY_DELAY_MS);
    expect(account().shareBy).toBe('INV 42');
    vi.useRealTimers();
    await phoneLogin();
    expect(mocked.getAccessToken.mock.calls[0][0]).toMatchObject({ invite_code: 'INV 42' });
    // The hash belongs to the window, which beforeEach does not reset; left set, it would give
    // later apps an invite code.
    window.location.hash = '';
  });
});

describe('one sign-in at a time', () => {
  it('two phone sign-ins back to back send one request; the second caller hears nothing', async () => {
    startApp();
    const first = vi.fn();
    const second = vi.fn();
    // Both are dispatched before either is awaited, so the second meets the flag raised by the
    // first. Its promise still resolves, but not even always is called, unlike a refused sign-in,
    // where always runs once. A caller must not count on always to end its own waiting state here.
    await Promise.all([phoneLogin({ onSuccess: first }), phoneLogin({ onSuccess: second, always: second })]);
    expect(mocked.getAccessToken).toHaveBeenCalledTimes(1);
    expect(first).toHaveBeenCalledWith(session);
    expect(second).not.toHaveBeenCalled();
  });

  it('a sign-in while signed in reloads the member and calls nothing back', async () => {
    // autoLogin is not stored, so the start itself does not reload the member; the getUserInfo
    // call seen below comes from the sign-in.
    setStorage('session', session);
    startApp();
    const done = vi.fn();
    await phoneLogin({ onSuccess: done, always: done });
    expect(mocked.getAccessToken).not.toHaveBeenCalled();
    expect(mocked.getUserInfo).toHaveBeenCalled();
    expect(done).not.toHaveBeenCalled();
  });

  it('a cancelled WeChat authorisation blocks a new try until the 5000 ms cap', async () => {
    vi.useFakeTimers();
    startApp();
    // Rejects just once, so the third try gets the default code. The cancelled try shows an error
    // but leaves the flag up: the second try at 0 ms never reaches WeChat and the count stays 1,
    // and after 5000 ms the third raises it to 2.
    vi.mocked(wxAuthorize).mockRejectedValueOnce('用户取消');
    await app.dispatch({ type: 'account/login' });
    expect(state().utils.messageInfo).toMatchObject({ text: '登录失败，请重试!', type: 'error' });
    await app.dispatch({ type: 'account/login' });
    expect(vi.mocked(wxAuthorize)).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(5000);
    await app.dispatch({ type: 'account/login' });
    expect(vi.mocked(wxAuthorize)).toHaveBeenCalledTimes(2);
    expect(account().login).toBe(true);
  });

  // Each raising of the flag has its own 5000 ms cap. The first would end at 5000 and the second,
  // raised at 4000, ends at 9000. At 5500 the flag must still be up, although the first cap has
  // passed; at 9000 it falls.
  it('an old cap timer does not clear the flag of a later sign-in', () => {
    vi.useFakeTimers();
    loginRunning(true);
    vi.advanceTimersByTime(4000);
    loginRunning(false);
    loginRunning(true);
    vi.advanceTimersByTime(1500);
    expect(loginRunning()).toBe(true);
    vi.advanceTimersByTime(3500);
    expect(loginRunning()).toBe(false);
  });
});

describe('member record', () => {
  it('without a stored session sends nothing and changes nothing', async () => {
    startApp();
    await app.dispatch({ type: 'account/queryUserInfo' });
    expect(mocked.getUserInfo).not.toHaveBeenCalled();
    expect(account().userInfo).toEqual({});
  });

  it('drops an answer that arrives after the member signed out', async () => {
    setStorage('session', session);
    startApp();
    let answer: (value: unknown) => void = () => undefined;
    // The executor runs at once, so answer is the resolver of the pending request from here on.
    // That lets sign-out finish while the member request is still under way.
    mocked.getUserInfo.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)) as never);
    const query = app.dispatch({ type: 'account/queryUserInfo' });
    await app.dispatch({ type: 'account/logout', gotoHome: false });
    answer(ok({ user }));
    // Waiting for the query makes sure the late answer has been handled before the checks;
    // otherwise they could pass merely because it had not been looked at yet.
    await query;
    expect(account().userInfo).toEqual({});
    expect(localStorage.getItem('user_info')).toBeNull();
  });

  it('loads the talent record of the member', async () => {
    setStorage('session', session);
    startApp();
    mocked.getUserInfo.mockResolvedValue(ok({ user: { ...user, specialist: { id: 501 } } }));
    await app.dispatch({ type: 'account/queryUserInfo' });
    // Polled, because queryUserInfo need not wait for the talent request it leads to. The id 501
    // comes from the specialist inside the member record, not from the member id 7.
    await vi.waitFor(() => expect(mocked.getTalentDetail).toHaveBeenCalledWith(501));
  });
});

describe('follow fan-out', () => {
  const post = (id: number, userId: number) => ({ id, user: { id: userId, is_follow_user: false } });
  // Builds a real one-page PaginationData rather than a plain array, since the follow code has to
  // work through the pages of such lists.
  const listOf = (...records: unknown[]) => {
    const list = new PaginationData();
    list.pushPage(1, records, 1, 1);
    return list;
  };
  // Used both to fill the lists and to check them. A new post list that shows authors should be
  // added here so that both sides cover it.
  const postLists = ['nearPosts', 'recommendPosts', 'followUserPosts', 'topicPosts', 'myStarPost', 'groupPosts', 'groupRecommendPosts'];

  beforeEach(async () => {
    setStorage('session', session);
    // The lists live on pages other than the first, which start every model before they draw.
    await startApp().startModels();
    mocked.followUser.mockResolvedValue(ok({ followed: true }));
    const fill = (type: string, payload: Record<string, unknown>) => app.dispatch({ type, payload });
    // Member 5 wrote posts 1 and 3 and member 8 wrote post 2, so a change to the wrong author
    // shows up. The flag has two names: is_follow_user on post authors and group members,
    // is_follow on the member records of the other models. These dispatches are not awaited; the
    // tests rely on their changes having landed when the body starts.
    fill('post/updateState', Object.fromEntries(postLists.map((name) => [name, listOf(post(1, 5), post(2, 8), post(3, 5))])));
    fill('search/updateState', { posts: listOf(post(4, 5)), users: listOf({ id: 5, is_follow: false }, { id: 8, is_follow: false }) });
    fill('partnerHelp/updateState', { speciaListsDetailData: { id: 9, user: { id: 5, is_follow: false } } });
    fill('account/updateState', { myFollowUsers: listOf({ id: 5, is_follow: false }), visitUserInfo: { id: 8, is_follow: false } });
    fill('group/updateState', { groupAdminUsers: [{ id: 5, is_follow_user: false }], groupUsers: listOf({ id: 5, is_follow_user: false }) });
  });

  const records = (list: unknown) => (list as PaginationData<Record<string, unknown>>).list;

  it('marks member 5 followed in every list and leaves the open page of member 8 alone', async () => {
    const onSuccess = vi.fn();
    await app.dispatch({ type: 'account/followUser', payload: { user_id: 5, follow_type: true }, onSuccess });
    for (const name of postLists) {
      // Follows the authors 5, 8, 5: the first and third change, and the one in between stays
      // false.
      expect(records(state().post[name]).map((p) => (p.user as { is_follow_user: boolean }).is_follow_user)).toEqual([true, false, true]);
    }
    expect(records(state().search.posts)[0].user).toMatchObject({ is_follow_user: true });
    expect(records(state().search.users).map((u) => u.is_follow)).toEqual([true, false]);
    expect(state().partnerHelp.speciaListsDetailData).toMatchObject({ user: { id: 5, is_follow: true } });
    expect(records(account().myFollowUsers)[0]).toMatchObject({ id: 5, is_follow: true });
    expect(state().group.groupAdminUsers).toEqual([{ id: 5, is_follow_user: true }]);
    expect(records(state().group.groupUsers)[0]).toMatchObject({ is_follow_user: true });
    // The open page shows member 8 while member 5 is followed. The fan-out must compare ids before
    // it touches this record.
    expect(account().visitUserInfo).toEqual({ id: 8, is_follow: false });
    expect(onSuccess).toHaveBeenCalledWith({ followed: true });
    expect(mocked.followUser).toHaveBeenCalledWith({ user_id: 5, follow_type: true });
  });

  it('makes all the changes before anything can render in between', async () => {
    let seen: Record<string, Record<string, unknown>> | undefined;
    const before = state().post.nearPosts;
    let queued = false;
    const stop = app.getStore().subscribe(() => {
      // A render is scheduled as a microtask after the first change: it must see them all.
      if (queued || state().post.nearPosts === before) return;
      queued = true;
      // A microtask runs after the current synchronous stretch ends. If the fan-out awaited
      // anything between its changes, this snapshot would be taken halfway and still show old
      // flags in search or account.
      queueMicrotask(() => (seen = state()));
    });
    await app.dispatch({ type: 'account/followUser', payload: { user_id: 8, follow_type: true } });
    stop();
    expect(records(seen!.post.nearPosts)[1].user).toMatchObject({ is_follow_user: true });
    expect(records(seen!.search.posts)).toHaveLength(1);
    expect(records(seen!.search.users)[1]).toMatchObject({ is_follow: true });
    expect(seen!.account.visitUserInfo).toEqual({ id: 8, is_follow: true });
  });

  it('marks the visited member at once when followed from their page', async () => {
    await app.dispatch({ type: 'account/followUser', payload: { user_id: 8, follow_type: true } });
    expect(account().visitUserInfo).toEqual({ id: 8, is_follow: true });
  });

  it('changes nothing and calls nothing when refused', async () => {
    mocked.followUser.mockResolvedValue({ success: false } as never);
    const onSuccess = vi.fn();
    await app.dispatch({ type: 'account/followUser', payload: { user_id: 5, follow_type: true }, onSuccess });
    expect(records(state().search.users)[0].is_follow).toBe(false);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  // A list that has not loaded is the marker, not a PaginationData, so mapping over it would fail
  // or replace it. The checks use toBe because the marker itself has to survive.
  it('leaves lists that are still loading as they are', async () => {
    await app.dispatch({ type: 'post/updateState', payload: { nearPosts: _LOADING_ } });
    await app.dispatch({ type: 'partnerHelp/updateState', payload: { speciaListsDetailData: _LOADING_ } });
    await app.dispatch({ type: 'account/followUser', payload: { user_id: 5, follow_type: true } });
    expect(state().post.nearPosts).toBe(_LOADING_);
    expect(state().partnerHelp.speciaListsDetailData).toBe(_LOADING_);
  });
});

describe('member services', () => {
  beforeEach(() => {
    setStorage('session', session);
    startApp();
  });

  it('asks for page 1 with 15 members and keeps a failed forced reload loading', async () => {
    mocked.getMyFollowUsers.mockResolvedValue({ success: false } as never);
    await app.dispatch({ type: 'account/queryMyFollowUsers', force: true });
    expect(mocked.getMyFollowUsers).toHaveBeenCalledWith(1);
    // A failed forced reload leaves the loading marker in place; it does not turn into an empty
    // list, which would read as a member who follows nobody.
    expect(account().myFollowUsers).toBe(_LOADING_);
  });

  it('adds each page of followed members to the list and hands the list on', async () => {
    // The records come under user, although it is an array. total_count is 99 while the list is
    // expected to keep totalCount 0, so the total number of records is not taken over; the page
    // numbers are.
    const answer = (page: number, ids: number[]) => ok({ user: ids.map((id) => ({ id })), paginate_item: { current_page: page, total_pages: 2, total_count: 99 } });
    mocked.getMyFollowUsers.mockResolvedValueOnce(answer(1, [1, 2])).mockResolvedValueOnce(answer(2, [3]));
    await app.dispatch({ type: 'account/queryMyFollowUsers', force: true });
    const onSuccess = vi.fn();
    // Without force the page is added to what is there: [1, 2] from page 1 and [3] from page 2
    // give [1, 2, 3].
    await app.dispatch({ type: 'account/queryMyFollowUsers', page: 2, onSuccess });
    const list = account().myFollowUsers as PaginationData<{ id: number }>;
    expect(list.list.map((u) => u.id)).toEqual([1, 2, 3]);
    expect(list).toMatchObject({ current: 2, total: 2, totalCount: 0 });
    expect(mocked.getMyFollowUsers).toHaveBeenLastCalledWith(2);
    expect(onSuccess).toHaveBeenCalledWith(list);
  });

  it('a failed page of followed members still ends the caller\'s load; an answer of a load before a forced one is dropped', async () => {
    mocked.getMyFollowUsers.mockResolvedValueOnce({ success: false } as never);
    const always = vi.fn();
    await app.dispatch({ type: 'account/queryMyFollowUsers', page: 2, always });
    expect(always).toHaveBeenCalledTimes(1);

    let answerLate: (value: unknown) => void = () => {};
    // The mocked answers are handed out in call order: the first forced load gets the pending
    // promise and the second gets member 2 at once. Member 1 arrives last, and storing it would
    // bring back the list that the newer load replaced.
    mocked.getMyFollowUsers.mockReturnValueOnce(new Promise((resolve) => (answerLate = resolve)) as never);
    const late = app.dispatch({ type: 'account/queryMyFollowUsers', force: true });
    mocked.getMyFollowUsers.mockResolvedValueOnce(ok({ user: [{ id: 2 }], paginate_item: { current_page: 1, total_pages: 1 } }) as never);
    await app.dispatch({ type: 'account/queryMyFollowUsers', force: true });
    answerLate(ok({ user: [{ id: 1 }], paginate_item: { current_page: 1, total_pages: 1 } }));
    await late;
    expect((account().myFollowUsers as PaginationData<{ id: number }>).list.map((u) => u.id)).toEqual([2]);
  });

  it('keeps only the member page asked for last: an earlier member\'s late answer is not stored', async () => {
    let answerFirst: (value: unknown) => void = () => {};
    mocked.getVisitUserInfo.mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)) as never);
    const onSuccess = vi.fn();
    const first = app.dispatch({ type: 'account/queryVisitUserInfo', payload: 1007, onSuccess });
    mocked.getVisitUserInfo.mockResolvedValueOnce(ok({ user: { id: 1002, name: '周二', avatar: '' } }) as never);
    await app.dispatch({ type: 'account/queryVisitUserInfo', payload: 1002 });
    // Member 1002 is already shown when this answer for 1007 arrives. It is dropped whole: neither
    // the record is stored nor onSuccess called, so the first caller hears nothing.
    answerFirst(ok({ user: { id: 1007, name: '孙七', avatar: 'a.png' } }));
    await first;
    expect(account().visitUserInfo).toMatchObject({ id: 1002, name: '周二' });
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('takes a page of followed members without paginate_item as the last one', async () => {
    mocked.getMyFollowUsers.mockResolvedValue(ok({ user: [{ id: 4 }] }) as never);
    await app.dispatch({ type: 'account/queryMyFollowUsers', force: true });
    const list = account().myFollowUsers as PaginationData<{ id: number }>;
    // Missing page data gives total 1 and current 1, so a caller that compares the two stops
    // asking for more.
    expect([list.list.map((u) => u.id), list.pagination]).toEqual([[4], { total: 1, current: 1 }]);
  });

  it('maps picked missions with their progress', async () => {
    mocked.getPickedMissions.mockResolvedValue(
      ok({ already_get_missions: [{ id: 1, done: false, release: false, mission_progress: 5, user_mission_progress: 2 }, { id: 2, state: 'done' }] }),
    );
    await app.dispatch({ type: 'account/queryMissions' });
    // A mission without a state becomes 'picked', while one that brings its own keeps it. For
    // mission 1, target 5 is mission_progress and current 2 is user_mission_progress. toEqual
    // treats undefined fields as absent, so the progress of mission 2 may lack those keys.
    expect(account().missions).toEqual([
      { id: 1, state: 'picked', done: false, release: false, mission_progress: 5, user_mission_progress: 2, progress: { done: false, release: false, target: 5, current: 2 } },
      { id: 2, state: 'done', progress: { done: undefined, release: undefined, target: undefined, current: undefined } },
    ]);
  });

  it('builds seven calendar days from today', async () => {
    const today = new Date();
    const text = (offset: number) => {
      // The Date constructor carries days over month ends, so 31 January plus 2 becomes 3 February
      // minus the one day already counted, that is 2 February. Local date parts are used because
      // the calendar keys are local days.
      const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset);
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    };
    mocked.getCheckinCalendar.mockResolvedValue(ok({ checkin_calendar: { [text(0)]: { is_already_checkin: true }, [text(2)]: { is_already_checkin: false } } }));
    await app.dispatch({ type: 'account/getCheckinCalendar' });
    const days = account().checkinCalendarData as unknown as Record<string, unknown>[];
    expect(days.map((d) => d.id)).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect(days[0]).toEqual({ is_already_checkin: true, id: 0 });
    expect(days[2]).toEqual({ is_already_checkin: false, id: 2 });
    // A day the answer does not mention is an array that still carries an id property, as the id
    // check above shows for day 1. Code reading a day must not take a missing is_already_checkin
    // for an error.
    expect(Array.isArray(days[1])).toBe(true);
  });

  it('shows the first error again when a bind is refused and returns the answer', async () => {
    const refused = { success: false, errors: [{ code: '1', message: '该手机号已绑定其他账号' }, { code: '2', message: '其他' }] };
    mocked.bindPhone.mockResolvedValue(refused as never);
    const answer = await app.dispatch({ type: 'account/bindPhone', payload: { phone_number: '13800000009', verify_code: '1' } });
    // The very same answer object comes back, so the caller can look at all the errors even though
    // just the first is shown.
    expect(answer).toBe(refused);
    expect(state().utils.messageInfo).toMatchObject({ text: '该手机号已绑定其他账号', type: 'error' });
  });

  it('sends nothing for a talent record without id', async () => {
    await app.dispatch({ type: 'account/queryTalentDetail' });
    expect(mocked.getTalentDetail).not.toHaveBeenCalled();
  });

  it('calls back with the failure result of the download QR', async () => {
    mocked.getDownloadQrcode.mockResolvedValue({ success: false } as never);
    const onSuccess = vi.fn();
    await app.dispatch({ type: 'account/getDownloadQrcode', onSuccess });
    // Here onSuccess also receives a failure, unlike following a member, where a refusal calls
    // nothing. The callback has to check success itself.
    expect(onSuccess).toHaveBeenCalledWith({ success: false });
  });
});

describe('session effects', () => {
  it.each([
    [{}, true],
    [{ gotoHome: false }, false],
    [{ giftCard: true }, false],
  ])('logout with %j switches to the club tab: %s', async (options, switched) => {
    const { switchTab } = await import('@/app/tabBar');
    setStorage('session', session);
    startApp();
    const onSuccess = vi.fn();
    await app.dispatch({ type: 'account/logout', onSuccess, ...options });
    expect(onSuccess).toHaveBeenCalled();
    // Looks for the club address among the calls instead of counting them, so a switch to another
    // tab would not affect the result.
    expect(vi.mocked(switchTab).mock.calls.some(([address]) => address === '/pages/club/index')).toBe(switched);
  });

  it.each([
    [0, false],
    [10, true],
  ])('register_integral %i makes isRegister %s', async (points, expected) => {
    // The session keeps is_register true in both rows, so the expected false for 0 points shows
    // that the points decide, not that field.
    mocked.getAccessToken.mockResolvedValue(ok({ ...session, register_integral: points }));
    startApp();
    await phoneLogin();
    expect(account().isRegister).toBe(expected);
    expect(getStorage('isRegister')).toBe(expected);
  });

  it('a refused sign-in clears the flag and calls always but not onSuccess', async () => {
    mocked.getAccessToken.mockResolvedValue({ success: false, errors: [{ code: '1', message: '验证码错误' }] } as never);
    startApp();
    const onSuccess = vi.fn();
    const always = vi.fn();
    await phoneLogin({ onSuccess, always });
    expect(onSuccess).not.toHaveBeenCalled();
    expect(always).toHaveBeenCalledTimes(1);
    // A refusal lowers the flag at once, so the member can correct the code and try again without
    // waiting for the cap.
    expect(loginRunning()).toBe(false);
    expect(account().login).toBe(false);
    expect(localStorage.getItem('session')).toBeNull();
  });

  it('a sign-in call that throws shows "登录失败，请重新登录!" and leaves the flag to its cap', async () => {
    mocked.getAccessToken.mockRejectedValue(new Error('boom'));
    startApp();
    await phoneLogin();
    expect(state().utils.messageInfo).toMatchObject({ text: '登录失败，请重新登录!', type: 'error' });
    // A thrown error differs from a refusal: the flag stays up, and a new try has to wait until
    // the 5000 ms cap lowers it.
    expect(loginRunning()).toBe(true);
  });

  it('a WeChat answer without a code fails and clears the flag', async () => {
    vi.mocked(wxAuthorize).mockResolvedValue({ code: '' });
    startApp();
    await app.dispatch({ type: 'account/login' });
    expect(mocked.getAccessToken).not.toHaveBeenCalled();
    expect(state().utils.messageInfo).toMatchObject({ text: '登录失败，请重试!' });
    // Unlike a cancelled authorisation, which shows the same text but keeps the flag up, this
    // failure frees the next try immediately.
    expect(loginRunning()).toBe(false);
  });

  it('a silent sign-in shows neither "登录中" nor "登录成功"', async () => {
    startApp();
    await app.dispatch({ type: 'account/login', silent: true });
    expect(state().utils.messageInfo).toMatchObject({ show: false });
    expect(account().login).toBe(true);
  });

  it('returns to the remembered page after a sign-in while signed in, then forgets it', async () => {
    setStorage('session', session);
    startApp();
    const replaced = vi.fn();
    const { pageStack } = await import('@/app/router/pageStack');
    // Records the address and returns true, the comma expression doing both, so the page counts as
    // replaced without any real navigation. The goto value gains the /pages/ prefix and the /index
    // ending, and the query becomes ?id=3.
    const replace = vi.spyOn(pageStack, 'replace').mockImplementation((address) => (replaced(address), true));
    await app.dispatch({ type: 'account/updateState', payload: { regGoBack: { goto: 'sub_social/postDetail', query: { id: 3 } } } });
    await app.dispatch({ type: 'account/login', ifLoginGoBack: true });
    expect(replaced).toHaveBeenCalledWith('/pages/sub_social/postDetail/index?id=3');
    expect(account().regGoBack).toEqual({});
    // The page stack is shared by the tests in this module, and clearing mocks would leave the
    // fake replace in place.
    replace.mockRestore();
  });

  it('switches to the member tab when the remembered page does not exist', async () => {
    const { switchTab } = await import('@/app/tabBar');
    startApp();
    await app.dispatch({ type: 'account/updateState', payload: { regGoBack: { goto: 'sub_nowhere/page' } } });
    await app.dispatch({ type: 'account/regLoginGoBack' });
    expect(switchTab).toHaveBeenCalledWith('/pages/vip/index');
    // The remembered page is forgotten even when it could not be opened; otherwise a later sign-in
    // would try the same missing page again.
    expect(account().regGoBack).toEqual({});
  });

  it('updateSession keeps only the id and the token and leaves login as it was', async () => {
    startApp();
    await app.dispatch({ type: 'account/updateSession', payload: { user_id: 9, user_token: 't', exist: true } });
    expect(getStorage('session')).toEqual({ user_id: 9, user_token: 't' });
    // Storing a session this way does not sign the member in for the running app, yet the member
    // record is still requested, with the new id 9.
    expect(account().login).toBe(false);
    await vi.waitFor(() => expect(mocked.getUserInfo).toHaveBeenCalledWith(9));
  });

  it('updates the profile of the member in the state', async () => {
    setStorage('session', session);
    startApp();
    mocked.updateUserInfo.mockResolvedValue(ok({}));
    // Loads the member first so that the state holds id 7. The update names just the changed
    // fields, and the id has to be added from what is already known.
    await app.dispatch({ type: 'account/queryUserInfo' });
    const onSuccess = vi.fn();
    await app.dispatch({ type: 'account/updateUserInfo', payload: { sex: 'male', birthday: '1990-01-01' }, onSuccess });
    expect(mocked.updateUserInfo).toHaveBeenCalledWith(7, { sex: 'male', birthday: '1990-01-01' });
    expect(onSuccess).toHaveBeenCalled();
  });

  it('a successful bind says so and reloads the member', async () => {
    setStorage('session', session);
    startApp();
    mocked.bindPhone.mockResolvedValue(ok({ exist: false }));
    const answer = await app.dispatch({ type: 'account/bindPhone', payload: { phone_number: '13800000009', verify_code: '1' } });
    expect(answer).toMatchObject({ success: true });
    expect(state().utils.messageInfo).toMatchObject({ text: '关联手机成功', type: 'success' });
    // The bind returns its answer without promising that the reload has begun, so the call is
    // polled for. No reload happens at start, because autoLogin is not stored.
    await vi.waitFor(() => expect(mocked.getUserInfo).toHaveBeenCalled());
  });
});
