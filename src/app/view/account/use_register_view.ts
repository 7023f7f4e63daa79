/*
 * Registers the typed number and signs the new account in at once. The code is checked through
 * `smsCode.accept` before any request, and the register request itself carries only the number.
 * The token in its reply then authorises fetching the user record, and `completeSignIn` stores the
 * session and opens the home screen. A ref guards against a second tap while the matching state
 * drives `busy`.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';
import { usePlatform } from '@/platform/platform';
import { useOmviUtil } from '@/util/use_omvi_util';
import { Api } from '@/app/api/api';
import { isSuccess, replyObject } from '@/app/api/reply';
import { accountErrorText, refusalText } from './reply_text';
import { showBar } from './show_bar';
import { completeSignIn, takeTokenForRoad, textOf } from './sign_in_session';
import { roleOf } from './user_role';
import { usePhoneCodeEntry } from './use_phone_code_entry';

/** State and actions of the registration screen. */
export function useRegisterView() {
  const util = useOmviUtil();
  const platform = usePlatform();
  const dispatch = useDispatch();
  const [registering, setRegistering] = useState(false);
  const registeringNow = useRef(false);
  // Depends on `util` because `check` uses it; the object changes only when `util` does, which
  // keeps the messages stable between renders.
  const { entry, smsCode } = usePhoneCodeEntry(useMemo(() => ({ check: (text: string) => void util.showMsg(text), refused: (reply: unknown) => showBar(refusalText(reply)) }), [util]));
  const { phone, code } = entry;

  const register = useCallback(async () => {
    if (registeringNow.current || smsCode.sending) return;
    const account = phone.trim();
    if (account === '') return util.showMsg('账号不能为空！');
    if (smsCode.accept(account, code.trim()) === undefined) return util.showMsg('验证码不正确！');
    registeringNow.current = true;
    setRegistering(true);
    // No token exists before the register reply, so a failure up to there has no header to put
    // back.
    let restore = () => {};
    try {
      const reply = replyObject(await new Api().register(account));
      if (!isSuccess(reply)) {
        void util.showMsg('该账号已被注册！');
        return;
      }
      const token = textOf(reply.token);
      restore = takeTokenForRoad(token);
      const user = replyObject(await new Api().getUserInfoByAccount(account));
      // The user id comes from the register reply, the role and record from the second one. A
      // missing role becomes 'keep' and not undefined, since undefined would make `completeSignIn`
      // remove the stored role: with "7" stored, "7" stays.
      await completeSignIn({ token, account, userId: reply.id, role: roleOf(user.info) ?? 'keep', info: user.info }, platform, dispatch);
    } catch (error) {
      restore();
      void util.showMsg(accountErrorText(error));
    } finally {
      registeringNow.current = false;
      setRegistering(false);
    }
  }, [phone, code, smsCode, util, platform, dispatch]);

  return {
    ...entry,
    busy: smsCode.sending || registering,
    register: () => void register(),
  };
}
