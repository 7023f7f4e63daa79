/** The application server's reply envelope: {"code", "msg", "data", …}. */

export type Reply = Record<string, unknown>;

export function ok(extra: Reply = {}): Reply {
  return { code: 1, msg: '操作成功', ...extra };
}

export function fail(msg: string, code = 0): Reply {
  return { code, msg };
}

/** Thrown by handlers for a request they cannot serve; becomes a JSON error reply. */
export class ApiFailure extends Error {
  constructor(
    readonly reply: Reply,
    readonly status = 200,
  ) {
    super(String(reply.msg));
  }
}

export const notSignedIn = (): ApiFailure => new ApiFailure(fail('登录已失效，请重新登录~', 401));
export const badRequest = (msg = '请求参数错误'): ApiFailure => new ApiFailure(fail(msg, 400), 400);
