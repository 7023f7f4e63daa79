/**
 * Answers `POST /api/<path>` from a standard Request, so that one handler set
 * serves both the Node server and the tests' request mocks.
 */
import { userByToken } from './db';
import type { DemoUser } from './fixtures/users';
import { ApiFailure, badRequest, fail, notSignedIn, type Reply } from './envelope';
import { apiHandlers } from './handlers';

export interface ApiContext {
  readonly request: Request;
  /** The decoded JSON body; undefined when the request had none. */
  readonly body: Record<string, unknown> | undefined;
  /** The multipart form of an upload. */
  readonly form: FormData | undefined;
  readonly token: string | undefined;
  /** The signed-in user; fails the request when there is none. */
  requireUser(): DemoUser;
}

export type ApiHandler = (context: ApiContext) => Reply | Promise<Reply>;

const json = (reply: Reply, status = 200): Response =>
  new Response(JSON.stringify(reply), { status, headers: { 'content-type': 'application/json; charset=utf-8' } });

async function readBody(request: Request): Promise<{ body?: Record<string, unknown>; form?: FormData }> {
  const type = request.headers.get('content-type') ?? '';
  if (type.startsWith('multipart/form-data')) {
    try {
      return { form: await request.formData() };
    } catch {
      throw badRequest('表单格式不正确');
    }
  }
  const text = await request.text();
  if (text === '') return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw badRequest('请求体不是 JSON');
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) throw badRequest('请求体不是 JSON 对象');
  return { body: parsed as Record<string, unknown> };
}

export async function handleApi(request: Request, path: string): Promise<Response> {
  const handler = Object.hasOwn(apiHandlers, path) ? apiHandlers[path] : undefined;
  if (request.method !== 'POST') return json(fail('只支持 POST', 405), 405);
  if (handler === undefined) return json(fail(`没有这个接口: ${path}`, 404), 404);
  try {
    const { body, form } = await readBody(request);
    const token = request.headers.get('x-token') ?? undefined;
    const context: ApiContext = {
      request,
      body,
      form,
      token,
      requireUser() {
        const user = userByToken(token);
        if (user === undefined) throw notSignedIn();
        return user;
      },
    };
    return json(await handler(context));
  } catch (error) {
    if (error instanceof ApiFailure) return json(error.reply, error.status);
    return json(fail(error instanceof Error ? error.message : '服务器错误', 500), 500);
  }
}
