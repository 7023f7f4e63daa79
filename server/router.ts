/**
 * Answers `POST /api/<path>` from a standard Request, so that one handler set
 * serves both the Node server and the tests' request mocks.
 */
import { userByToken } from './db';
import type { DemoUser } from './fixtures/users';
import { ApiFailure, badRequest, fail, notSignedIn, type Reply } from './envelope';
import { apiHandlers, formOperations } from './handlers';
import { jsonResponse, mediaTypeOf, readJsonObject, unsupportedType } from './json_http';

const formType = 'multipart/form-data';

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

/** A multipart form for the operations that take one (uploads), a JSON object for all others. */
async function readBody(request: Request, path: string): Promise<{ body?: Record<string, unknown>; form?: FormData }> {
  if (!formOperations.has(path)) return { body: await readJsonObject(request) };
  if (mediaTypeOf(request) !== formType) throw unsupportedType(formType);
  try {
    return { form: await request.formData() };
  } catch {
    throw badRequest('表单格式不正确');
  }
}

export async function handleApi(request: Request, path: string): Promise<Response> {
  const handler = Object.hasOwn(apiHandlers, path) ? apiHandlers[path] : undefined;
  if (request.method !== 'POST') return jsonResponse(fail('只支持 POST', 405), 405);
  if (handler === undefined) return jsonResponse(fail(`没有这个接口: ${path}`, 404), 404);
  try {
    const { body, form } = await readBody(request, path);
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
    return jsonResponse(await handler(context));
  } catch (error) {
    if (error instanceof ApiFailure) return jsonResponse(error.reply, error.status);
    return jsonResponse(fail(error instanceof Error ? error.message : '服务器错误', 500), 500);
  }
}
