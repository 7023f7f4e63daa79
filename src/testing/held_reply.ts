/** Holds the stand-in's next reply to one operation until the test lets it go. */
import { http } from 'msw';
import { mockServer } from './setup';

/**
 * The next request to `path` (e.g. "jobs/query") waits; the returned release
 * lets it go on to the stand-in's own handler, which answers as usual.
 */
export function holdNextReply(path: string): () => void {
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  mockServer.use(
    http.post(
      `https://omvi.test/api/${path}`,
      async () => {
        await held;
        return undefined;
      },
      { once: true },
    ),
  );
  return release;
}
