/*
 * Draws the sign-in form and passes every input and tap to `useLoginView`, which holds the phone,
 * code, password, mode and busy state; nothing is stored here. The mode picks between an SMS code
 * field and a password field under one shared phone field. Registration is imported on tap, and
 * the job hooks load this module lazily in the same way, so neither screen is fetched before it is
 * needed. The WeChat button appears when the hook reports the app as installed.
 */
import { BusyOverlay } from '../component/busy_overlay';
import { pushLazy } from '@/util/lazy_screen';
import { unfocusOnTap } from '@/util/routes';
import { CodeField, PhoneField } from './account/phone_code_fields';
import { useLoginView } from './account/use_login_view';
import './account/account.css';

/** The screen the login gates, the "我的" menu and registration open. */
export function buildLoginRoute() {
  return <NewLoginPage />;
}

/** Sign-in by phone number and password or SMS code, or by WeChat. */
export function NewLoginPage() {
  const view = useLoginView();
  // One flag drives the title, the code button, the second field and the link at the bottom, so
  // they change together. The link names the other mode: under the title "短信登录" it offers the
  // password, and the reverse. `view.hidden` masks whichever second field is shown, so a mode
  // added later needs its own branch at each of these places.
  const sms = view.mode === 'sms';
  return (
    <BusyOverlay busy={view.busy} className="account-page">
      <div className="account-form login-form" onClick={unfocusOnTap}>
        <div className="login-head">
          <h1 className="login-title">{sms ? '短信登录' : '密码登录'}</h1>
          <button type="button" className="login-register-link" onClick={() => void pushLazy(() => import('./register_view').then((m) => <m.RegisterPage />))}>
            注册{' '}
          </button>
        </div>
        <img className="account-logo" src="assets/images/logo.png" alt="Omvi" />
        <PhoneField
          phone={view.phone}
          onPhone={view.setPhone}
          placeholder="手机号"
          type="tel"
          codeButton={sms ? { label: view.codeButtonLabel, onPress: view.requestCode } : undefined}
        />
        {sms ? (
          <CodeField code={view.code} onCode={view.setCode} hidden={view.hidden} numeric />
        ) : (
          <div className="account-field">
            <input
              className="account-input"
              type={view.hidden ? 'password' : 'text'}
              placeholder="请输入密码"
              aria-label="请输入密码"
              value={view.password}
              onChange={(event) => view.setPassword(event.target.value)}
            />
            <button type="button" className="login-eye omvi-hit-area" aria-label={view.hidden ? '显示密码' : '隐藏密码'} aria-pressed={!view.hidden} onClick={view.toggleHidden}>
              <img src="assets/images/eye.png" alt="" />
            </button>
          </div>
        )}
        <button type="button" className="account-submit login-submit" onClick={view.signIn}>
          登录
        </button>
        <button type="button" className="login-mode-link" onClick={view.switchMode}>
          {sms ? '密码登陆' : '短信登录'}
        </button>
        {view.weChatInstalled && (
          <div className="login-third-party">
            <div className="login-divider">
              <span className="login-divider-line" />
              <span>第三方登陆</span>
              <span className="login-divider-line" />
            </div>
            <button type="button" className="login-wechat omvi-hit-area" aria-label="微信登录" onClick={view.requestWeChatAuth}>
              <img src="assets/images/we_login.png" alt="" />
            </button>
          </div>
        )}
      </div>
    </BusyOverlay>
  );
}
