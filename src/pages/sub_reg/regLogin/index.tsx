// The phone sign-in page: the number and the agreement, then the code page in its place.
import { useState } from 'react';
import { NavBar } from '@/components/NavBar';
import { handleGoBack, handleReplace } from '@/app/navigation';
import { routes } from '@/app/routes';
import { message } from '@/services/message';
import { phone as isMobile } from '@/utils/validate';
import { AgreementRow } from '../components/AgreementRow';
import { OtherWay } from '../components/OtherWay';
import '../components/reg.css';
import { PhoneNumberField } from '../components/PhoneNumberField';

export const config = { navigationBarTitleText: '' };

/** The text to show when the check fails, or null; the agreement message wins. */
export function signInCheck(phone: string, agree: boolean): string | null {
  if (!agree) return '请同意用户协议';
  if (!isMobile(phone)) return '手机号不正确';
  return null;
}

/**
 * The number is stored just as typed, with nothing stripped, so a space or letter in it reaches
 * the check. Both values start empty, so a fresh page begins with the agreement failure.
 */
export default function RegLogin() {
  const [phone, setPhone] = useState('');
  const [agree, setAgree] = useState(false);
  // Worked out again on each render instead of being kept in state, so the look of the button and
  // the click handler share one result for the current number and tick.
  const failure = signInCheck(phone, agree);

  // No code is requested here: a good number is only handed on as the phone parameter of the next
  // page.
  const getCode = () => {
    if (failure) message.info(failure);
    else handleReplace(routes.verifyCode, { phone });
  };

  // The failing button gets a class and not the disabled attribute, because a disabled button
  // would swallow the click that shows the reason.
  return (
    <div className="reg-page reg-login">
      <NavBar />
      <div className="reg-title">欢迎来到Quorvane</div>
      <PhoneNumberField value={phone} onInput={setPhone} />
      <AgreementRow agree={agree} onToggle={() => setAgree(!agree)} />
      <button type="button" className={`reg-btn${failure ? ' is-disabled' : ''}`} onClick={getCode}>
        获取验证码
      </button>
      <button type="button" className="reg-btn reg-btn--plain" onClick={() => handleGoBack()}>
        取消
      </button>
      <OtherWay way="wechat" onClick={() => handleReplace(routes.wxLogin)} />
    </div>
  );
}
