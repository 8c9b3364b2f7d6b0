// The country row and the phone-number box that every sign-in and binding form starts with.

interface PhoneNumberFieldProps {
  value: string;
  placeholder?: string;
  onInput: (value: string) => void;
}

export function PhoneNumberField({ value, placeholder = '手机号', onInput }: PhoneNumberFieldProps) {
  return (
    <>
      <div className="reg-region">
        <span>国家/地区</span>
        <span className="reg-region__value">中国（+86）</span>
      </div>
      <div className="reg-field">
        <input
          className="reg-input"
          type="tel"
          inputMode="numeric"
          placeholder={placeholder}
          aria-label="手机号"
          value={value}
          onChange={(event) => onInput(event.target.value)}
        />
      </div>
    </>
  );
}
