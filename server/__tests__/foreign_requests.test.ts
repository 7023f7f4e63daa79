/*
 * Sends a server in its own process the kinds of request that a page of another origin could make,
 * and checks which ones it takes. Where a request could change data, the test looks past the
 * status: it attempts a sign-up, then asks for an SMS to learn whether the number is known. Those
 * tests reset the server first, so that an earlier sign-up cannot answer for the present one. The
 * last group writes to raw sockets, because it has to stop request bodies one byte short of their
 * end.
 */
import { connect } from 'node:net';
import { describe, expect, it } from 'vitest';
import { resetPath } from '../reset_path';
import { maxBodyBytes, maxHeldBodyBytes } from '../request_body';
import { fileForm, pictureBytes } from './stand_in_requests';
import { getWithHost, postJson, send, signIn, withStandinServer } from './standin_process';

// What a page of another origin can send without the browser asking first:
// a GET, or a POST of text, a form or a multipart form, with no header of its own.
const server = withStandinServer();

/**
 * Must not be among the seeded accounts, or registered() would be true with no sign-up made.
 */
const newNumber = '13911112222';
/**
 * Kept as text so that the same content goes out under each declared type; the header is then the
 * one thing that decides the answer.
 */
const registration = JSON.stringify({ account: newNumber, role: 1 });
/** The stand-in answers an SMS request of a known number with a session. */
const registered = async (): Promise<boolean> => (await postJson(server(), 'user/sendSms', { phone: newNumber })).reply?.token !== undefined;

describe('API bodies that are not JSON', () => {
  it.each([
    ['text', 'text/plain;charset=UTF-8', 415],
    ['a form', 'application/x-www-form-urlencoded', 415],
    ['a multipart form', 'multipart/form-data; boundary=x', 415],
    ['a body of no declared type', undefined, 415],
    ['JSON', 'application/json', 200],
  ])('a sign-up sent as %s is answered %i', async (_case, type, status) => {
    await server().reset();
    const headers: Record<string, string> = type === undefined ? {} : { 'content-type': type };
    // Under the Fetch standard a string body without a type is labelled text/plain, while raw
    // bytes get no label. The row of no declared type therefore sends bytes.
    const body = type === undefined ? new TextEncoder().encode(registration) : registration;
    const answer = await send(server(), '/api/user/register', { method: 'POST', headers, body });
    expect(answer.status).toBe(status);
    // A refusing status alone would not show that the body was ignored, so after a 415 the number
    // must still be unknown.
    expect(await registered()).toBe(status === 200);
  });

  it.each([
    ['as JSON', 'application/json', 415],
    ['as a multipart form', undefined, 200],
  ])('an upload sent %s is answered %i', async (_case, type, status) => {
    const form = fileForm('photo.png', 'image/png', pictureBytes.png);
    // The multipart row keeps the form's own type, which carries its boundary. The JSON row sends
    // the very same bytes under the wrong label, so uploads follow the opposite rule to the other
    // API bodies.
    const headers = { 'x-token': await signIn(server(), '13800138000'), 'content-type': type ?? form.contentType };
    expect((await send(server(), '/api/upload/uploadFile', { method: 'POST', headers, body: form.body })).status).toBe(status);
  });
});

describe('the demo controls', () => {
  const json = { 'content-type': 'application/json' };
  it.each([
    [resetPath, 'a GET', { method: 'GET' }, 405],
    [resetPath, 'a POST without a body', { method: 'POST' }, 415],
    [resetPath, 'a POST of text', { method: 'POST', headers: { 'content-type': 'text/plain' }, body: '{}' }, 415],
    [resetPath, 'a POST of a form', { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: 'a=1' }, 415],
    [resetPath, 'a POST of JSON that is no object', { method: 'POST', headers: json, body: '[]' }, 400],
    [resetPath, 'a POST of a JSON object', { method: 'POST', headers: json, body: '{}' }, 204],
    ['/ocr/standin/faults', 'a GET', { method: 'GET' }, 405],
    ['/ocr/standin/faults', 'a POST of text', { method: 'POST', headers: { 'content-type': 'text/plain' }, body: '{"faults":[]}' }, 415],
    ['/ocr/standin/faults', 'a POST of a JSON object', { method: 'POST', headers: json, body: '{"faults":[]}' }, 200],
  ])('%s answers %s with %i', async (path, _case, init, status) => {
    await server().reset();
    // Gives the reset something to wipe: without this sign-up the number would be unknown whether
    // or not the reset was accepted.
    await send(server(), '/api/user/register', { method: 'POST', headers: json, body: registration });
    expect((await send(server(), path, init)).status).toBe(status);
    // Only an accepted reset wipes the data.
    expect(await registered()).toBe(!(path === resetPath && status === 204));
  });
});

