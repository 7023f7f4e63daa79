/*
 * Checks how handleRequest sorts requests before an operation runs: unknown operations get a JSON
 * error, foreign paths get undefined, and the reset path restores the demo data.
 */
import { describe, expect, it } from 'vitest';
import { handleRequest } from '../app';
import { users } from '../db';
import { resetPath } from '../reset_path';

/**
 * Takes the body as raw text and gives the undecoded response, so a test can send broken JSON and
 * read the status and headers.
 */
const post = (path: string, body: string, headers: Record<string, string> = {}) =>
  handleRequest(new Request(`http://standin.test/api/${path}`, { method: 'POST', body, headers: { 'content-type': 'application/json', ...headers } }));

describe('stand-in router', () => {
  // The broken body goes to the same unknown path, so 404 is expected in both rows.
  it.each([
    ['an unknown operation', 'nothing/here', '{}', 404],
    ['a body that is not JSON', 'nothing/here', '{', 404],
  ])('answers %s with a JSON error', async (_case, path, body, status) => {
    const response = await post(path, body);
    expect(response?.status).toBe(status);
    expect(response?.headers.get('content-type')).toContain('application/json');
    expect(await response?.json()).toMatchObject({ code: status });
  });

  it('leaves paths outside the API and the served files to the static server', async () => {
    expect(await handleRequest(new Request('http://standin.test/index.html'))).toBeUndefined();
  });

  it('puts the demo data back on a reset', async () => {
    // A deep copy, because the splice below changes the stored array itself.
    const seeded = structuredClone(users());
    users().splice(0, 1);
    const response = await handleRequest(new Request(`http://standin.test${resetPath}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' }));
    expect(response?.status).toBe(204);
    expect(users()).toEqual(seeded);
  });
});
