import { useCallback, useRef, useState } from 'react';
import { Api } from '@/app/api/api';
import { isSuccess, replyObject, type ReplyObject } from '@/app/api/reply';
import { CredentialCipher } from '@/util/credential_cipher';
import { logger } from '@/util/log';
import { isMobileNumber } from '@/util/phone_pattern';
import { useCodeCountdown } from './use_code_countdown';

const log = logger('sms_code');

/** The last accepted reply to a code request. */
export interface CodeReply {
  /** The number the code was sent to. */
  readonly phone: string;
  /** The cipher text of the code that was sent. */
  readonly sms: string;
  /** A session token for that number, when the server gave one. */
  readonly token: string | undefined;
}

export interface SmsCodeMessages {
  /** Shows the checks' texts: "手机号码不能为空！", "手机号码不正确！". */
  check(text: string): void;
  /** Tells the user the server did not send the code. */
  refused(reply: ReplyObject): void;
}

export interface SmsCode {
  /** The code button's text. */
  readonly buttonLabel: string;
  /** A code request is on its way. */
  readonly sending: boolean;
  /** Requests a code for the number typed (untrimmed) in the phone field. */
  request(phoneText: string): Promise<void>;
  /** The kept reply when `code` is the one sent to `phone` (both trimmed). */
  accept(phone: string, code: string): CodeReply | undefined;
}

/** Code request with its countdown, and code acceptance, of the account screens. */
export function useSmsCode(messages: SmsCodeMessages): SmsCode {
  const countdown = useCodeCountdown();
  const [sending, setSending] = useState(false);
  const sendingNow = useRef(false);
  const kept = useRef<CodeReply | undefined>(undefined);

  const request = useCallback(
    async (phoneText: string) => {
      if (sendingNow.current || countdown.running) return;
      const phone = phoneText.trim();
      if (phone === '') return messages.check('手机号码不能为空！');
      if (!isMobileNumber(phone)) return messages.check('手机号码不正确！');
      if (!countdown.start()) return;
      sendingNow.current = true;
      setSending(true);
      try {
        const reply = replyObject(await new Api().sendSms(phone));
        if (isSuccess(reply) && typeof reply.sms === 'string') {
          kept.current = { phone, sms: reply.sms, token: typeof reply.token === 'string' && reply.token !== '' ? reply.token : undefined };
        } else {
          messages.refused(reply);
        }
      } catch (error) {
        log.error('sendSms error: ', error);
      } finally {
        sendingNow.current = false;
        setSending(false);
      }
    },
    [countdown, messages],
  );

  const accept = useCallback((phone: string, code: string) => {
    const reply = kept.current;
    if (reply === undefined || reply.phone !== phone) return undefined;
    return new CredentialCipher().encrypt(code) === reply.sms ? reply : undefined;
  }, []);

  return { buttonLabel: countdown.label, sending, request, accept };
}
