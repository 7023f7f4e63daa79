import { describe, expect, it } from 'vitest';
import { readSettings } from '../build_settings';
import { contentSecurityPolicy, reachedOrigins } from '../content_security_policy';

const env = {
  VITE_SERVICE_ORIGIN: 'https://api.example.com',
  VITE_IS_PROD: 'true',
  VITE_WECHAT_APP_ID: 'wx0',
  VITE_WECHAT_UNIVERSAL_LINK: 'https://app.example.com/omvi/',
  VITE_OCR_HOST: 'https://relay.example.com/ocr',
  VITE_OCR_CLIENT_ID: 'client',
  VITE_CIPHER_KEY: '0123456789abcdef',
  VITE_OPERATOR_NAME: 'Omvi网络科技有限公司',
  VITE_SERVICE_PHONE: '400-000-0000',
  VITE_APP_STORE_URL: 'https://apps.example.com/app/id0',
  VITE_IP_LOOKUP_URL: 'https://api.example.com/ip/lookup',
};

/** The policy's directives by name, each with its sources. */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(policy.split('; ').map((directive) => {
    const [name, ...sources] = directive.split(' ');
    return [name, sources];
  }));
}

describe('reachedOrigins', () => {
  it('gives the origins of the service, the cloud relay and the IP lookup once each, without paths', () => {
    expect(reachedOrigins(readSettings({ ...env, MODE: 'production', PROD: true }))).toEqual(['https://api.example.com', 'https://relay.example.com']);
  });

  it('gives none for a stand-in build, which reaches them on its own origin', () => {
    expect(reachedOrigins(readSettings({ ...env, MODE: 'standin', PROD: true }))).toEqual([]);
  });
});

describe('contentSecurityPolicy', () => {
  it.each([
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", "'wasm-unsafe-eval'"]],
    ['worker-src', ["'self'", 'blob:']],
    ['connect-src', ["'self'", 'https://api.example.com', 'https://relay.example.com']],
    ['img-src', ["'self'", 'data:', 'blob:', 'https://api.example.com', 'https://relay.example.com']],
    ['object-src', ["'none'"]],
    ['frame-src', ["'none'"]],
    ['form-action', ["'none'"]],
    ['base-uri', ["'none'"]],
  ])('allows %s only %j', (name, sources) => {
    expect(directives(contentSecurityPolicy(['https://api.example.com', 'https://relay.example.com']))[name]).toEqual(sources);
  });
});
