/*
 * Drives three ways of signing in that all end in `completeSignIn`: password, SMS code and WeChat.
 * The first two share `signIn`, which picks one by `mode` and lets one attempt run at a time.
 * WeChat runs in two halves: `requestAuth` hands the request over, and the answer comes later
 * through the subscription made when the screen mounts. Each way places its token in the shared
 * header for the requests that follow and puts the earlier value back when it fails.
 */
import { createElement, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';
import { registerWeChat, requestWeChatAuth, weChatLoginState, type WeChatResponse } from '@/platform/wechat';
import { usePlatform } from '@/platform/platform';
import { CredentialCipher } from '@/util/credential_cipher';
import { logger } from '@/util/log';
import { pushLazy } from '@/util/lazy_screen';
import { removeAllRoutes } from '@/util/routes';
import { useOmviUtil } from '@/util/use_omvi_util';
import { Api } from '@/app/api/api';
import { isSuccess, ReplyError, replyObject, type ReplyObject } from '@/app/api/reply';
import { withWaitingDialog } from '@/app/component/loading';
import { accountErrorText, refusalText } from './reply_text';
import { showBar } from './show_bar';
import { completeSignIn, integerOf, takeTokenForRoad, textOf } from './sign_in_session';
import { roleOf } from './user_role';
import { usePhoneCodeEntry } from './use_phone_code_entry';

const log = logger('login_view');

export type LoginMode = 'password' | 'sms';

/**
 * Keyed by the response's `errCode`; a code not listed here gets the general failure text.
 */
const weChatRefusals: Readonly<Record<number, string>> = { [-2]: '您已取消授权', [-4]: '您已拒绝授权' };

/** State and actions of the sign-in screen: password, SMS code and WeChat. */
export function useLoginView() {
  const util = useOmviUtil();
  const platform = usePlatform();
  const dispatch = useDispatch();
  const [mode, setMode] = useState<LoginMode>('password');
  const [hidden, setHidden] = useState(true);
  const [password, setPassword] = useState('');
  const [weChatInstalled, setWeChatInstalled] = useState(false);
  const [weChatBusy, setWeChatBusy] = useState(false);
  // Set only once the input checks have passed, so an empty field or a wrong code never blocks the
  // next try.
  const signingIn = useRef(false);
  // The memo with no dependencies keeps one messages object for the screen's lifetime, as
  // `usePhoneCodeEntry` requires.
  const { entry, smsCode } = usePhoneCodeEntry(useMemo(() => ({ check: showBar, refused: () => showBar('短信发送失败！') }), []));
  const { phone, code } = entry;

  const signInByPassword = useCallback(async () => {
    const account = phone.trim();
    const pwd = password.trim();
    if (account === '' || pwd === '') return util.showMsg('账号和密码不能为空~');
    signingIn.current = true;
    // Does nothing until a token is taken, so the catch below may call it even when the login
    // request itself failed.
    let restore = () => {};
    try {
      const reply = replyObject(await withWaitingDialog(() => new Api().login(account, new CredentialCipher().encrypt(pwd))));
      if (!isSuccess(reply)) {
        setPassword('');
        void util.showMsg(refusalText(reply));
        return;
      }
      const token = textOf(reply.token);
      // A reply without a token changes no header here, and `completeSignIn` then leaves the
      // stored token alone too.
      restore = takeTokenForRoad(token);
      await completeSignIn({ token, account, userId: reply.id, role: roleOf(reply.info), info: reply.info }, platform, dispatch);
    } catch (error) {
      restore();
      log.error('login error: ', error);
    } finally {
      signingIn.current = false;
    }
  }, [phone, password, util, platform, dispatch]);

  const signInBySms = useCallback(async () => {
    const account = phone.trim();
    const entered = code.trim();
    if (account === '' || entered === '') return util.showMsg('手机号和验证码不能为空~');
    const accepted = smsCode.accept(account, entered);
    if (accepted === undefined) return util.showMsg('验证码不正确~');
    signingIn.current = true;
    // The user request needs the accepted code's token in the header, so it goes in before the
    // request rather than after a reply as in password sign-in.
    const restore = takeTokenForRoad(accepted.token);
    try {
      const reply = replyObject(await withWaitingDialog(() => new Api().getUserInfoByAccount(account)));
      if (!isSuccess(reply)) {
        restore();
        void util.showMsg(refusalText(reply));
        return;
      }
      await completeSignIn({ token: accepted.token, account, userId: reply.id, role: roleOf(reply.info), info: reply.info }, platform, dispatch);
    } catch (error) {
      restore();
      log.error('getUserInfo error: ', error);
    } finally {
      signingIn.current = false;
    }
  }, [phone, code, smsCode, util, platform, dispatch]);

  const signIn = useCallback(() => {
    // Neither road awaits anything before setting the ref, so a second tap in the same render
    // stops here.
    if (signingIn.current) return;
    void (mode === 'password' ? signInByPassword() : signInBySms());
  }, [mode, signInByPassword, signInBySms]);

  // WeChat: only this screen's own pending request is answered, and only once.
  const authPending = useRef(false);

  const signInByWeChat = useCallback(
    async (authCode: string) => {
      setWeChatBusy(true);
      let restore = () => {};
      try {
        const reply = replyObject(await new Api().wxLoginFromApp(authCode));
        const token = textOf(reply.token);
        const id = reply.id;
        // The reply decides the way on: a token means a known account, whose full record is then
        // fetched; an id without a token leads to phone binding; anything else is shown as a
        // refusal.
        if (token !== undefined) {
          restore = takeTokenForRoad(token);
          const info = reply.info;
          const account = typeof info === 'object' && info !== null ? textOf((info as ReplyObject).account) : undefined;
          // Thrown after the token went into the header, so the catch takes it out again as well
          // as showing the message.
          if (account === undefined) throw new ReplyError('the sign-in reply names no account');
          const user = replyObject(await new Api().getUserInfoByAccount(account));
          setWeChatBusy(false);
          if (!isSuccess(user)) {
            restore();
            void util.showMsg(refusalText(user));
            return;
          }
          await completeSignIn({ token, account, userId: user.id, role: roleOf(user.info), info: user.info }, platform, dispatch);
        } else if (integerOf(id) !== undefined || (typeof id === 'string' && /^\d+$/.test(id))) {
          setWeChatBusy(false);
          void pushLazy(() => import('../bind_phone').then((m) => createElement(m.BindPhone, { accountId: String(id) })), removeAllRoutes);
        } else {
          setWeChatBusy(false);
          void util.showMsg(refusalText(reply));
        }
      } catch (error) {
        restore();
        setWeChatBusy(false);
        log.error('wxLoginFromApp error: ', error);
        void util.showMsg(accountErrorText(error));
      }
    },
    [util, platform, dispatch],
  );

  const onWeChatResponse = useRef<(response: WeChatResponse) => void>(() => {});
  // Replaced at every render, so the one subscription below keeps reaching the current closure
  // without subscribing again.
  onWeChatResponse.current = (response) => {
    if (response.kind !== 'auth' || !authPending.current) return;
    // A response carrying another state is ignored and the request stays pending; one with no
    // state at all is accepted.
    if (response.state !== undefined && response.state !== weChatLoginState) return;
    // Cleared before the result is looked at, so a repeated delivery of the same response is
    // dropped whether the first succeeded or not.
    authPending.current = false;
    // An `errCode` of -2 shows "您已取消授权"; 0 with an empty code has no entry in the table and shows
    // "微信登录失败".
    if (response.errCode !== 0 || response.code === undefined || response.code === '') {
      void util.showMsg(weChatRefusals[response.errCode] ?? '微信登录失败');
      return;
    }
    void signInByWeChat(response.code);
  };

  useEffect(() => {
    let disposed = false;
    let unsubscribe: (() => void) | undefined;
    void (async () => {
      try {
        await registerWeChat(platform.weChat, platform.platformInfo.os);
        const installed = await platform.weChat.isInstalled();
        // The screen may have gone during the two awaits. Its cleanup has then already run with
        // nothing to unsubscribe, so subscribing now would leave a listener behind.
        if (disposed) return;
        setWeChatInstalled(installed);
        unsubscribe = platform.weChat.subscribe((response) => onWeChatResponse.current(response));
      } catch (error) {
        log.error('initWx error: ', error);
      }
    })();
    return () => {
      disposed = true;
      unsubscribe?.();
    };
  }, [platform]);

  const requestAuth = useCallback(async () => {
    // Set before the request, because the response may arrive before the await returns and would
    // be ignored if the flag were still false.
    authPending.current = true;
    try {
      const handed = await requestWeChatAuth(platform.weChat);
      // Nothing was handed over, so no answer is awaited and a later auth response must not sign
      // anyone in.
      if (!handed) authPending.current = false;
      log.info(`sendAuth: ${handed}`);
    } catch (error) {
      authPending.current = false;
      log.error('sendAuth error: ', error);
    }
  }, [platform]);

  return {
    mode,
    switchMode: () => setMode((current) => (current === 'password' ? 'sms' : 'password')),
    hidden,
    toggleHidden: () => setHidden((current) => !current),
    ...entry,
    password,
    setPassword,
    busy: smsCode.sending || weChatBusy,
    signIn,
    weChatInstalled,
    requestWeChatAuth: () => void requestAuth(),
  };
}
