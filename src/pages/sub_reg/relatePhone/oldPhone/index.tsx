// The old-phone page: confirms the member's current number with an SMS code, then opens the
// new-phone page in its place with the number and the confirmed code.
import { useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { Dispatch, RootState } from '@/app/store';
import { handleReplace } from '@/app/navigation';
import { routes } from '@/app/routes';
import { message } from '@/services/message';
import { i18n } from '@/locales';
import type { AccountState, UserInfo } from '@/models/account/types';
import { PhoneForm, type PhoneFormValue } from '../../components/PhoneForm';
import { useCodeButton } from '../../components/useCodeButton';
import '../../components/reg.css';

export const config = { navigationBarTitleText: '' };

export default function OldPhone() {
  const dispatch = useDispatch() as unknown as Dispatch;
  const userInfo = useSelector((state: RootState) => (state.account as AccountState).userInfo) as Partial<UserInfo>;
  const phone = userInfo.phone ?? '';
  const [form, setForm] = useState<PhoneFormValue>({ phoneNumber: phone, verifyCode: '' });
  const codeButton = useCodeButton();

  const next = () => {
    if (!form.verifyCode.trim()) return message.info(i18n('relate_phone_error_code'));
    void dispatch({
      type: 'account/verifyCode',
      payload: { phone_number: phone, verify_code: form.verifyCode },
      onSuccess: () => handleReplace(routes.newPhone, { old_phone_number: phone, old_verify_code: form.verifyCode }),
    });
  };

  return (
    <PhoneForm
      title="验证原手机号"
      phonePlaceholder="手机号"
      codeInput="numeric"
      submitText="下一步"
      form={{ ...form, phoneNumber: phone }}
      onChange={(value) => setForm({ ...value, phoneNumber: phone })}
      codeButton={codeButton}
      onRequestCode={() => void codeButton.requestCode(phone)}
      onSubmit={next}
      member={userInfo}
    />
  );
}
