// The new-phone page: replaces the member's phone, the old number and its code already confirmed.
import { useState } from 'react';
import { useSelector } from 'react-redux';
import { handleGoBack } from '@/app/navigation';
import { useRouterParams } from '@/app/router/pageContext';
import { message } from '@/services/message';
import { i18n } from '@/locales';
import { phone as isMobile } from '@/utils/validate';
import { selectUserInfo } from '@/models/account/selectors';
import { PhoneForm, type PhoneFormValue } from '../../components/PhoneForm';
import { useCodeButton } from '../../components/useCodeButton';
import '../../components/reg.css';
import { useAppDispatch } from '@/app/hooks';
import { useWriteGuard } from '@/app/writeGuard';

export const config = { navigationBarTitleText: '' };

/**
 * Shared by the code request and the submit, so both refuse the old number with the same message.
 */
const SAME_NUMBER = '新手机号和旧手机号相同，请重新输入!';

export default function NewPhone() {
  const dispatch = useAppDispatch();
  const userInfo = useSelector(selectUserInfo);
  const params = useRouterParams();
  const [form, setForm] = useState<PhoneFormValue>({ phoneNumber: '', verifyCode: '' });
  const codeButton = useCodeButton();
  // Raw query values, as the old-phone page sent them.
  const old = { phone: params.old_phone_number ?? '', code: params.old_verify_code ?? '' };

  // Stops the old number before an SMS is requested, since `change` would refuse that number
  // anyway. The format of the number is not checked here but in `change`.
  const requestCode = () => {
    if (form.phoneNumber === old.phone) return message.error(SAME_NUMBER);
    void codeButton.requestCode(form.phoneNumber);
  };

  // The checks run in order and the first failure returns without dispatching, so one press shows
  // one message: format first, then difference from the old number, then the code.
  const change = useWriteGuard(() => {
    if (!isMobile(form.phoneNumber)) return message.info(i18n('relate_phone_error_phone'));
    if (form.phoneNumber === old.phone) return message.error(SAME_NUMBER);
    // Trimming serves only this test for a blank field; the code itself is sent as typed.
    if (!form.verifyCode.trim()) return message.info(i18n('relate_phone_error_code'));
    // The dispatch result goes back to the write guard, whose `busy` flag drives the form's
    // `submitting`. The old number and code travel along with the new pair in one request.
    return dispatch({
      type: 'account/rebindPhone',
      payload: {
        old_phone_number: old.phone,
        old_verify_code: old.code,
        new_phone_number: form.phoneNumber,
        new_verify_code: form.verifyCode,
      },
      // The member is queried again so the store can pick up the new phone; going back does not
      // wait for that answer. The old-phone page replaced itself with this one, so back does not
      // return to it.
      onSuccess: () => {
        void dispatch({ type: 'account/queryUserInfo' });
        handleGoBack();
      },
    });
  });

  return (
    <PhoneForm
      title="输入新手机号"
      phonePlaceholder="请输入新手机号"
      codeInput="numeric"
      submitText="更换绑定"
      form={form}
      onChange={setForm}
      codeButton={codeButton}
      onRequestCode={requestCode}
      onSubmit={change.run}
      submitting={change.busy}
      member={userInfo}
    />
  );
}
