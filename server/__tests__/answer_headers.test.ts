import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { jobFixtures } from '../fixtures/jobs';
import { documentPolicy } from '../response_headers';
import { standinContentSecurityPolicy } from '../settings';
import { fileForm, pictureBytes } from './stand_in_requests';
import { send, signIn, withStandinServer } from './standin_process';

// A built app of two files, so that the app's own files are served too.
const dist = mkdtempSync(join(tmpdir(), 'omvi-headers-'));
mkdirSync(join(dist, 'static'));
writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Omvi众包</title>');
writeFileSync(join(dist, 'static', 'index-1a2b.js'), 'export {};');

const server = withStandinServer(dist);
afterAll(() => rmSync(dist, { recursive: true }));

/**
 * The path is worked out while the file loads, so a fixture list without such an order throws
 * before a test is registered.
 */
const contract = `/assets/${jobFixtures.find((job) => job.userIndustryId !== null)!.orderId}.pdf`;
const post: RequestInit = { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' };

describe('what every answer of the stand-in says about itself', () => {
  it.each([
    ["the app's page", '/', {}, 200, 'text/html', standinContentSecurityPolicy],
    ["one of the app's routes", '/job/detail', {}, 200, 'text/html', standinContentSecurityPolicy],
    ["the app's script", '/static/index-1a2b.js', {}, 200, 'text/javascript', standinContentSecurityPolicy],
    ['the authorisation letter page', '/downloadDoc/index.html', {}, 200, 'text/html', documentPolicy],
    ['the IP lookup script', '/ip/lookup', {}, 200, 'text/javascript', documentPolicy],
    ["an order's contract", contract, {}, 200, 'application/pdf', documentPolicy],
    ['a demo picture', '/assets/images/bankQrcode.png', {}, 200, 'image/svg+xml', documentPolicy],
    ['a file that is not there', '/assets/nothing.pdf', {}, 404, 'text/plain', documentPolicy],
    ['an API reply', '/api/upload/checkAppVersion', post, 200, 'application/json', documentPolicy],
    ['an API refusal', '/api/nothing/here', post, 404, 'application/json', documentPolicy],
  ])('%s (%s) goes out unsniffed, unframeable and under its policy', async (_case, path, init, status, type, policy) => {
    const { status: sent, headers } = await send(server(), path, init);
    expect(sent).toBe(status);
    // Matched in part, because a content type may carry a parameter such as a charset after it.
    expect(headers.get('content-type')).toContain(type);
    expect(headers.get('x-content-type-options')).toBe('nosniff');
    expect(headers.get('x-frame-options')).toBe('DENY');
    expect(headers.get('content-security-policy')).toBe(policy);
    // This looks at the expected policy itself. As the header was just found equal to it, the
    // answer forbids framing too.
    expect(policy).toContain("frame-ancestors 'none'");
  });

  it('serves an upload under the document policy with a sandbox', async () => {
    const { body, contentType } = fileForm('photo.png', 'image/png', pictureBytes.png);
    // The upload carries this token in x-token, and the picture is then fetched without it.
    const token = await signIn(server(), '13800138000');
    const { reply } = await send(server(), '/api/upload/uploadFile', { method: 'POST', headers: { 'x-token': token, 'content-type': contentType }, body });
    const { headers } = await send(server(), String(reply?.imgurl));
    expect(headers.get('content-type')).toBe('image/png');
    expect(headers.get('x-content-type-options')).toBe('nosniff');
    expect(headers.get('x-frame-options')).toBe('DENY');
    // A sandbox directive with no allowances keeps an upload opened as a page from running scripts
    // or sharing the app's origin.
    expect(headers.get('content-security-policy')).toBe(`${documentPolicy}; sandbox`);
  });
});
