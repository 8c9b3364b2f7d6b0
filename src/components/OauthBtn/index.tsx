// The WeChat sign-in button. It signs in through WeChat, signs in once more when the back end
// says the account exists elsewhere, and then returns to the page before the sign-in pages, or
// sends a member without a phone to the phone-binding page in place of the current one.
import type { ReactNode } from 'react';
import { useStore } from 'react-redux';
import type { RootState } from '@/app/store';
import { handleGoBack, handleReplace } from '@/app/navigation';
import { routes } from '@/app/routes';
import type { Session, UserInfo } from '@/models/account/types';
import { selectUserInfo } from '@/models/account/selectors';
import { useAppDispatch } from '@/app/hooks';
import { useWriteGuard } from '@/app/writeGuard';

export interface OauthBtnProps {
  text?: string;
  className?: string;
  onSuccess?: () => void;
  /** Only the mini-program host's profile button can fail before a sign-in starts. */
  onFail?: () => void;
  /** The signed-in member; the button reads it from the store after the sign-in. */
  userInfo?: Partial<UserInfo>;
  children?: ReactNode;
}

export function OauthBtn({ text = '', className = '', onSuccess, children }: OauthBtnProps) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();

  /** One WeChat sign-in; resolves with its session once the sign-in has run its end step. */
  const signIn = async (): Promise<Session | null> => {
    let session: Session | null = null;
    await dispatch({ type: 'account/login', onSuccess: (data: Session) => (session = data) });
    return session;
  };

  const finish = (session: Session) => {
    // The member record is read inside the sign-in. When that read failed (its message is on
    // screen), whether the member has a phone is unknown: the sign-in ends here.
    const member = selectUserInfo(store.getState());
    if (member.id === undefined || String(member.id) !== String(session.user_id)) return;
    onSuccess?.();
    void dispatch({ type: 'account/updateOauthBtnStatus' });
    if (member.phone) handleGoBack();
    else handleReplace(routes.relatePhone);
  };

  const signInFlow = useWriteGuard(async () => {
    let session = await signIn();
    if (!session) return;
    if (session.exist) {
      await dispatch({ type: 'account/logout', gotoHome: false });
      session = await signIn();
      if (!session) return;
    }
    finish(session);
  });

  return (
    <button type="button" className={`button ${className}`.trim()} aria-busy={signInFlow.busy} onClick={signInFlow.run}>
      {text || children}
    </button>
  );
}

export default OauthBtn;