describe('the Host a request names', () => {
  it.each([
    ['the address the server listens on', (port: string) => `127.0.0.1:${port}`, 200],
    ['localhost', (port: string) => `localhost:${port}`, 200],
    ['another site (DNS rebinding)', (port: string) => `attacker.example:${port}`, 403],
    ['the address on another port', () => '127.0.0.1:1', 403],
    ['the address without its port', () => '127.0.0.1', 403],
  ])('%s is answered %i', async (_case, host, status) => {
    // The connection goes to the running server in each case; only the Host header differs.
    expect(await getWithHost(server(), '/ip/lookup', host(new URL(server().origin).port))).toBe(status);
  });
});

describe('the bodies under way together', () => {
  const megabyte = 1024 * 1024;

  // A request stopped one byte short of its declared length, which the server has to hold until
  // the test finishes or drops it.
  interface OpenBody {
    /** The status of the answer, once it has come. */
    readonly answered: Promise<number>;
    /** Sends the last byte. */
    finish(): void;
    close(): void;
  }

  /** Posts a body of `length` blanks to user/login and holds back its last byte. */
  function openBody(length: number): OpenBody {
    const { hostname, port } = new URL(server().origin);
    const socket = connect(Number(port), hostname);
    const answered = new Promise<number>((resolve, reject) => {
      let reply = '';
      socket.on('data', (data: Buffer) => {
        reply += data.toString('latin1');
        // The reply may arrive in pieces, so the text is gathered until the status line matches.
        // Latin-1 turns each byte into one character, so a piece may end anywhere.
        const status = /^HTTP\/1\.1 (\d{3}) /.exec(reply)?.[1];
        if (status !== undefined) resolve(Number(status));
      });
      // A refused body's connection is cut while the rest is still being written.
      socket.on('error', () => undefined);
      // A promise settles once: a close after the status has come changes nothing, while a close
      // before it rejects.
      socket.on('close', () => reject(new Error('closed without an answer')));
    });
    // Declares the full length although one byte less follows, which keeps the server waiting for
    // the rest.
    socket.write(`POST /api/user/login HTTP/1.1\r\nhost: ${hostname}:${port}\r\ncontent-type: application/json\r\ncontent-length: ${length}\r\n\r\n`);
    socket.write(Buffer.alloc(length - 1, 0x20));
    return { answered, finish: () => socket.write(' '), close: () => socket.destroy() };
  }

  // Silence for 300 ms counts as waiting. The race leaves the answer itself pending, so it can be
  // awaited again after finish().
  const settled = (answer: Promise<number>): Promise<number | 'waiting'> => Promise.race([answer, new Promise<'waiting'>((resolve) => setTimeout(() => resolve('waiting'), 300))]);

  it('refuses the bodies that would take them past their total, and takes the others whole', async () => {
    // Below the limit for a single body, so a refusal can come only from the total.
    const size = 11 * megabyte;
    expect(size).toBeLessThan(maxBodyBytes);
    // How many whole bodies the total has room for. Were it 64 MiB, five of 11 MiB would fit (55)
    // and a sixth would not (66), and seven would be opened.
    const fitting = Math.floor(maxHeldBodyBytes / size);
    const bodies = Array.from({ length: fitting + 2 }, () => openBody(size));
    // Each refused body is answered at once; those that fit wait for their last byte.
    const refused = await new Promise<number[]>((resolve) => {
      const statuses: number[] = [];
      // Goes on at the second status, whichever bodies give them. The empty rejection handler
      // covers connections that close unanswered, which would otherwise surface as unhandled
      // rejections.
      for (const body of bodies) void body.answered.then((status) => (statuses.push(status), statuses.length === 2 && resolve(statuses)), () => undefined);
    });
    expect(refused).toEqual([503, 503]);
    const waiting = [];
    for (const body of bodies) if ((await settled(body.answered)) === 'waiting') waiting.push(body);
    expect(waiting).toHaveLength(fitting);
    for (const body of waiting) body.finish();
    // Blanks are no JSON object: the handler's own refusal, so each whole body reached it.
    expect(await Promise.all(waiting.map((body) => body.answered))).toEqual(waiting.map(() => 400));
    for (const body of bodies) body.close();
    // One more body of the same size shows that the closed ones no longer count: were the fitting
    // ones still held, there would be no room and the answer would be 503.
    const later = openBody(size);
    later.finish();
    expect(await later.answered).toBe(400);
    later.close();
  });
});
