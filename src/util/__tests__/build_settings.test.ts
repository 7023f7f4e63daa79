/*
 * Checks how `readSettings` validates build variables and which service addresses it settles on.
 * The mode of the build and the origin of the serving page, passed as second argument, decide
 * between configured addresses and ones on that page. Production builds must also use https.
 * Refusals are thrown as one error that names each offending variable, and the tests match parts
 * of its text.
 */
import { describe, expect, it } from 'vitest';
import { readSettings } from '../build_settings';

const env = {
  VITE_SERVICE_ORIGIN: 'https://api.example.com',
  VITE_IS_PROD: 'false',
  VITE_WECHAT_APP_ID: 'wx0',
  VITE_WECHAT_UNIVERSAL_LINK: 'https://app.example.com/omvi/',
  VITE_OCR_HOST: 'https://relay.example.com/ocr',
  VITE_OCR_CLIENT_ID: 'client',
  VITE_OCR_CLIENT_SECRET: 'secret',
  VITE_CIPHER_KEY: '0123456789abcdef',
  VITE_OPERATOR_NAME: 'Omvi网络科技有限公司',
  VITE_SERVICE_PHONE: '400-000-0000',
  VITE_APP_STORE_URL: 'https://apps.example.com/app/id0',
  VITE_IP_LOOKUP_URL: 'https://ip.example.com/lookup',
};

describe('readSettings', () => {
  it.each([
    ['set', 'secret', 'secret'],
    ['empty: the relay adds it', '', ''],
    ['left out', undefined, ''],
  ])('takes the cloud secret %s', (_case, secret, read) => {
    // `ocrClientSecret` is a plain string in every case: an absent variable reads as '' and raises
    // no error.
    expect(readSettings({ ...env, VITE_OCR_CLIENT_SECRET: secret }).ocrClientSecret).toBe(read);
  });

  // Length alone does not settle it. The third row is 16 characters long after padding but 17
  // bytes in UTF-8, because é takes two; the last is 16 characters and 48 bytes. A check of
  // `length === 16` would let both through.
  it.each([
    ['15 characters', '0123456789abcde'],
    ['17 characters', '0123456789abcdefg'],
    ['a character of two UTF-8 bytes', '0123456789abcdé'.padEnd(16, 'x')],
    ['Chinese characters', '密钥密钥密钥密钥密钥密钥密钥密钥'],
  ])('refuses a cipher key of %s', (_case, key) => {
    // The error states the rule and the variable's name, so the same text serves keys that are too
    // short, too long or not ASCII.
    expect(() => readSettings({ ...env, VITE_CIPHER_KEY: key })).toThrow('VITE_CIPHER_KEY must have 16 printable ASCII characters');
  });

  it('takes a cipher key of sixteen printable ASCII characters', () => {
    expect(readSettings(env).cipherKey).toBe('0123456789abcdef');
  });

  it('reads the operator\'s name for the about box and refuses a build without one', () => {
    expect(readSettings(env).operatorName).toBe('Omvi网络科技有限公司');
    expect(() => readSettings({ ...env, VITE_OPERATOR_NAME: undefined })).toThrow('VITE_OPERATOR_NAME is missing');
  });

  it('still refuses a missing cloud host or client id', () => {
    expect(() => readSettings({ ...env, VITE_OCR_HOST: '', VITE_OCR_CLIENT_ID: '' })).toThrow('VITE_OCR_HOST is missing; VITE_OCR_CLIENT_ID is missing');
  });

  describe('the service addresses', () => {
    // An origin without a trailing slash, so that `/ocr` and `/ip/lookup` can be appended
    // directly.
    const page = 'http://127.0.0.1:40123';

    it('come from the page that serves a stand-in build', () => {
      // `env` still holds configured https addresses here, so the mode overrides them; the page is
      // no mere fallback for absent values.
      expect(readSettings({ ...env, MODE: 'standin' }, page)).toMatchObject({
        serviceOrigin: page,
        ipLookupUrl: `${page}/ip/lookup`,
        ocrHost: `${page}/ocr`,
      });
    });

    it.each([
      ['production', true],
      ['development', false],
      ['test', false],
    ])('stay as configured in a %s build, whatever origin serves it', (mode, prod) => {
      // The page origin is passed here as well, which shows that the mode, not the presence of a
      // page, decides whether it is used.
      expect(readSettings({ ...env, MODE: mode, PROD: prod }, page)).toMatchObject({
        serviceOrigin: 'https://api.example.com',
        ipLookupUrl: 'https://ip.example.com/lookup',
        ocrHost: 'https://relay.example.com/ocr',
      });
    });

    /** Each service address, a plain-http value of it, and where the settings hold it. */
    const plainHttp = [
      ['VITE_SERVICE_ORIGIN', 'http://api.example.com', 'serviceOrigin'],
      ['VITE_OCR_HOST', 'http://relay.example.com/ocr', 'ocrHost'],
      ['VITE_IP_LOOKUP_URL', 'http://ip.example.com/lookup', 'ipLookupUrl'],
    ] as const;

    // The other two addresses stay https in each row, so the error can come only from the one that
    // the computed key replaces.
    it.each(plainHttp)('refuse a plain-http %s in a production build, naming the setting', (key, address) => {
      expect(() => readSettings({ ...env, MODE: 'production', PROD: true, [key]: address }, page)).toThrow(
        `Bad build settings: ${key} must be an https: address in a production build`,
      );
    });

    it('name every plain-http address of a production build at once', () => {
      // The rows become overrides, such as `VITE_OCR_HOST` set to its http address, and replace
      // all three configured values together.
      const build = { ...env, MODE: 'production', PROD: true, ...Object.fromEntries(plainHttp.map(([key, address]) => [key, address])) };
      // The messages are joined in the order of `plainHttp`, so that order must match the one in
      // which the settings are checked. Adding a row or moving one affects this expectation.
      expect(() => readSettings(build, page)).toThrow(plainHttp.map(([key]) => `${key} must be an https: address in a production build`).join('; '));
    });

    it.each([
      ['a development build', { MODE: 'development', PROD: false }],
      ['a test build', { MODE: 'test', PROD: false }],
    ])('keep plain-http addresses in %s', (_case, build) => {
      // The third item of a row names the property to read back, which ties each variable to its
      // place in the settings.
      for (const [key, address, setting] of plainHttp) expect(readSettings({ ...env, ...build, [key]: address }, page)[setting]).toBe(address);
    });

    it('keep a stand-in build on the page that serves it over http', () => {
      // `PROD` is true here, yet the page is plain http: the https rule must not be judged by
      // `PROD` alone. The three addresses are also undefined, so in this mode they are not
      // required either.
      const standin = { ...env, MODE: 'standin', PROD: true, VITE_SERVICE_ORIGIN: undefined, VITE_OCR_HOST: undefined, VITE_IP_LOOKUP_URL: undefined };
      expect(readSettings(standin, page)).toMatchObject({ serviceOrigin: page, ocrHost: `${page}/ocr`, ipLookupUrl: `${page}/ip/lookup` });
    });

    it('are still required outside the stand-in', () => {
      // `PROD` is left out, so the requirement holds without it. `VITE_OCR_HOST` is still set by
      // `env` and does not appear in the message.
      expect(() => readSettings({ ...env, MODE: 'production', VITE_SERVICE_ORIGIN: undefined, VITE_IP_LOOKUP_URL: undefined }, page)).toThrow(
        'VITE_SERVICE_ORIGIN is missing; VITE_IP_LOOKUP_URL is missing',
      );
    });
  });
});
