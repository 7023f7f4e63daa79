/*
 * Compares CredentialCipher with Node's own cipher for the same key and text, so the expected
 * values are computed instead of written down. Further cases fix the default key, the
 * repeatability of the output and the way key characters become bytes.
 */
import { createCipheriv } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { CredentialCipher } from '../credential_cipher';

const testKey = 'testkey123456789';

/** The reference: Node's own AES-128-ECB with PKCS#7 padding. */
function reference(text: string, key = testKey): string {
  // ECB takes no initialisation vector, hence null. With latin1 each key character gives one byte,
  // so 16 characters make the 16 bytes AES-128 needs.
  const cipher = createCipheriv('aes-128-ecb', Buffer.from(key, 'latin1'), null);
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}

describe('CredentialCipher', () => {
  // Padding adds 1 to 16 bytes: 15 bytes become 16, or 24 Base64 characters, while 16 become 32,
  // or 44 characters. The ten Chinese characters are 30 bytes and also fill 32.
  it.each([
    ['the empty text', '', 24],
    ['a six-digit code', '123456', 24],
    ['15 characters', 'abcdefghijklmno', 24],
    ['16 characters: a whole padding block follows', 'abcdefghijklmnop', 44],
    ['31 characters', 'a'.repeat(31), 44],
    ['32 characters', 'b'.repeat(32), 64],
    ['Chinese text, three bytes per character', '密码测试一二三四五六', 44],
    ['blanks around a password', ' omvi1234 ', 24],
  ])('enciphers %s like AES-128-ECB/PKCS#7 into %i Base64 characters', (_name, text, length) => {
    const out = new CredentialCipher().encrypt(text);
    expect(out).toBe(reference(text));
    expect(out).toHaveLength(length);
    expect(out).toMatch(/^[A-Za-z0-9+/]+=*$/);
  });

  it('uses the cipher-key setting of the build by default', () => {
    expect(new CredentialCipher().encrypt('omvi1234')).toBe(new CredentialCipher(testKey).encrypt('omvi1234'));
  });

  it('gives equal outputs for equal inputs and different ones for texts that differ in blanks', () => {
    const cipher = new CredentialCipher();
    expect(cipher.encrypt('123456')).toBe(new CredentialCipher().encrypt('123456'));
    expect(cipher.encrypt(' 123456')).not.toBe(cipher.encrypt('123456'));
  });

  // Sixteen hexadecimal digits would decode to only 8 bytes, too short for this cipher.
  it('takes the key character by character, not as hexadecimal', () => {
    const hexKey = '0123456789abcdef';
    expect(new CredentialCipher(hexKey).encrypt('x')).toBe(reference('x', hexKey));
    expect(new CredentialCipher(hexKey).encrypt('x')).not.toBe(new CredentialCipher().encrypt('x'));
  });
});
