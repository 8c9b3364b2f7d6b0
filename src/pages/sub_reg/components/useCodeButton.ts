// The code button of the phone-binding pages: asks for an SMS code, then counts 60 seconds down
// (from a counter of 61) before a new code may be asked for. The countdown stops with the page.
import { useState } from 'react';
import type { ApiAnswer } from '@/services/request';
import { message } from '@/services/message';
import { i18n } from '@/locales';
import { phone as isMobile } from '@/utils/validate';
import { useTicker } from './useTicker';
import { useAppDispatch } from '@/app/hooks';

const COUNTER_FROM = 61;

export function useCodeButton() {
  const dispatch = useAppDispatch();
  const [sendCode, setSendCode] = useState(false);
  const [sendCodeBtnText, setText] = useState(() => i18n('relate_phone_get_code'));
  const ticker = useTicker();

  const countDown = () => {
    let counter = COUNTER_FROM;
    ticker.start(() => {
      counter -= 1;
      if (counter < 0) {
        ticker.stop();
        setText(i18n('relate_phone_get_code'));
        setSendCode(false);
      } else {
        setText(i18n('relate_phone_wait_get_code', { time: counter }));
      }
    });
  };

  const requestCode = async (phoneNumber: string) => {
    if (!isMobile(phoneNumber) || sendCode) return;
    const answer = (await dispatch({ type: 'account/getVerifyCode', payload: { phone_number: phoneNumber } })) as ApiAnswer | undefined;
    setSendCode(true);
    if (answer?.success) {
      message.success(i18n('relate_phone_get_verify_code_success'));
      countDown();
    } else {
      message.fail(i18n('relate_phone_get_verify_code_fail'));
      setSendCode(false);
    }
  };

  return { sendCode, sendCodeBtnText, requestCode };
}
