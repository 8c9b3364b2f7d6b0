// Effects of the account model that do not run at start, loaded on first use.
import type { TableAction } from '@/app/actions';
import type { Effects } from '@/app/store';
import { _LOADING_ } from '@/app/loading';
import { message, messageFor } from '@/services/message';
import { setStorage } from '@/services/storage';
import { i18n } from '@/locales';
import { pagedLoads, type PageQuery } from '@/app/pagedLoad';
import { routes, getPageFullPath } from '@/app/routes';
import { switchTab } from '@/app/tabBar';
import { HOME_ADDRESS, registeredPagePath } from '@/app/router/pageStack';
import { buildAddress } from '@/models/utils/navigation';
import type { AccountActions } from './actions';
import * as api from './services';
import { loginRunning } from './loginRunning';
import { KEYS, clearSignIn, removePhoneLoginData, resetModalFlags, saveSignIn, saveUserInfo, storedSession } from './persist';
import { avatarOrDefault, buildCalendar, processUserInfo, toPickedMission } from './records';
import { wxAppLogin } from './wxAppLogin';
import type { AccountState, LoginPayload, UserInfo } from './types';

const LOGIN_FAILED = '登录失败，请重试!';

/**
 * One set of paged loads for this module; myFollowUsers goes through it.
 */
const lists = pagedLoads();
/** Member-page reads asked for so far; the answer of an earlier one is not stored. */
let visitAsks = 0;
const LOGIN_ERROR = '登录失败，请重新登录!';

