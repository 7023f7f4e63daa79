/**
 * The phone number and SMS code that the sign-in, registration and binding
 * screens type in, with the code request and its countdown.
 */
import { useState } from 'react';
import { type SmsCode, type SmsCodeMessages, useSmsCode } from './use_sms_code';

export interface PhoneCodeEntry {
  readonly phone: string;
  setPhone(phone: string): void;
  readonly code: string;
  setCode(code: string): void;
  /** The code button's text. */
  readonly codeButtonLabel: string;
  /** Requests a code for the number typed in. */
  requestCode(): void;
}

/** `messages` must stay the same between renders. */
export function usePhoneCodeEntry(messages: SmsCodeMessages): { entry: PhoneCodeEntry; smsCode: SmsCode } {
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const smsCode = useSmsCode(messages);
  return {
    entry: { phone, setPhone, code, setCode, codeButtonLabel: smsCode.buttonLabel, requestCode: () => void smsCode.request(phone) },
    smsCode,
  };
}
