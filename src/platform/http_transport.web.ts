/*
 * Sends requests with the browser's `fetch` and gives replies the same shape as the native
 * transport does. `toFetchBody` supplies the body together with its content type, the status is
 * checked next, and only then is the body read. Network failures become an `HttpError` without a
 * status, while a body that cannot be decoded keeps the status it came with.
 */
import { checkStatus, HttpError, type HttpReply, type HttpRequest, type HttpTransport, isJsonContentType, jsonContentType } from './http_transport';

function toFetchBody(request: HttpRequest): { body?: BodyInit; contentType?: string } {
  const body = request.body;
  if (body === undefined) return {};
  switch (body.kind) {
    case 'json':
      return { body: body.text, contentType: jsonContentType };
    case 'form':
      return { body: new URLSearchParams(body.fields).toString(), contentType: 'application/x-www-form-urlencoded' };
    // No content type is returned, because the browser must write the multipart header itself with
    // the boundary it generates.
    case 'multipart': {
      const form = new FormData();
      form.append(body.field, body.file, body.fileName);
      return { body: form };
    }
  }
}

export function createHttpTransport(): HttpTransport {
  return {
    async send(request: HttpRequest): Promise<HttpReply> {
      const { body, contentType } = toFetchBody(request);
      const headers: Record<string, string> = { ...request.headers };
      if (contentType !== undefined) headers['content-type'] = contentType;
      let response: Response;
      try {
        // `fetch` rejects on network failure or abort, not on an HTTP error status; `checkStatus`
        // handles those.
        response = await fetch(request.url, { method: request.method, headers, body, redirect: 'follow', signal: request.signal });
      } catch (error) {
        throw new HttpError(error instanceof Error ? error.message : 'network error');
      }
      checkStatus(response.status, request.url);
      const replyHeaders: Record<string, string> = {};
      response.headers.forEach((value, name) => {
        replyHeaders[name.toLowerCase()] = value;
      });
      let data: unknown;
      try {
        if (request.responseType === 'bytes') {
          data = new Uint8Array(await response.arrayBuffer());
        } else {
          const text = await response.text();
          // An empty body declared as JSON makes `JSON.parse` throw and so rejects, while an empty
          // text body gives ''.
          data = isJsonContentType(replyHeaders['content-type']) ? JSON.parse(text) : text;
        }
      } catch (error) {
        throw new HttpError(error instanceof Error ? error.message : 'bad reply body', response.status);
      }
      return { status: response.status, headers: replyHeaders, data };
    },
  };
}
