/** Requests to the stand-in's handlers in its own tests, without a server. */
import { handleRequest } from '../app';

export const standInOrigin = 'http://standin.test';

export type Reply = Record<string, unknown>;

/** Posts `body` as JSON to the operation `path`, with the sign-in `token` when given; gives the decoded reply. */
export async function postApi(path: string, body?: unknown, token?: string): Promise<Reply> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token !== undefined) headers['x-token'] = token;
  const response = await handleRequest(new Request(`${standInOrigin}/api/${path}`, { method: 'POST', body: body === undefined ? undefined : JSON.stringify(body), headers }));
  if (response === undefined) throw new Error(`no reply to ${path}`);
  return (await response.json()) as Reply;
}
