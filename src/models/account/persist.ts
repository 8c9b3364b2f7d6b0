// The session as the account model keeps it in local storage, one key per value, each in the
// storage envelope of the storage module (a key that is missing or unreadable reads as "").
import { getStorage, removeStorage, setStorage } from '@/services/storage';
import type { PhoneLoginData, Session, UserInfo } from './types';

export const KEYS = {
  session: 'session',
  userInfo: 'user_info',
  autoLogin: 'autoLogin',
  loginWay: 'loginWay',
  phoneLoginData: 'phoneLoginData',
  isRegister: 'isRegister',
  showloginModal: 'showloginModal',
  showedRegisterModal: 'showedRegisterModal',
  loginRunning: 'loginRunning',
} as const;

export type LoginWay = 'phone' | 'wx';

/** A stored record, or null when none (an empty or unreadable value counts as none). */
function storedRecord<T extends object>(key: string): T | null {
  const value = getStorage<T>(key);
  return value && typeof value === 'object' ? value : null;
}

export const storedSession = (): Session | null => storedRecord<Session>(KEYS.session);

export const storedPhoneLoginData = (): PhoneLoginData | null => storedRecord<PhoneLoginData>(KEYS.phoneLoginData);

export const storedAutoLogin = (): unknown => getStorage(KEYS.autoLogin);

/** At load: a stored autoLogin that is neither true nor exactly false becomes false. */
export function normaliseAutoLogin(): boolean {
  const value = storedAutoLogin();
  if (value === false) return false;
  if (value) return true;
  setStorage(KEYS.autoLogin, false);
  return false;
}

/** What a successful sign-in leaves in storage. */
export function saveSignIn(session: Session, way: LoginWay, phone: PhoneLoginData | null): void {
  setStorage(KEYS.autoLogin, true);
  setStorage(KEYS.loginWay, way);
  setStorage(KEYS.session, session);
  setStorage(KEYS.isRegister, Number(session.register_integral) > 0);
  if (phone) setStorage(KEYS.phoneLoginData, { phone_number: phone.phone_number, login_type: phone.login_type });
}

/** What a sign-out leaves: loginWay and isRegister stay for the next 401 and the next start. */
export function clearSignIn(): void {
  removeStorage(KEYS.session);
  removeStorage(KEYS.userInfo);
  setStorage(KEYS.autoLogin, false);
  removeStorage(KEYS.phoneLoginData);
  resetModalFlags();
}

export function resetModalFlags(): void {
  setStorage(KEYS.showloginModal, false);
  setStorage(KEYS.showedRegisterModal, false);
}

/** The member record is stored without the points of the current run. */
export function saveUserInfo(user: UserInfo): void {
  const { registerIntegral: _r, loginIntegral: _l, ...kept } = user;
  setStorage(KEYS.userInfo, kept);
}

export const removePhoneLoginData = (): void => removeStorage(KEYS.phoneLoginData);
