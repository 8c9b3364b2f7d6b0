// The bind-phone page: gives a phone to a signed-in member who has none.
import { useEffect, useRef, useState } from 'react';
import { useSelector, useStore } from 'react-redux';
import type { RootState } from '@/app/store';
import { handleGoBack, handleReplace } from '@/app/navigation';
import { routes } from '@/app/routes';
import { useBindToPage, useRouterParams } from '@/app/router/pageContext';
import { getRouterParams } from '@/utils/routerParams';
import { UserInfoLayer } from '@/components/UserInfoLayer';
import { message } from '@/services/message';
import type { ApiAnswer } from '@/services/request';
import { i18n } from '@/locales';
import { phone as isMobile } from '@/utils/validate';
import { selectAccount, selectUserInfo } from '@/models/account/selectors';
import { PhoneForm, type PhoneFormValue } from '../components/PhoneForm';
import { useCodeButton } from '../components/useCodeButton';
import '../components/reg.css';
import { useAppDispatch } from '@/app/hooks';
import { useWriteGuard } from '@/app/writeGuard';

export const config = { navigationBarTitleText: '' };

const BACK_AFTER_RESIGN_MS = 100;

/** Any true query value: "1", "true", "yes"; "0", "false" and "" are not. */
const truthy = (value: string | undefined) => Boolean(value) && value !== '0' && value !== 'false' && value !== 'undefined' && value !== 'null';

export default function RelatePhone() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const userInfo = useSelector(selectUserInfo);
  const params = useRouterParams();
  const [form, setForm] = useState<PhoneFormValue>({ phoneNumber: '', verifyCode: '' });
  const codeButton = useCodeButton();
  // With back=1 in the route the page returns to its opener even when the member has just
  // registered.
  const backToPrevPage = truthy(getRouterParams(params).back);
  // A ref, because bind reads it after an await, when state captured by an earlier render could be
  // stale. It is not reset while the page lives.
  const isSuccess = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const bindToPage = useBindToPage();
  // Cancels a step back that is still waiting at unmount. A timer set after that is beyond this
  // cleanup, which is why its callback also goes through bindToPage.
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  // For a number that already had an account. The logout is awaited first, so the login starts
  // only once it has settled.
  const signInAgain = async () => {
    await dispatch({ type: 'account/logout', gotoHome: false });
    await dispatch({
      type: 'account/login',
      onSuccess: () => {
        timer.current = setTimeout(
          bindToPage(() => handleGoBack()),
          BACK_AFTER_RESIGN_MS,
        );
      },
    });
  };

  // The number is checked before the code, so a form with both wrong shows only the number's
  // message. Trimming serves the check alone: the code is sent as typed, spaces included.
  const bind = useWriteGuard(async () => {
    if (!isMobile(form.phoneNumber)) return message.info(i18n('relate_phone_error_phone'));
    if (!form.verifyCode.trim()) return message.info(i18n('relate_phone_error_code'));
    const answer = (await dispatch({
      type: 'account/bindPhone',
      payload: { phone_number: form.phoneNumber, verify_code: form.verifyCode },
    })) as ApiAnswer<{ exist?: boolean }> | undefined;
    // A failed or missing answer leaves the form as it is for another try; a further success after
    // the first one must not navigate again.
    if (!answer?.success || isSuccess.current) return;
    // Set before signInAgain is awaited, so a bind answered in the meantime already finds it true.
    isSuccess.current = true;
    // The order decides: an existing account comes before the back parameter, and that before
    // isRegister, so back=1 with a new member goes back and not to step one. isRegister is read
    // from the store at this moment, as the value of the render may be older than the bind.
    if (answer.data?.exist) await signInAgain();
    else if (backToPrevPage) handleGoBack();
    else if (selectAccount(store.getState()).isRegister) handleReplace(routes.regStep1);
    else handleGoBack();
  });

  return (
    <>
      <PhoneForm
        title={i18n('relate_phone_title')}
        phonePlaceholder="手机号"
        codeInput="text6"
        submitText={i18n('relate_phone_btn_text')}
        form={form}
        onChange={setForm}
        codeButton={codeButton}
        onRequestCode={() => void codeButton.requestCode(form.phoneNumber)}
        onSubmit={bind.run}
        submitting={bind.busy}
        member={userInfo}
      />
      <UserInfoLayer userInfo={userInfo} />
    </>
  );
}
