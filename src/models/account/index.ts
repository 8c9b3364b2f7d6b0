// The account model: who is signed in (kept across starts in local storage), signing in by phone
// or WeChat, signing out, the member record, and the member's own records (follows, visits,
// talent record, phone binding, missions, check-in, QR pictures, gift cards).
import type { Model } from '@/app/store';
import type { AccountActions } from './actions';
import { _LOADING_ } from '@/app/loading';
import { setPostsProps } from '@/app/pagination';
import { parseQuery } from '@/app/router/pageStack';
import { getRouterParams } from '@/utils/routerParams';
import { loginRunning } from './loginRunning';
import { normaliseAutoLogin, storedAutoLogin, storedPhoneLoginData, storedSession } from './persist';
import type { AccountState } from './types';

export type { AccountState, Session, UserInfo } from './types';
export type * from './actions';

export const SHARE_BY_DELAY_MS = 200;

/** The state as storage holds it when the model is loaded. */
export function initialAccountState(): AccountState {
  return {
    autoLogin: normaliseAutoLogin(),
    login: storedSession() !== null,
    userInfo: {},
    oauth: false,
    showOauthBtn: false,
    sessionStatus: false,
    isRegister: false,
    registerIntegral: _LOADING_,
    loginIntegral: _LOADING_,
    shareBy: null,
    regGoBack: {},
    tempExtendUserData: {},
    talentData: {},
    missions: [],
    myFollowUsers: _LOADING_,
    visitUserInfo: _LOADING_,
    userMissionsData: [],
    checkinCalendarData: [],
  };
}

// The silent sign-in runs on the first init of an app run only.
let initialised = false;
/** Test helper: simulate a new app run. */
export const resetAccountRunForTests = (): void => {
  initialised = false;
};

/** The query of the page the app opened on, decoded. */
function startQuery(startHash: string): Record<string, string> {
  return getRouterParams(parseQuery(startHash.replace(/^#/, '')));
}

function whenDocumentReady(run: () => void): void {
  if (typeof document === 'undefined' || document.readyState !== 'loading') run();
  else document.addEventListener('DOMContentLoaded', run, { once: true });
}

export const accountModel: Model<AccountState, 'account', AccountActions> = {
  namespace: 'account',
  // Built when the store is created, so it reflects storage at that moment.
  get state() {
    return initialAccountState();
  },

  subscriptions: {
    setup({ dispatch }) {
      whenDocumentReady(() => void dispatch({ type: 'init' }));
    },
  },

  // The set-up's own effect; the sign-in it may start comes with the effects module.
  effects: {
    async init(_action, { put }) {
      const startHash = typeof window !== 'undefined' ? window.location.hash : '';
      setTimeout(() => {
        const shareBy = startQuery(startHash).share_by;
        if (shareBy) void put({ type: 'updateState', payload: { shareBy } });
      }, SHARE_BY_DELAY_MS);
      loginRunning(false);
      if (initialised) return;
      initialised = true;
      if (storedAutoLogin() !== true) return;
      // After a phone sign-in without a session there is no code to sign in with: stay signed out.
      // The sign-in refreshes the button state itself when it ends.
      if (storedSession() || !storedPhoneLoginData()) void put({ type: 'login', silent: true });
    },
  },
  effectNames: [
    'login',
    'logout',
    'queryUserInfo',
    'updateOauthBtnStatus',
    'getOauthStatus',
    'getSessionStatus',
    'updateSession',
    'oauthUpdateUserInfo',
    'gotoRegLogin',
    'regLoginGoBack',
    'followUser',
    'queryMyFollowUsers',
    'queryVisitUserInfo',
    'visitUser',
    'markVisitUser',
    'getFollowUserStatus',
    'queryTalentDetail',
    'talentOauth',
    'editTalentOauth',
    'getVerifyCode',
    'verifyCode',
    'bindPhone',
    'rebindPhone',
    'updateUserInfo',
    'uploadAvatar',
    'getInviteQrcode',
    'getDownloadQrcode',
    'queryMissions',
    'pickMission',
    'releaseMission',
    'getUserMissions',
    'getCheckinCalendar',
    'postCheckin',
    'PostFollowOfficialWeixin',
    'postReceiveMemberGift',
  ],
  loadEffects: () => import('./effects'),

  reducers: {
    setMyFollowUser(state, { payload }) {
      return { ...state, myFollowUsers: setPostsProps(state.myFollowUsers, payload) };
    },
  },
};
