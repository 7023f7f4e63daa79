import { unfocusOnTap } from '@/util/routes';
import { useBindPhone } from './use_bind_phone';
import './account/account.css';

export interface BindPhoneProps {
  /** The id, as text, of the account that a WeChat sign-in made. */
  accountId: string;
}

/** Binds a mobile number, proven by an SMS code, to a WeChat user's account. */
export function BindPhone({ accountId }: BindPhoneProps) {
  const view = useBindPhone(accountId);
  return (
    <div className="account-page account-screen">
      <div className="account-form" onClick={unfocusOnTap}>
        <h1 className="login-title">绑定手机</h1>
        <img className="account-logo" src="assets/images/logo.png" alt="Omvi" />
        <div className="account-field">
          <input className="account-input" type="tel" placeholder="手机号" aria-label="手机号" value={view.phone} onChange={(event) => view.setPhone(event.target.value)} />
          <button type="button" className="account-code-button" onClick={view.requestCode}>
            {view.codeButtonLabel}
          </button>
        </div>
        <div className="account-field">
          <input
            className="account-input"
            type="password"
            inputMode="numeric"
            placeholder="请输入验证码"
            aria-label="请输入验证码"
            value={view.code}
            onChange={(event) => view.setCode(event.target.value)}
          />
        </div>
        <button type="button" className="account-submit login-submit bind-submit" onClick={view.bind}>
          确定
        </button>
      </div>
    </div>
  );
}
