/** What the app sent to the server in a test: each request in order, with its raw body. */
import { afterEach } from 'vitest';
import { mockServer } from './setup';

export interface SentRequest {
  /** The operation, e.g. "user/save". */
  path: string;
  /** The raw body text; filled in as soon as it has been read. */
  body: string;
  /** The "x-token" header, null when none was sent. */
  token: string | null;
  /** Whether the reply has been handed back. */
  answered: boolean;
}

type Started = { request: Request; requestId: string };

const stops: (() => void)[] = [];
afterEach(() => {
  for (const stop of stops.splice(0)) stop();
});

/** Listens to the requests until the end of the test. */
function watch(started: (event: Started) => void, answered: (event: { requestId: string }) => void = () => {}): void {
  mockServer.events.on('request:start', started);
  mockServer.events.on('response:mocked', answered);
  stops.push(() => {
    mockServer.events.removeListener('request:start', started);
    mockServer.events.removeListener('response:mocked', answered);
  });
}

const operationOf = (request: Request) => new URL(request.url).pathname.replace(/^\/api\//, '');

/** Reads the body without using up the request the server reads. */
function readBody(request: Request, take: (body: string) => void): void {
  void request.clone().text().then(take);
}

/** Records every request from now to the end of the test. */
export function recordRequests(): SentRequest[] {
  const sent: SentRequest[] = [];
  const byId = new Map<string, SentRequest>();
  watch(
    ({ request, requestId }) => {
      const entry: SentRequest = { path: operationOf(request), body: '', token: request.headers.get('x-token'), answered: false };
      sent.push(entry);
      byId.set(requestId, entry);
      readBody(request, (body) => (entry.body = body));
    },
    ({ requestId }) => {
      const entry = byId.get(requestId);
      if (entry !== undefined) entry.answered = true;
    },
  );
  return sent;
}

/** The raw bodies of the requests to one operation from now to the end of the test, in the order sent. */
export function sentBodies(path: string): string[] {
  const bodies: string[] = [];
  watch(({ request }) => {
    if (operationOf(request) !== path) return;
    const index = bodies.push('') - 1;
    readBody(request, (body) => (bodies[index] = body));
  });
  return bodies;
}
