/*
 * Draws a form for typing a new password twice and keeps no state of its own: the texts, the two
 * visibility flags and the busy flag come from `useNewPassword`, and typing and taps go back
 * through its callbacks. `NewPassword` hands each `PasswordField` its own value, flag and
 * handlers. While the hook reports busy the form leaves the page altogether, and when it returns
 * its inputs are filled again from the hook's values.
 */
import { EyeInvisibleOutline, EyeOutline } from 'antd-mobile-icons';
import { BusyOverlay } from '../component/busy_overlay';
import { Glyph } from '../component/icon_tab';
import { unfocusOnTap } from '@/util/routes';
import { TitleBar } from '../component/title_bar';
import { useNewPassword } from './account/use_new_password';
import './account/account.css';

interface PasswordFieldProps {
  label: string;
  value: string;
  onChange(value: string): void;
  shown: boolean;
  onToggle(): void;
}

/** A password line with its own eye button that shows or hides the characters. */
function PasswordField({ label, value, onChange, shown, onToggle }: PasswordFieldProps) {
  // The icon shows the present state while the label names what a tap will do: with `shown` true
  // the eye is open and the label reads "隐藏密码".
  return (
    <div className="account-field password-field">
      <input className="account-input password-input" type={shown ? 'text' : 'password'} placeholder={label} aria-label={label} value={value} onChange={(event) => onChange(event.target.value)} />
      <button type="button" className="password-eye omvi-hit-area" aria-label={shown ? '隐藏密码' : '显示密码'} aria-pressed={shown} onClick={onToggle}>
        <Glyph icon={shown ? EyeOutline : EyeInvisibleOutline} size="calc(40 * var(--rpx))" color="#757575" />
      </button>
    </div>
  );
}

/** "修改密码": a new password typed twice. */
export function NewPassword() {
  const view = useNewPassword();
  // `!view.busy` takes the submit button away as well, so it can't be tapped again while a request
  // runs.
  return (
    <div className="account-page account-screen">
      <TitleBar title="修改密码" />
      <BusyOverlay busy={view.busy}>
        {!view.busy && (
          <div className="account-form password-form" onClick={unfocusOnTap}>
            <PasswordField label="请输入密码" value={view.password} onChange={view.setPassword} shown={view.passwordShown} onToggle={view.togglePasswordShown} />
            <PasswordField label="请确认您的密码" value={view.confirmation} onChange={view.setConfirmation} shown={view.confirmationShown} onToggle={view.toggleConfirmationShown} />
            <button type="button" className="account-submit password-submit" onClick={view.confirm}>
              确定
            </button>
          </div>
        )}
      </BusyOverlay>
    </div>
  );
}
