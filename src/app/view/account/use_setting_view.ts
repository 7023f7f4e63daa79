/**
 * The settings screen's state: the stored account, and sign-out and account
 * deletion with the one busy flag that guards both. Sign-out keeps the
 * account's payments in the payment ledger; a deletion the server accepted
 * takes them out. A store that refuses to
 * forget the session never leaves the flag set: a sign-out then keeps the
 * user signed in, while a deletion the server accepted still ends the
 * signed-in state of this run.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';
import { usePlatform } from '@/platform/platform';
import { logger } from '@/util/log';
import { OmviUtil } from '@/util/util';
import { Api } from '@/app/api/api';
import { isSuccess, replyMessage } from '@/app/api/reply';
import { forgetSession, forgetSessionInMemory, forgetStoredSession, replaceStackWithSplash } from './sign_out';

const log = logger('setting');

const networkError = '网络错误，请重试~';

export interface SettingViewModel {
  /** The stored account; "" until read. */
  readonly account: string;
  readonly busy: boolean;
  readonly signOut: () => Promise<void>;
  readonly deleteAccount: () => Promise<void>;
}

export function useSettingView(): SettingViewModel {
  const platform = usePlatform();
  const dispatch = useDispatch();
  const [account, setAccount] = useState('');
  const [busy, setBusyState] = useState(false);
  // Read synchronously by a second tap that comes before the redraw.
  const busyRef = useRef(false);

  const setBusy = useCallback((next: boolean) => {
    busyRef.current = next;
    setBusyState(next);
  }, []);

  useEffect(() => {
    let live = true;
    void platform.session.getUserName().then((value) => {
      if (live) setAccount(value ?? '');
    });
    return () => {
      live = false;
    };
  }, [platform]);

  const leave = useCallback(() => {
    setBusy(false);
    setAccount('');
    replaceStackWithSplash();
  }, [setBusy]);

  const signOut = useCallback(async () => {
    if (busyRef.current) return;
    setBusy(true);
    try {
      await forgetSession(platform, dispatch);
    } catch (error) {
      log.error('sign-out error: ', error);
      setBusy(false);
      return;
    }
    leave();
  }, [platform, dispatch, leave, setBusy]);

  const deleteAccount = useCallback(async () => {
    if (busyRef.current) return;
    setBusy(true);
    // The stored value itself, also when the screen's own read has not finished.
    const stored = (await platform.session.getUserName()) ?? '';
    if (stored === '') {
      setBusy(false);
      await OmviUtil.getInstance().showMsg('未找到登录账号，请重新登录后再试~');
      return;
    }
    let reply: unknown;
    try {
      reply = await new Api().deleteUser(stored);
    } catch (error) {
      log.error('deleteUser error: ', error);
      setBusy(false);
      await OmviUtil.getInstance().showMsg(networkError);
      return;
    }
    if (!isSuccess(reply)) {
      setBusy(false);
      await OmviUtil.getInstance().showMsg(replyMessage(reply) ?? networkError);
      return;
    }
    // Its payments went with it: a new account under the same number is asked about none of them.
    await platform.payments.forgetAccount(stored).catch((error: unknown) => log.error('deleteUser payment ledger error: ', error));
    try {
      await forgetStoredSession(platform);
    } catch (error) {
      // The account is gone on the server: the new start finds its token refused.
      log.error('deleteUser forget error: ', error);
    }
    forgetSessionInMemory(dispatch);
    leave();
  }, [platform, dispatch, leave, setBusy]);

  return { account, busy, signOut, deleteAccount };
}
