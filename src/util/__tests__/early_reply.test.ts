/*
 * Checks a request that is sent before the load that needs it. `sender` posts early and keeps the
 * reply; `taker` gives a client that hands it over if the load asks for the same thing, and
 * otherwise sends a request itself. `drop` gives the early reply up. Numbered answers show which
 * request a reply belongs to, and the shared client's token is part of what has to match.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { mockServer } from '@/testing/setup';
import { DioUtil } from '../dio';
import type { HttpBody } from '../http_types';
import { EarlyReply } from '../early_reply';

const url = 'https://omvi.test/api/probe';
const json = (text: string): HttpBody => ({ kind: 'json', text });
const limit = 30_000;

/** Answers each request with its number, counting from 1. */
function numberedReplies() {
  let count = 0;
  // The count rises before the reply is built, so a reply's number equals the requests received so
  // far. The returned function reads the live count, not a copy.
  mockServer.use(http.post(url, () => HttpResponse.json({ reply: ++count })));
  return () => count;
}

afterEach(() => DioUtil.getInstance().removeHeader('x-token'));

describe('EarlyReply', () => {
  it('hands the early reply to the same request once, with the header the client carries by then', async () => {
    const count = numberedReplies();
    const early = new EarlyReply();
    // The token goes in as an extra header because the shared client does not carry it until the
    // next line. The request is not awaited, so the load may ask for the reply while it is still
    // on its way.
    void early.sender({ 'x-token': 't' }).post('probe', url, json('{"page":1}'), limit);
    DioUtil.getInstance().setHeader('x-token', 't');
    await expect(early.taker().post('probe', url, json('{"page":1}'), limit)).resolves.toEqual({ reply: 1 });
    // The early reply was used up by the load above, so an identical request now reaches the
    // server and gets number 2.
    await expect(early.taker().post('probe', url, json('{"page":1}'), limit)).resolves.toEqual({ reply: 2 });
    expect(count()).toBe(2);
  });

  it.each([
    ['another body', () => {}, url, json('{"page":2}')],
    ['another address', () => {}, 'https://omvi.test/api/probe?x', json('{"page":1}')],
    ['no token', () => DioUtil.getInstance().removeHeader('x-token'), url, json('{"page":1}')],
    ['another token', () => DioUtil.getInstance().setHeader('x-token', 'u'), url, json('{"page":1}')],
    ['no body', () => {}, url, undefined],
  ])('drops it for a load that asks with %s, which sends its own', async (_case, change, loadUrl, body) => {
    mockServer.use(http.post(/\/api\/probe/, () => HttpResponse.json({ reply: 'own' })));
    const early = new EarlyReply();
    DioUtil.getInstance().setHeader('x-token', 't');
    await early.sender({}).post('probe', url, json('{"page":1}'), limit);
    // Runs between the early request, sent with token 't', and the load. Rows that change the
    // address or body do nothing here and differ in the arguments of the `post` below.
    change();
    await expect(early.taker().post('probe', loadUrl, body, limit)).resolves.toEqual({ reply: 'own' });
  });

  it('sends afresh after a drop', async () => {
    const count = numberedReplies();
    const early = new EarlyReply();
    void early.sender({}).post('probe', url, json('{}'), limit);
    early.drop();
    // The early request still counts as number 1 at the server; the load gets 2 because the drop
    // made it send its own.
    await expect(early.taker().post('probe', url, json('{}'), limit)).resolves.toEqual({ reply: 2 });
    expect(count()).toBe(2);
  });
});
