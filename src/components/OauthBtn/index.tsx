// The WeChat sign-in button. It signs in through WeChat, signs in once more when the back end
// says the account exists elsewhere, and then returns to the page before the sign-in pages, or
// sends a member without a phone to the phone-binding page in place of the current one.
import { useEffect, useRef, type ReactNode } from 'react';
import { useStore } from 'react-redux';
import type { RootState } from '@/app/store';
import { handleGoBack, handleReplace } from '@/app/navigation';
import { routes } from '@/app/routes';
import type { Session, UserInfo } from '@/models/account/types';
import { selectUserInfo } from '@/models/account/selectors';
import { useAppDispatch } from '@/app/hooks';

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
  // The WeChat round may outlast the page; moving on from a page already left would close
  // or replace another one.
  const closed = useRef(false);
  useEffect(() => {
    closed.current = false;
    return () => {
      closed.current = true;
    };
  }, []);

  /** One WeChat sign-in; resolves with its session once the sign-in has run its end step. */
  const signIn = async (): Promise<Session | null> => {
    let session: Session | null = null;
    await dispatch({ type: 'account/login', onSuccess: (data: Session) => (session = data) });
    return session;
  };

  const finish = () => {
    onSuccess?.();
    void dispatch({ type: 'account/updateOauthBtnStatus' });
    if (closed.current) return;
    // Read after the sign-in: the member record was reloaded inside it.
    if (selectUserInfo(store.getState()).phone) handleGoBack();
    else handleReplace(routes.relatePhone);
  };

  const onClick = async () => {
    const first = await signIn();
    if (!first) return;
    if (first.exist) {
      await dispatch({ type: 'account/logout', gotoHome: false });
      if (!(await signIn())) return;
    }
    finish();
  };

  return (
    <button type="button" className={`button ${className}`.trim()} onClick={() => void onClick()}>
      {text || children}
    </button>
  );
}

export default OauthBtn;
