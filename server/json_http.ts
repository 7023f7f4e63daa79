/**
 * JSON over HTTP for the stand-in: reading a request's JSON object and
 * answering with JSON. A request body must say `application/json`: a page of
 * another origin may post text or a form to the stand-in without the browser
 * asking first, but not JSON, so a body of any other type is refused (415).
 */
import { ApiFailure, badRequest, fail } from './envelope';

const jsonType = 'application/json';

export function jsonResponse(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'content-type': `${jsonType}; charset=utf-8` } });
}

/** The media type a request declares, without its parameters, in lower case; "" when it declares none. */
export function mediaTypeOf(request: Request): string {
  return (request.headers.get('content-type') ?? '').split(';')[0].trim().toLowerCase();
}

export const unsupportedType = (expected: string): ApiFailure => new ApiFailure(fail(`请求体须为 ${expected}`, 415), 415);

function parseObject(text: string): Record<string, unknown> {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw badRequest('请求体不是 JSON');
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) throw badRequest('请求体不是 JSON 对象');
  return parsed as Record<string, unknown>;
}

/** The JSON object of the request's body; undefined when it has none. */
export async function readJsonObject(request: Request): Promise<Record<string, unknown> | undefined> {
  const text = await request.text();
  if (text === '') return undefined;
  if (mediaTypeOf(request) !== jsonType) throw unsupportedType(jsonType);
  return parseObject(text);
}

/** The JSON object of a request that must carry one, declared as JSON. */
export async function requireJsonObject(request: Request): Promise<Record<string, unknown>> {
  if (mediaTypeOf(request) !== jsonType) throw unsupportedType(jsonType);
  const text = await request.text();
  if (text === '') throw badRequest('请求体须为 JSON 对象');
  return parseObject(text);
}
