// The SMS-code page: sends a code when it opens, signs in as soon as the sixth digit is typed.
import { useEffect, useRef, useState } from 'react';
import { NavBar } from '@/components/NavBar';
import { handleGoBack, handleReplace } from '@/app/navigation';
import { routes } from '@/app/routes';
import { useRouterParams } from '@/app/router/pageContext';
import { getRouterParams } from '@/utils/routerParams';
import type { Session } from '@/models/account/types';
import { useTicker } from '../components/useTicker';
import '../components/reg.css';
import { useAppDispatch } from '@/app/hooks';

export const config = { navigationBarTitleText: '' };

/**
 * Sets the cut in `onInput`, the number of boxes and the input's `maxLength` together.
 */
export const CODE_LENGTH = 6;
/** One tick after the send shows 60; the button is ready again 61 seconds after the send. */
const COUNTDOWN_FROM = 61;

/**
 * Zero and the start value -1 both mean ready and show no number.
 */
export const resendLabel = (countDown: number): string => (countDown > 0 ? `重新发送(${countDown})` : '重新发送');

export default function VerifyCode() {
  const dispatch = useAppDispatch();
  const params = useRouterParams();
  const [verifyCode, setVerifyCode] = useState('');
  const [focus, setFocus] = useState(false);
  // Stays at -1 until the first tick of a countdown; any value above 0 blocks `sendCode` and
  // disables the button.
  const [countDown, setCountDown] = useState(-1);
  const phone = getRouterParams(params).phone ?? '';
  const input = useRef<HTMLInputElement>(null);
  const ticker = useTicker();

  // `left` is a local variable because the tick callback outlives the render that made it and
  // would keep seeing that render's `countDown`. The first tick gives 60, the 61st gives 0 and
  // stops the ticker.
  const startCountdown = () => {
    let left = COUNTDOWN_FROM;
    ticker.start(() => {
      left -= 1;
      setCountDown(left);
      if (left <= 0) ticker.stop();
    });
  };

  const sendCode = (number: string) => {
    if (countDown > 0) return;
    void dispatch({
      type: 'account/getVerifyCode',
      payload: { phone_number: number },
      // The countdown starts only on success, so after a failed send the member can try again at
      // once.
      onSuccess: () => {
        startCountdown();
        input.current?.focus();
        setFocus(true);
      },
    });
  };

  // The empty dependency list keeps later renders, one for each digit or tick, from asking for
  // another code.
  useEffect(() => {
    sendCode(phone);
    // Once, when the page has mounted.
  }, []);

  // Works with the cut value directly, since `verifyCode` changes only with the next render. Any
  // change that leaves six characters signs in, so correcting a wrong digit submits again without
  // a button.
  const onInput = (raw: string) => {
    const value = raw.slice(0, CODE_LENGTH);
    setVerifyCode(value);
    if (value.length !== CODE_LENGTH) return;
    // Dropping the focus also puts away the on-screen keyboard while the sign-in runs.
    input.current?.blur();
    setFocus(false);
    void dispatch({
      type: 'account/login',
      payload: { phone_number: phone, verify_code: value, login_type: 'phone' },
      onSuccess: (data: Session) => {
        // Stored before navigating, so the page opened next finds `isRegister` already set.
        void dispatch({ type: 'account/updateState', payload: { isRegister: data.is_register } });
        // A newly registered member continues with step 1 in place of this page; one who already
        // had an account returns to where the sign-in began.
        if (data.is_register) handleReplace(routes.regStep1);
        else handleGoBack();
      },
    });
  };

  const focusInput = () => {
    input.current?.focus();
    setFocus(true);
  };

  // The boxes only draw the characters; typing goes into the single input, which a click on the
  // boxes focuses. With 123 typed, boxes 0 to 2 are filled and box 3 is current; with all six
  // typed no box is current.
  return (
    <div className="reg-page verify-code">
      <NavBar />
      <div className="reg-title">请输入验证码</div>
      <div className="reg-subtitle">
        已发送验证码至<span className="verify-code__phone">{phone}</span>
      </div>
      <div className="code-boxes" onClick={focusInput}>
        {Array.from({ length: CODE_LENGTH }, (_, at) => (
          <div key={at} className={`code-box${verifyCode[at] ? ' is-filled' : ''}${focus && at === verifyCode.length ? ' is-current' : ''}`}>
            {verifyCode[at] ?? ''}
          </div>
        ))}
        <input
          ref={input}
          className="code-input"
          type="tel"
          inputMode="numeric"
          autoComplete="one-time-code"
          maxLength={CODE_LENGTH}
          aria-label="验证码"
          value={verifyCode}
          onChange={(event) => onInput(event.target.value)}
          onFocus={() => setFocus(true)}
          onBlur={() => setFocus(false)}
        />
      </div>
      <button type="button" className="code-resend" disabled={countDown > 0} onClick={() => sendCode(phone)}>
        {resendLabel(countDown)}
      </button>
    </div>
  );
}
