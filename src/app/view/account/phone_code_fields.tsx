/**
 * The phone-number field with its "获取验证码" button, and the SMS-code field,
 * as the sign-in, registration and phone-binding screens draw them.
 */

export interface PhoneFieldProps {
  phone: string;
  onPhone: (phone: string) => void;
  /** "手机号" on sign-in and binding, "请输入手机号" on registration. */
  placeholder: string;
  type: 'tel' | 'text';
  /** The code button: its label and action; none in password sign-in. */
  codeButton?: { label: string; onPress: () => void; className?: string };
}

export function PhoneField({ phone, onPhone, placeholder, type, codeButton }: PhoneFieldProps) {
  return (
    <div className="account-field">
      <input className="account-input" type={type} placeholder={placeholder} aria-label={placeholder} value={phone} onChange={(event) => onPhone(event.target.value)} />
      {codeButton !== undefined && (
        <button type="button" className={['account-code-button', 'omvi-hit-area', codeButton.className].filter(Boolean).join(' ')} onClick={codeButton.onPress}>
          {codeButton.label}
        </button>
      )}
    </div>
  );
}

export interface CodeFieldProps {
  code: string;
  onCode: (code: string) => void;
  /** Dots in place of the digits. */
  hidden: boolean;
  /** The numeric keyboard. */
  numeric: boolean;
}

export function CodeField({ code, onCode, hidden, numeric }: CodeFieldProps) {
  return (
    <div className="account-field">
      <input
        className="account-input"
        type={hidden ? 'password' : 'text'}
        inputMode={numeric ? 'numeric' : undefined}
        placeholder="请输入验证码"
        aria-label="请输入验证码"
        value={code}
        onChange={(event) => onCode(event.target.value)}
      />
    </div>
  );
}

export interface PhoneCodeFieldsProps extends Omit<PhoneFieldProps, 'codeButton'>, CodeFieldProps {
  codeButton: NonNullable<PhoneFieldProps['codeButton']>;
}

/** Both fields, phone first. */
export function PhoneCodeFields({ code, onCode, hidden, numeric, ...phone }: PhoneCodeFieldsProps) {
  return (
    <>
      <PhoneField {...phone} />
      <CodeField code={code} onCode={onCode} hidden={hidden} numeric={numeric} />
    </>
  );
}
