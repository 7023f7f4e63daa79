/*
 * Checks how `readSettings` turns a map of build variables into settings: a secret that may be
 * absent, an operator's name that may not, and two required cloud values. Each test spreads one
 * complete `env` and overrides just the variables it is about.
 */
import { describe, expect, it } from 'vitest';
import { readSettings } from '../app_config';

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
    // The override follows the spread, so `undefined` replaces the 'secret' of `env` instead of
    // falling back to it.
    expect(readSettings({ ...env, VITE_OCR_CLIENT_SECRET: secret }).ocrClientSecret).toBe(read);
  });

  it('reads the operator\'s name for the about box and refuses a build without one', () => {
    expect(readSettings(env).operatorName).toBe('Omvi网络科技有限公司');
    expect(() => readSettings({ ...env, VITE_OPERATOR_NAME: undefined })).toThrow('VITE_OPERATOR_NAME is missing');
  });

  it('still refuses a missing cloud host or client id', () => {
    // An empty string counts as missing, just as `undefined` does for the name above. Both gaps
    // must be reported in one error, joined by '; '.
    expect(() => readSettings({ ...env, VITE_OCR_HOST: '', VITE_OCR_CLIENT_ID: '' })).toThrow('VITE_OCR_HOST is missing; VITE_OCR_CLIENT_ID is missing');
  });
});