export const effects: Effects<AccountState, AccountActions> = {
  // There are two ways in: with `login_type` 'phone' the payload's own fields are sent, otherwise
  // a code from wxAppLogin goes along. Both meet at getAccessToken. A good answer is saved, put in
  // the state and followed by the member's record before onSuccess runs. A thrown request shows
  // LOGIN_ERROR, while a refusal inside the answer shows no message here.
  async login(action, { select, put }) {
    const payload: LoginPayload = action.payload ?? {};
    const silent = Boolean(action.silent);
    resetModalFlags();

    // A member already signed in just has the record read again; the running flag is not touched
    // on this path.
    if (select<AccountState>().login) {
      await put({ type: 'queryUserInfo' });
      if (action.ifLoginGoBack) await put({ type: 'account/regLoginGoBack' });
      return;
    }
    // Read and set in one step: a second sign-in started meanwhile stops here.
    if (loginRunning()) return;
    loginRunning(true);
    if (!silent) message.loading('登录中');

    const phoneWay = payload.login_type === 'phone';
    // The phone way needs no code, so `true` merely lets it through the check below. It is not
    // sent, since the body leaves `code` out for that way.
    let code: unknown = true;
    if (!phoneWay) {
      removePhoneLoginData();
      const auth = await wxAppLogin();
      if (!auth.success) {
        message.error(LOGIN_FAILED);
        return; // the flag stays until its cap
      }
      code = auth.data?.code;
    }

    if (!code) {
      message.error(LOGIN_FAILED);
    } else {
      // The payload is spread last, so a field it carries wins over those above it: an
      // `invite_code` of its own replaces the stored `shareBy`. Without either, null is sent.
      const body = {
        source: 'app',
        ...(phoneWay ? {} : { code }),
        invite_code: select<AccountState>().shareBy ?? null,
        ...payload,
      };
      let answer: Awaited<ReturnType<typeof api.getAccessToken>>;
      try {
        answer = await api.getAccessToken(body);
      } catch {
        message.error(LOGIN_ERROR);
        return; // the flag stays until its cap
      }
      if (answer.success && answer.data) {
        const session = answer.data;
        saveSignIn(session, phoneWay ? 'phone' : 'wx', phoneWay ? { phone_number: payload.phone_number, login_type: payload.login_type } : null);
        if (!silent) message.success('登录成功');
        // These fields must be in the state before queryUserInfo runs, because it copies
        // `registerIntegral` and `loginIntegral` from there into `userInfo`. As for `isRegister`,
        // 50 or '50' gives true, while 0 or undefined (NaN) gives false.
        await put({
          type: 'updateState',
          payload: {
            autoLogin: true,
            login: true,
            isRegister: Number(session.register_integral) > 0,
            registerIntegral: session.register_integral,
            loginIntegral: session.login_integral,
          },
        });
        // Awaited, so that onSuccess finds the member's record in the state if the read succeeded;
        // the missions are left to arrive on their own.
        await put({ type: 'queryUserInfo' });
        void put({ type: 'queryMissions' });
        action.onSuccess?.(session);
      }
    }

    // Reached after a completed sign-in, a missing code, and an answer without success or data.
    // From here another sign-in may start.
    loginRunning(false);
    action.always?.();
    void put({ type: 'updateOauthBtnStatus' });
  },

  async logout(action, { put }) {
    // Storage is cleared before the state. A queryUserInfo still waiting for its answer compares
    // the stored session again and then drops the old member's record.
    clearSignIn();
    await put({
      type: 'updateState',
      payload: { autoLogin: false, sessionStatus: false, login: false, userInfo: {}, talentData: {}, myFollowUsers: _LOADING_ },
    });
    // Has to follow the update above, because it reads `login` from the state; with `login` false
    // the button is shown.
    await put({ type: 'updateOauthBtnStatus' });
    await put({ type: 'blockChain/updateState', payload: { userBill: {} } });
    // The member's own lists go with the member: the next one must never see a row of them.
    await put({ type: 'post/updateState', payload: { myPosts: _LOADING_, myStarPost: _LOADING_, myFollowTopics: _LOADING_ } });
    await put({ type: 'helpPost/updateState', payload: { myHelpPosts: _LOADING_, myAnswer: _LOADING_, myFollowHelpPosts: _LOADING_ } });
    action.onSuccess?.();
    // Leaving `gotoHome` out still goes home; it takes an exact false, or `giftCard`, to stay. A
    // failed tab switch is swallowed, so the sign-out itself still resolves.
    if (action.gotoHome !== false && !action.giftCard) await switchTab(HOME_ADDRESS).catch(() => undefined);
  },

  async queryUserInfo(action, { select, put }) {
    // The session comes from storage, not from the state, and its user id is kept for comparison
    // once the answer is in. No session means no request and no onSuccess.
    const session = storedSession();
    if (!session) return;
    const answer = await api.getUserInfo(session.user_id);
    if (!answer.success || !answer.data?.user) return;
    // Signed out (or another member signed in) while the answer was on its way: keep nothing.
    if (storedSession()?.user_id !== session.user_id) return;
    const user = processUserInfo(answer.data.user);
    saveUserInfo(user);
    // The points come from the sign-in answer, so each new read of the member has to carry them
    // over from the state. saveUserInfo above has stored the record before they are added.
    const { registerIntegral, loginIntegral } = select<AccountState>();
    const userInfo: UserInfo = { ...user, registerIntegral, loginIntegral };
    await put({ type: 'updateState', payload: { userInfo } });
    // A member without a specialist record gives an undefined id, at which queryTalentDetail
    // returns without a request.
    void put({ type: 'queryTalentDetail', payload: { id: user.specialist?.id } });
    action.onSuccess?.(userInfo);
  },

  async updateOauthBtnStatus(_action, { select, put }) {
    const { login } = select<AccountState>();
    // `put` resolves with what the effect returns, which is how the authorisation arrives here.
    // Signed in with `oauth` true gives false and hides the button; signed out gives true.
    const oauth = await put({ type: 'getOauthStatus' });
    const showOauthBtn = !(login && oauth === true);
    await put({ type: 'updateState', payload: { showOauthBtn } });
    return showOauthBtn;
  },

  async getOauthStatus(action, { put }) {
    // The phone shell has no user-info authorisation to ask for.
    await put({ type: 'updateState', payload: { oauth: true } });
    action.onSuccess?.();
    return true;
  },

  async getSessionStatus() {
    return false;
  },

  async updateSession(action, { put }) {
    const { user_id, user_token } = action.payload ?? {};
    // Stored before the two reads start, as queryUserInfo does nothing when it finds no session.
    // Neither read is awaited, so this effect can resolve before the member's record is in the
    // state.
    setStorage(KEYS.session, { user_id, user_token });
    void put({ type: 'queryUserInfo' });
    void put({ type: 'queryMissions' });
  },

  async oauthUpdateUserInfo(action, { put }) {
    const answer = await api.oauthUpdateUserInfo(action.payload ?? {});
    if (!answer.success) {
      action.onFail?.();
      return;
    }
    // onSuccess waits for this read, so a page can use the refreshed member in it; the missions
    // and the authorisation may still be under way.
    await put({ type: 'queryUserInfo' });
    void put({ type: 'queryMissions' });
    void put({ type: 'getOauthStatus' });
    action.onSuccess?.(answer.data);
  },

  async gotoRegLogin(action, { put }) {
    // The way back is written before the page opens, for regLoginGoBack to read later. Without a
    // payload the spread gives {}, and the return then falls back to 'index'.
    await put({ type: 'updateState', payload: { regGoBack: { ...action.payload } } });
    await put({ type: 'utils/goto', payload: { goto: routes.regLogin } });
  },

  async regLoginGoBack(_action, { select, put }) {
    const { regGoBack } = select<AccountState>();
    const target = regGoBack.goto || 'index';
    const query = regGoBack.query ?? {};
    // A target no page is registered at would leave the member on the sign-in page.
    const address = buildAddress(target, query);
    // Two things can rule the target out: no registered page at its address, or a replace that
    // throws. Either way the member ends up on the `vip` tab instead.
    let replaced = Boolean(address && registeredPagePath(address));
    if (replaced) {
      try {
        await put({ type: 'utils/replace', payload: { replace: target, query } });
      } catch {
        replaced = false;
      }
    }
    if (!replaced) await switchTab(getPageFullPath(routes.vip)).catch(() => undefined);
    // Cleared once used, so that a later sign-in does not return to this one's target.
    await put({ type: 'updateState', payload: { regGoBack: {} } });
  },

  // Follows and visits

  async followUser(action, { select, put }) {
    // The server is asked first and the lists are marked after it agrees; a refused follow changes
    // nothing on screen. The payload names differ by model: `post` takes `userId` and
    // `followType`, `group` takes `id` and `is_follow_user`. A further list needs the names its
    // own reducer reads.
    const { user_id, follow_type } = action.payload;
    const answer = await api.followUser({ user_id, follow_type });
    if (!answer.success) return;
    // The reducers run in one synchronous stretch: awaiting between them would let a render
    // show some lists marked and others not.
    void put({ type: 'post/setFollowUserInPost', payload: { userId: user_id, followType: follow_type } });
    void put({ type: 'search/setFollowUserInUsers', payload: { user_id, follow_type } });
    void put({ type: 'partnerHelp/setFollowUserInTalentDetail', payload: { userId: user_id, is_follow: follow_type } });
    void put({ type: 'setMyFollowUser', payload: { id: user_id, is_follow: follow_type } });
    void put({ type: 'group/setFollowUserInPost', payload: { id: user_id, is_follow_user: follow_type } });
    void put({ type: 'search/setFollowUserInPost', payload: { userId: user_id, followType: follow_type } });
    const { visitUserInfo } = select<AccountState>();
    // The member page's record is patched only when it is this member's; while its read is pending
    // the field holds the _LOADING_ marker, which has no id to compare.
    if (visitUserInfo !== _LOADING_ && visitUserInfo && visitUserInfo.id === user_id) {
      void put({ type: 'updateState', payload: { visitUserInfo: { ...visitUserInfo, is_follow: follow_type } } });
    }
    action.onSuccess?.(answer.data);
  },

  // Through the paged-load step: a forced load drops the answers of loads started before it.
  queryMyFollowUsers: lists.effect({ field: 'myFollowUsers', fetch: (_query: PageQuery, action: TableAction<AccountActions, 'queryMyFollowUsers'>) => api.getMyFollowUsers(action.page ?? 1), items: 'user' }),

  async queryVisitUserInfo(action, { put }) {
    // Only the member asked for last is stored: a late answer for a member page the member has
    // left (and another opened since) must not show on the page now open.
    const asked = (visitAsks += 1);
    const answer = await api.getVisitUserInfo(action.payload);
    // Say member 5 is asked for (1) and then member 9 (2). If the answer for 5 arrives last, its 1
    // no longer equals 2, so it is dropped and its onSuccess does not run.
    if (!answer.success || !answer.data?.user || asked !== visitAsks) return;
    const visitUserInfo = avatarOrDefault(answer.data.user);
    await put({ type: 'updateState', payload: { visitUserInfo } });
    action.onSuccess?.(visitUserInfo);
  },

  async visitUser(action) {
    const answer = await api.visitUser(action.payload);
    if (answer.success) action.onSuccess?.(answer.data);
  },

  async markVisitUser(action) {
    const answer = await api.markVisitUser(action.payload);
    if (answer.success) action.onSuccess?.(answer.data);
  },

  async getFollowUserStatus(action) {
    const answer = await api.getFollowUserStatus(action.payload ?? {});
    if (answer.success) action.onSuccess?.(answer.data);
  },

  // Talent record

  async queryTalentDetail(action, { put }) {
    const id = action.payload?.id;
    // A missing id ends here without a request, while 0 is still taken as an id.
    if (id === undefined || id === null || id === '') return;
    const answer = await api.getTalentDetail(id);
    if (!answer.success || !answer.data) return;
    await put({ type: 'updateState', payload: { talentData: answer.data.specialist } });
    action.onSuccess?.(answer.data.specialist);
  },

  async talentOauth(action) {
    const answer = await api.talentOauth(action.payload ?? {});
    if (answer.success) action.onSuccess?.(answer.data);
  },

  async editTalentOauth(action) {
    const answer = await api.editTalentOauth(action.id, action.payload ?? {});
    if (answer.success) action.onSuccess?.(answer.data);
  },

  // Phone, SMS codes and profile

  async getVerifyCode(action) {
    // The answer is returned whatever its result, so a caller awaiting the action can read a
    // failure; onSuccess runs on success and gets no argument.
    const answer = await api.getVerifyCode(action.payload);
    if (answer.success) action.onSuccess?.();
    return answer;
  },

  async verifyCode(action) {
    const answer = await api.verifyCode(action.payload ?? {});
    if (answer.success) action.onSuccess?.(answer);
    return answer;
  },

  async bindPhone(action, { put }) {
    const answer = await api.bindPhone(action.payload);
    // Success starts a new read of the member without holding back the return. On failure the
    // first error's text is shown, and an answer that lists no errors shows nothing; the caller
    // can tell from the returned answer.
    if (answer.success) {
      messageFor(action).success(i18n('relate_phone_success'));
      void put({ type: 'queryUserInfo' });
    } else if (answer.errors?.length) {
      messageFor(action).error(answer.errors[0].message);
    }
    return answer;
  },

  async rebindPhone(action) {
    const answer = await api.rebindPhone(action.payload ?? {});
    if (answer.success) action.onSuccess?.();
  },

  async updateUserInfo(action, { select }) {
    const { userInfo } = select<AccountState>();
    // The id in the state comes first; `userInfo` can be without one, as after a sign-out, and
    // then the stored session's id serves. With neither, nothing is sent. The new profile is not
    // written to the state here.
    const id = (userInfo as UserInfo).id ?? storedSession()?.user_id;
    if (id === undefined) return;
    const answer = await api.updateUserInfo(id, action.payload ?? {});
    if (answer.success) action.onSuccess?.();
  },

  async uploadAvatar(action) {
    const answer = await api.uploadAvatar(action.payload);
    if (answer.success) action.onSuccess?.();
  },

  // QR pictures

  async getInviteQrcode(action, { put }) {
    const answer = await api.getInviteQrcode(action.payload);
    // The answer is stored whole, without a look at `success`, so whoever reads `inviteQrcodedata`
    // must be ready for a failed one.
    await put({ type: 'updateState', payload: { inviteQrcodedata: answer } });
    action.onSuccess?.(answer);
  },

  async getDownloadQrcode(action) {
    const answer = await api.getDownloadQrcode();
    action.onSuccess?.(answer);
  },

  // Missions, check-in and gift cards

  async queryMissions(_action, { put }) {
    const answer = await api.getPickedMissions();
    if (!answer.success) return;
    // A good answer without the list sets `missions` to []; a failed one has already returned and
    // leaves the earlier missions in place.
    const missions = (answer.data?.already_get_missions ?? []).map(toPickedMission);
    await put({ type: 'updateState', payload: { missions } });
  },

  async pickMission(action) {
    const answer = await api.pickMission(action.payload);
    if (!answer.success) return;
    // The stored missions are not read again here or after releaseMission; a page showing them has
    // to ask for that, for example in onSuccess.
    messageFor(action).success('领取任务成功');
    action.onSuccess?.();
  },

  async releaseMission(action) {
    const answer = await api.releaseMission(action.payload);
    if (!answer.success) return;
    messageFor(action).success('领取奖励成功');
    action.onSuccess?.();
  },

  async getUserMissions(action, { put }) {
    const answer = await api.getUserMissions();
    if (!answer.success) return;
    // Just these three groups are kept in the state, undefined where the answer lacks them;
    // onSuccess still gets the whole answer.
    const { novice, everyday, longtime } = answer.data ?? {};
    await put({ type: 'updateState', payload: { userMissionsData: { novice, everyday, longtime } } });
    action.onSuccess?.(answer);
  },

  async getCheckinCalendar(action, { put }) {
    const answer = await api.getCheckinCalendar();
    if (!answer.success) return;
    // The state gets the calendar as built by buildCalendar, while onSuccess is handed the answer
    // as it came.
    await put({ type: 'updateState', payload: { checkinCalendarData: buildCalendar(answer.data?.checkin_calendar) } });
    action.onSuccess?.(answer);
  },

  async postCheckin(action) {
    const answer = await api.postCheckin();
    // The stored calendar is unchanged by a check-in; getCheckinCalendar has to run again to show
    // it.
    if (answer.success) action.onSuccess?.(answer);
  },

  async PostFollowOfficialWeixin(action) {
    const answer = await api.postFollowOfficialWeixin();
    if (answer.success) action.onSuccess?.(answer);
  },

  async postReceiveMemberGift(action) {
    const { id, phone_number, verify_code } = action.payload;
    // The gift's id is passed on its own and the phone fields as the body; both fields are
    // optional and may be undefined.
    const answer = await api.postReceiveMemberGift(id, { phone_number, verify_code });
    // Runs for a failed answer too, so the caller has to check `success` itself.
    action.onSuccess?.(answer);
  },
};
