// The old-phone page: confirms the member's current number (not editable) with an SMS code, then
// opens the new-phone page in its place with the number and the confirmed code.
import { useState } from 'react';
import { useSelector } from 'react-redux';
import { handleReplace } from '@/app/navigation';
import { routes } from '@/app/routes';
import { message } from '@/services/message';
import { i18n } from '@/locales';
import { selectUserInfo } from '@/models/account/selectors';
import { PhoneForm } from '../../components/PhoneForm';
import { useCodeButton } from '../../components/useCodeButton';
import '../../components/reg.css';
import { useAppDispatch } from '@/app/hooks';
import { useWriteGuard } from '@/app/writeGuard';

export const config = { navigationBarTitleText: '' };

export default function OldPhone() {
  const dispatch = useAppDispatch();
  const userInfo = useSelector(selectUserInfo);
  // A member without a phone gives an empty string here, which is also what would be sent and
  // passed on.
  const phone = userInfo.phone ?? '';
  // Only the code is state. The form's `onChange` takes nothing but `verifyCode` from the new
  // value, so the number shown stays the one from the store.
  const [verifyCode, setVerifyCode] = useState('');
  const codeButton = useCodeButton();

  const next = useWriteGuard(() => {
    if (!verifyCode.trim()) return message.info(i18n('relate_phone_error_code'));
    // The payload and `onSuccess` close over the same render's values, so the code handed to the
    // next page is the very one that was confirmed, even if the field changed while the request
    // was running.
    return dispatch({
      type: 'account/verifyCode',
      payload: { phone_number: phone, verify_code: verifyCode },
      // The new-phone page reads these two query names and sends both values again with the new
      // number, so the names must match there.
      onSuccess: () => handleReplace(routes.newPhone, { old_phone_number: phone, old_verify_code: verifyCode }),
    });
  });

  return (
    <PhoneForm
      title="验证原手机号"
      phonePlaceholder="手机号"
      codeInput="numeric"
      submitText="下一步"
      form={{ phoneNumber: phone, verifyCode }}
      onChange={(value) => setVerifyCode(value.verifyCode)}
      codeButton={codeButton}
      onRequestCode={() => void codeButton.requestCode(phone)}
      onSubmit={next.run}
      submitting={next.busy}
      member={userInfo}
    />
  );
}
