/**
 * Requests to the real stand-in server, started in its own process and
 * spoken to over its socket (the tests' request mocks see neither the
 * server's headers nor its Host check nor its body limits).
 */
import { request as httpRequest } from 'node:http';
import { http, passthrough } from 'msw';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startStandinServer, type StandinServer } from '../../e2e/standin_server';
import { mockServer } from '../../src/testing/setup';

export type { StandinServer };

/**
 * Runs the server for the tests of a file, on a port the system picks,
 * serving the app built into `dist` (none by default); the request mocks
 * let its requests through. Gives the running server.
 */
export function withStandinServer(dist = 'dist-none'): () => StandinServer {
  let server: StandinServer | undefined;
  beforeAll(async () => {
    server = await startStandinServer(dist);
  });
  afterAll(() => server?.stop());
  beforeEach(() => {
    mockServer.use(http.all(`${running().origin}/*`, () => passthrough()));
  });
  const running = (): StandinServer => {
    if (server === undefined) throw new Error('the stand-in server is not running');
    return server;
  };
  return running;
}

export interface Answer {
  readonly status: number;
  readonly headers: Headers;
  /** The decoded JSON reply; undefined when the body is not JSON. */
  readonly reply: Record<string, unknown> | undefined;
}

async function answerOf(response: Response): Promise<Answer> {
  const text = await response.text();
  let reply: Record<string, unknown> | undefined;
  try {
    reply = JSON.parse(text) as Record<string, unknown>;
  } catch {
    reply = undefined;
  }
  return { status: response.status, headers: response.headers, reply };
}

/** Posts `body` as JSON to the operation `path`, signed in with `token` when given. */
export async function postJson(server: StandinServer, path: string, body: unknown, token?: string): Promise<Answer> {
  const headers: Record<string, string> = { 'content-type': 'application/json', ...(token === undefined ? {} : { 'x-token': token }) };
  return answerOf(await fetch(`${server.origin}/api/${path}`, { method: 'POST', headers, body: JSON.stringify(body) }));
}

/** Sends `init` to `path` (API operations under /api/) as it stands. */
export async function send(server: StandinServer, path: string, init: RequestInit = {}): Promise<Answer> {
  return answerOf(await fetch(`${server.origin}${path}`, init));
}

/** The stand-in signs a known number in by its SMS request: the session's token. */
export async function signIn(server: StandinServer, account: string): Promise<string> {
  const { reply } = await postJson(server, 'user/sendSms', { phone: account });
  if (typeof reply?.token !== 'string') throw new Error(`no session for ${account}`);
  return reply.token;
}

/** Gets `path` naming `host` as the request's Host (which fetch does not let a caller choose). */
export function getWithHost(server: StandinServer, path: string, host: string): Promise<number> {
  const { hostname, port } = new URL(server.origin);
  return new Promise((resolve, reject) => {
    const request = httpRequest({ hostname, port, path, headers: { host } }, (response) => {
      response.resume();
      resolve(response.statusCode ?? 0);
    });
    request.once('error', reject);
    request.end();
  });
}
