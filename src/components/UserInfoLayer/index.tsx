// The member layer that pages place last. When this run's sign-in brought points it tells the
// member once (not once per page), or hands the member to onNewUserFun where a page asks for it.
import { useEffect } from 'react';
import { message } from '@/services/message';
import type { UserInfo } from '@/models/account/types';

export interface UserInfoLayerProps {
  userInfo?: Partial<UserInfo> | null;
  newUser?: boolean;
  onNewUserFun?: (userInfo: Partial<UserInfo>) => void;
}

const points = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? n : 0;
};

/** Sign-ins already told about (by message / to a page's callback), so later layers stay quiet. */
let toldFor: string | null = null;
let handedFor: string | null = null;

export function UserInfoLayer({ userInfo, newUser = false, onNewUserFun }: UserInfoLayerProps) {
  const granted = points(userInfo?.registerIntegral) + points(userInfo?.loginIntegral);
  const key = userInfo?.id && granted ? `${userInfo.id}:${userInfo.registerIntegral}:${userInfo.loginIntegral}` : null;
  useEffect(() => {
    if (!key || !userInfo) return;
    if (newUser && onNewUserFun) {
      if (handedFor === key) return;
      handedFor = key;
      onNewUserFun(userInfo);
    } else if (toldFor !== key) {
      toldFor = key;
      message.success(`登录奖励 +${granted}羽`);
    }
  }, [key, userInfo, granted, newUser, onNewUserFun]);
  return null;
}

export default UserInfoLayer;
