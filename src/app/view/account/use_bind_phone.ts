/*
 * Binds a phone number to the account a WeChat sign-in reached and then signs that account in. The
 * typed number and code must first pass `smsCode.accept`, whose token serves the bind request; the
 * token from the bind reply, if there is one, serves the user request after it. `completeSignIn`
 * stores the session only after both replies succeed, and each refusal or error on the way puts
 * the earlier header back.
 */
import { useCallback, useMemo, useRef } from 'react';
import { useDispatch } from 'react-redux';
import { usePlatform } from '@/platform/platform';
import { useOmviUtil } from '@/util/use_omvi_util';
import { Api } from '@/app/api/api';
import { isSuccess, replyObject } from '@/app/api/reply';
import { withWaitingDialog } from '@/app/component/loading';
import { accountErrorText, refusalText } from './reply_text';
import { showBar } from './show_bar';
import { completeSignIn, takeTokenForRoad, textOf } from './sign_in_session';
import { roleOf } from './user_role';
import { usePhoneCodeEntry } from './use_phone_code_entry';

/** State and actions of phone binding; `accountId` is the account a WeChat sign-in reached. */
export function useBindPhone(accountId: string) {
  const util = useOmviUtil();
  const platform = usePlatform();
  const dispatch = useDispatch();
  // A ref rather than state: a second tap before the next render already sees it set.
  const binding = useRef(false);
  const { entry, smsCode } = usePhoneCodeEntry(useMemo(() => ({ check: showBar, refused: () => showBar('短信发送失败！') }), []));
  const { phone, code } = entry;

  const bind = useCallback(async () => {
    if (binding.current) return;
    const number = phone.trim();
    const entered = code.trim();
    if (number === '' || entered === '') return util.showMsg('手机号和验证码不能为空~');
    const accepted = smsCode.accept(number, entered);
    if (accepted === undefined) return util.showMsg('验证码不正确~');
    binding.current = true;
    const restore = takeTokenForRoad(accepted.token);
    try {
      const reply = replyObject(await withWaitingDialog(() => new Api().bindUserPhone(accountId, number)));
      if (!isSuccess(reply)) {
        restore();
        void util.showMsg(refusalText(reply));
        return;
      }
      const bindToken = textOf(reply.token);
      // The undo returned here is dropped on purpose: it would bring back only the accepted code's
      // token. `restore` dates from before the first swap, so with headers going from none to A to
      // B it still returns to none.
      takeTokenForRoad(bindToken);
      const user = replyObject(await new Api().getUserInfoByAccount(number));
      if (!isSuccess(user)) {
        restore();
        void util.showMsg(refusalText(user));
        return;
      }
      // Without a token in the bind reply the header still holds the accepted code's token, and
      // that same one is stored.
      await completeSignIn({ token: bindToken ?? accepted.token, account: number, userId: user.id, role: roleOf(user.info), info: user.info }, platform, dispatch);
    } catch (error) {
      restore();
      void util.showMsg(accountErrorText(error));
    } finally {
      binding.current = false;
    }
  }, [accountId, phone, code, smsCode, util, platform, dispatch]);

  return {
    ...entry,
    bind: () => void bind(),
  };
}
