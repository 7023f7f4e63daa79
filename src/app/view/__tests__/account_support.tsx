/** Shared by the account screens' tests: what went to the server, and a home screen to land on. */
import { afterEach } from 'vitest';
import { mockServer } from '../../../testing/setup';
import { registerHomeRoute } from '../account/home_route';

export interface SentRequest {
  path: string;
  body: string;
  token: string | null;
}

/** Records every API request from now on, in order, with its raw body and "x-token". */
export function recordRequests(): SentRequest[] {
  const sent: SentRequest[] = [];
  mockServer.events.on('request:start', ({ request }) => {
    const entry: SentRequest = { path: new URL(request.url).pathname.replace(/^\/api\//, ''), body: '', token: request.headers.get('x-token') };
    sent.push(entry);
    void request
      .clone()
      .text()
      .then((body) => {
        entry.body = body;
      });
  });
  return sent;
}

afterEach(() => mockServer.events.removeAllListeners());

registerHomeRoute(() => <p>home screen</p>);
