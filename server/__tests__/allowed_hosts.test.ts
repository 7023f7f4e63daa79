/*
 * Feeds hostNames the address being listened on, then asks hostAllowed whether a Host header
 * naming that host and port may pass.
 */
import { describe, expect, it } from 'vitest';
import { hostAllowed, hostNames } from '../allowed_hosts';

describe('the Host a request may name', () => {
  it.each([
    ['127.0.0.1', '127.0.0.1:8080', true],
    ['127.0.0.1', 'LOCALHOST:8080', true],
    ['::1', '[::1]:8080', true],
    ['::1', '::1:8080', false],
    ['0.0.0.0', '127.0.0.1:8080', true],
    ['0.0.0.0', '0.0.0.0.attacker.example:8080', false],
    ['127.0.0.1', '127.0.0.1:8080@attacker.example', false],
    ['127.0.0.1', '', false],
  ])('listening on %s, takes %s: %s', (host, header, allowed) => {
    expect(hostAllowed(header, hostNames(host), 8080)).toBe(allowed);
  });

  // HTTP clients leave the default port 80 out of the Host header.
  it('takes port 80 unnamed', () => {
    expect(hostAllowed('localhost', hostNames('127.0.0.1'), 80)).toBe(true);
  });
});
