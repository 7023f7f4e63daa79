/*
 * Checks the two typed passwords, sends the encrypted new one for the stored account and closes
 * the screen when the server accepts. Typed text and visibility live in state, while the busy flag
 * exists twice: as a ref that guards confirm and as state for the screen. Both must be set and
 * cleared together.
 */
import { useCallback, useRef, useState } from 'react';
import { usePlatform } from '@/platform/platform';
import { CredentialCipher } from '@/util/credential_cipher';
import { logger } from '@/util/log';
import { useOmviUtil } from '@/util/use_omvi_util';
import { appNavigator, useRoute } from '@/util/navigator';
import { Api } from '@/app/api/api';
import { isSuccess, replyObject } from '@/app/api/reply';

const log = logger('new_password');

/** State and actions of the password change. */
export function useNewPassword() {
  const util = useOmviUtil();
  const platform = usePlatform();
  const route = useRoute();
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [passwordShown, setPasswordShown] = useState(false);
  const [confirmationShown, setConfirmationShown] = useState(false);
  const [busy, setBusy] = useState(false);
  // Read at the start of confirm, where the busy state of an earlier render could still say false
  // on a quick second tap.
  const busyNow = useRef(false);

  const confirm = useCallback(async () => {
    if (busyNow.current) return;
    const first = password.trim();
    const second = confirmation.trim();
    if (first === '' || second === '') return util.showMsg('密码不能为空！');
    if (first !== second) return util.showMsg('两次输入的密码不一致！');
    busyNow.current = true;
    setBusy(true);
    // Stays false unless the server reports success. A refusal therefore ends in "密码变更失败！", while
    // a thrown error takes the catch block's own message and returns early.
    let changed = false;
    try {
      const account = await platform.session.getUserName();
      // Sends the trimmed text, the same form the password sign-in encrypts, so spaces around a
      // password never count.
      changed = isSuccess(replyObject(await new Api().changePassword(account, new CredentialCipher().encrypt(first))));
    } catch (error) {
      log.error('changePassword error: ', error);
      busyNow.current = false;
      setBusy(false);
      void util.showMsg('网络错误，请重试~');
      return;
    }
    busyNow.current = false;
    setBusy(false);
    // The notice tells of the change also when the screen has gone meanwhile; it then closes nothing.
    if (changed) void util.showMsg('密码修改成功~').then(() => appNavigator.closeRoute(route.id));
    else void util.showMsg('密码变更失败！');
  }, [password, confirmation, util, platform, route.id]);

  return {
    password,
    setPassword,
    confirmation,
    setConfirmation,
    passwordShown,
    togglePasswordShown: () => setPasswordShown((shown) => !shown),
    confirmationShown,
    toggleConfirmationShown: () => setConfirmationShown((shown) => !shown),
    busy,
    confirm: () => void confirm(),
  };
}
