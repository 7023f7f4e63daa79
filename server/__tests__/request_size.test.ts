import { connect } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandinServer, type StandinServer } from '../../e2e/standin_server';
import { maxBodyBytes } from '../request_body';

// The real server in its own process, spoken to over a plain socket (the
// tests' request mocks see no socket).
let server: StandinServer;
beforeAll(async () => {
  server = await startStandinServer('dist-none');
});
afterAll(() => server.stop());

const megabyte = 1024 * 1024;

interface Answer {
  /** The status line's code. */
  readonly status: number;
  /** The body bytes written before the answer came. */
  readonly written: number;
}

/**
 * Posts to user/login a body of `total` blanks in chunks, as fast as the
 * server takes them, with `framing` as the body's header (a declared length
 * or chunked transfer, whose chunks are then framed), and stops writing once
 * the answer's status line comes.
 */
function post(total: number, framing: 'length' | 'chunked', declared = total): Promise<Answer> {
  const { hostname, port } = new URL(server.origin);
  return new Promise((resolve, reject) => {
    const socket = connect(Number(port), hostname);
    let written = 0;
    let answered = false;
    let reply = '';
    const piece = Buffer.alloc(256 * 1024, 0x20);
    const framed = (part: Buffer): Buffer => (framing === 'chunked' ? Buffer.concat([Buffer.from(`${part.length.toString(16)}\r\n`), part, Buffer.from('\r\n')]) : part);
    const writeOn = (): void => {
      while (!answered && written < total) {
        const part = piece.subarray(0, Math.min(piece.length, total - written));
        written += part.length;
        if (!socket.write(framed(part))) {
          socket.once('drain', writeOn);
          return;
        }
      }
      if (!answered && framing === 'chunked') socket.write('0\r\n\r\n');
    };
    socket.on('data', (data: Buffer) => {
      reply += data.toString('latin1');
      const status = /^HTTP\/1\.1 (\d{3}) /.exec(reply)?.[1];
      if (status === undefined || answered) return;
      answered = true;
      resolve({ status: Number(status), written });
      socket.destroy();
    });
    // The server closes the connection after a refusal; writing on into it fails.
    socket.on('error', (error) => (answered ? undefined : reject(error)));
    socket.on('connect', () => {
      const length = framing === 'chunked' ? 'transfer-encoding: chunked' : `content-length: ${declared}`;
      socket.write(`POST /api/user/login HTTP/1.1\r\nhost: ${hostname}:${port}\r\ncontent-type: application/json\r\n${length}\r\n\r\n`);
      writeOn();
    });
  });
}

describe('request bodies', () => {
  it('refuses a declared length over the limit before any of the body is sent', async () => {
    expect(await post(0, 'length', 400 * megabyte)).toEqual({ status: 413, written: 0 });
  });

  it('refuses a body of no declared length once its bytes pass the limit, before the rest is sent', async () => {
    const answer = await post(400 * megabyte, 'chunked');
    expect(answer.status).toBe(413);
    expect(answer.written).toBeGreaterThan(maxBodyBytes);
    expect(answer.written).toBeLessThan(maxBodyBytes + 32 * megabyte);
  });

  it('takes a body under the limit, also after a refused one', async () => {
    await post(20 * megabyte, 'chunked');
    // Blanks are no JSON object: the handler's own refusal, so the whole body reached it.
    expect(await post(maxBodyBytes - megabyte, 'length')).toEqual({ status: 400, written: maxBodyBytes - megabyte });
  });
});
