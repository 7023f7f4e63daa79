/** Records the raw bodies of the requests the app sends to one operation. */
import { afterEach } from 'vitest';
import { mockServer } from '../../../testing/setup';

const stops: (() => void)[] = [];
afterEach(() => {
  for (const stop of stops.splice(0)) stop();
});

export function sentBodies(path: string): string[] {
  const bodies: string[] = [];
  const listener = ({ request }: { request: Request }) => {
    if (new URL(request.url).pathname !== `/api/${path}`) return;
    // Kept in the order the requests were sent.
    const index = bodies.push('') - 1;
    void request
      .clone()
      .text()
      .then((text) => (bodies[index] = text));
  };
  mockServer.events.on('request:start', listener);
  stops.push(() => mockServer.events.removeListener('request:start', listener));
  return bodies;
}
