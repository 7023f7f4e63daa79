/*
 * Draws the sign-up form and wires it to its hook. The component holds no state: phone, code,
 * button label and busy flag come from useRegisterView, and typing goes back through the hook's
 * setters, which brings the new text down again as props. The terms and the login screen are
 * imported only when their buttons are pressed.
 */
import { BusyOverlay } from '../component/busy_overlay';
import { pushLazy } from '@/util/lazy_screen';
import { unfocusOnTap } from '@/util/routes';
import { TitleBar } from '../component/title_bar';
import { PhoneCodeFields } from './account/phone_code_fields';
import { useRegisterView } from './account/use_register_view';
import './account/account.css';

/** Registration of a new account by a mobile number proven by an SMS code. */
export function RegisterPage() {
  // The hook is called above the busy check on purpose. While busy is true the form is unmounted,
  // not just covered, so text kept inside the fields would be lost; phone and code are held on
  // this side and are there again when the form returns.
  const view = useRegisterView();
  return (
    <div className="account-page account-screen">
      <TitleBar title="注册" />
      <BusyOverlay busy={view.busy}>
        {!view.busy && (
          <div className="account-form" onClick={unfocusOnTap}>
            <div className="register-welcome">欢迎注册Omvi</div>
            <div className="register-consent">
              验证后自动注册，注册即代表阅读并同意
              <button type="button" className="omvi-hit-area" onClick={() => void pushLazy(() => import('./privacy').then((m) => <m.PrivacyPage />))}>
                服务条款
              </button>
            </div>
            <PhoneCodeFields
              phone={view.phone}
              onPhone={view.setPhone}
              placeholder="请输入手机号"
              type="text"
              codeButton={{ label: view.codeButtonLabel, onPress: view.requestCode, className: 'register-code-button' }}
              code={view.code}
              onCode={view.setCode}
              hidden={false}
              numeric={false}
            />
            <button type="button" className="account-submit register-submit" onClick={view.register}>
              注册
            </button>
            <div className="register-login">
              已有账号，前往
              <button type="button" className="omvi-hit-area" onClick={() => void pushLazy(() => import('./login_view').then((m) => m.buildLoginRoute()))}>
                登录
              </button>
            </div>
          </div>
        )}
      </BusyOverlay>
    </div>
  );
}
