/** The stand-in's handlers as request mocks for the tests. */
import { http, passthrough } from 'msw';
import { handleRequest } from './app';

export function standinHandlers(origin: string) {
  return [
    http.all(`${origin}/*`, async ({ request }) => (await handleRequest(request)) ?? passthrough()),
  ];
}
