/*
 * Checks the two steps from build settings to a content security policy: `reachedOrigins` reduces
 * the service addresses to distinct origins, and `contentSecurityPolicy` writes the origins it is
 * given into directives. The policy is parsed back into names and source lists, so a test can
 * compare one directive wherever it stands in the text.
 */
import { describe, expect, it } from 'vitest';
import { productionSettings } from '@/testing/production_settings';
import { readSettings } from '../build_settings';
import { contentSecurityPolicy, reachedOrigins } from '../content_security_policy';

// The IP-lookup page on the service's own origin.
const env = { ...productionSettings, VITE_IP_LOOKUP_URL: 'https://api.example.com/ip/lookup' };

/** The policy's directives by name, each with its sources. */
function directives(policy: string): Record<string, string[]> {
  // Relies on '; ' between directives and single spaces inside them: `img-src 'self' data:` gives
  // the name `img-src` and the sources `'self'` and `data:`.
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
    // An empty list is enough here, because the page's own origin is already covered by the
    // `'self'` in `connect-src` and `img-src`.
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
    // The whole list is compared, so an extra source fails the test as surely as an absent one.
    expect(directives(contentSecurityPolicy(['https://api.example.com', 'https://relay.example.com']))[name]).toEqual(sources);
  });
});
