/**
 * The reversible cipher of passwords and SMS codes: AES-128-ECB with PKCS#7
 * padding over the UTF-8 bytes of the text, written as standard Base64. The
 * server holds the same key; an entered SMS code is checked by comparing
 * cipher texts, which works because equal inputs give equal outputs.
 */
import AES from 'crypto-js/aes';
import Base64 from 'crypto-js/enc-base64';
import Utf8 from 'crypto-js/enc-utf8';
import ECB from 'crypto-js/mode-ecb';
import Pkcs7 from 'crypto-js/pad-pkcs7';
import { settings } from './app_config';

export class CredentialCipher {
  /** `key`: 16 characters, one key byte per character. */
  constructor(private readonly key: string = settings.cipherKey) {}

  encrypt(text: string): string {
    const key = Utf8.parse(this.key);
    const sealed = AES.encrypt(Utf8.parse(text), key, { mode: ECB, padding: Pkcs7 });
    return sealed.ciphertext.toString(Base64);
  }
}
