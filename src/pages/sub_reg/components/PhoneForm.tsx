// The screen shared by the phone-binding pages: region, number, code with its button, submit
// and the customer-service contact.
import type { ReactNode } from 'react';
import { SoundOutline } from 'antd-mobile-icons';
import { NavBar } from '@/components/NavBar';
import { handleGoto } from '@/app/navigation';
import { routes } from '@/app/routes';
import { PhoneNumberField } from './PhoneNumberField';

/**
 * Both fields are kept as text, so a leading zero or a half-typed entry stays as it is until the
 * page checks it.
 */
export interface PhoneFormValue {
  phoneNumber: string;
  verifyCode: string;
}

export interface PhoneFormProps {
  title: string;
  phonePlaceholder: string;
  /** The bind page takes a text code of at most 6 characters; the change page digits only. */
  codeInput: 'text6' | 'numeric';
  submitText: string;
  /**
   * The page owns the value: an edit shows only after onChange has stored it, so a page can hold a
   * field fixed by not storing its change.
   */
  form: PhoneFormValue;
  onChange: (form: PhoneFormValue) => void;
  /**
   * A true sendCode only sets data-waiting. The button still takes clicks, so onRequestCode itself
   * has to refuse a second request.
   */
  codeButton: { sendCode: boolean; sendCodeBtnText: string };
  onRequestCode: () => void;
  onSubmit: () => void;
  /** The submit's write is in flight. */
  submitting?: boolean;
  /**
   * Used only for the customer-service link, where a missing name or avatar is sent as an empty
   * string.
   */
  member?: { name?: string; avatar?: string };
  children?: ReactNode;
}

export function PhoneForm(props: PhoneFormProps) {
  const { form, onChange } = props;
  // Builds the change handler of one field from the form of this render, so a new code keeps the
  // phone number. Two calls within one render would both start from the same form, and the second
  // would undo the first.
  const set = (field: keyof PhoneFormValue) => (value: string) => onChange({ ...form, [field]: value });
  // With digits on, every other character is dropped before onChange, so "12a34" is stored as
  // "1234", and no length limit is set.
  const digits = props.codeInput === 'numeric';
  return (
    <div className="reg-page relate-phone">
      <NavBar />
      <div className="reg-title">{props.title}</div>
      <PhoneNumberField value={form.phoneNumber} placeholder={props.phonePlaceholder} onInput={set('phoneNumber')} />
      <div className="reg-field">
        <input
          className="reg-input"
          type={digits ? 'tel' : 'text'}
          inputMode={digits ? 'numeric' : 'text'}
          pattern={digits ? '[0-9]*' : undefined}
          maxLength={digits ? undefined : 6}
          placeholder="请输入验证码"
          aria-label="验证码"
          value={form.verifyCode}
          onChange={(event) => set('verifyCode')(digits ? event.target.value.replace(/\D/g, '') : event.target.value)}
        />
        <button type="button" className="reg-code-btn" data-waiting={props.codeButton.sendCode} onClick={props.onRequestCode}>
          {props.codeButton.sendCodeBtnText}
        </button>
      </div>
      <button type="button" className="reg-btn" aria-busy={props.submitting ?? false} onClick={props.onSubmit}>
        {props.submitText}
      </button>
      {props.children}
      <button
        type="button"
        className="reg-service"
        onClick={() => handleGoto(routes.customerService, { name: props.member?.name ?? '', avatar: props.member?.avatar ?? '' })}
      >
        <SoundOutline />
        联系客服
      </button>
    </div>
  );
}
