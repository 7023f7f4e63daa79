/** A request the stand-in carries out whose reply never reaches the app. */
import { http, HttpResponse } from 'msw';
import { handleRequest } from '../../server/app';
import { mockServer } from './setup';

/**
 * How the reply is lost: the connection drops, the body comes back as no
 * reply object, or nothing comes at all (for a test that runs the clock to
 * the time limit).
 */
export type LostReply = 'dropped' | 'unreadable' | 'never';

const lost: Record<LostReply, () => Response | Promise<Response>> = {
  dropped: () => HttpResponse.error(),
  unreadable: () => new HttpResponse('<html>502 Bad Gateway</html>', { headers: { 'content-type': 'text/html' } }),
  never: () => new Promise<Response>(() => {}),
};

/**
 * The next request to `path` (e.g. "withdrawal/save") is carried out by the
 * stand-in as usual, and its reply is then lost as `how` says.
 */
export function loseNextReply(path: string, how: LostReply = 'dropped'): void {
  mockServer.use(
    http.post(
      `https://omvi.test/api/${path}`,
      async ({ request }) => {
        await handleRequest(request);
        return lost[how]();
      },
      { once: true },
    ),
  );
}
