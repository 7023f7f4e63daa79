import { unfocusOnTap } from '@/util/routes';
import { PhoneCodeFields } from './account/phone_code_fields';
import { useBindPhone } from './account/use_bind_phone';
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
        <PhoneCodeFields
          phone={view.phone}
          onPhone={view.setPhone}
          placeholder="手机号"
          type="tel"
          codeButton={{ label: view.codeButtonLabel, onPress: view.requestCode }}
          code={view.code}
          onCode={view.setCode}
          hidden
          numeric
        />
        <button type="button" className="account-submit login-submit bind-submit" onClick={view.bind}>
          确定
        </button>
      </div>
    </div>
  );
}
