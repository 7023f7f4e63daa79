/*
 * Carries a request to the native plugin and turns its answer into the app's reply form.
 * `toOptions` translates the request, encoding its body by kind; `send` then checks the status
 * before it decodes anything, so the body of an error reply is not parsed. A failed call gives an
 * `HttpError` without a status, while a refused status or an undecodable body gives one that
 * carries it.
 */
import { CapacitorHttp, type HttpOptions } from '@capacitor/core';
import { checkStatus, HttpError, type HttpReply, type HttpRequest, type HttpTransport, isJsonContentType, jsonContentType } from './http_transport';
import { base64ToBytes, bytesToBase64 } from '../util/base64';

async function toOptions(request: HttpRequest): Promise<HttpOptions> {
  // A copy, so the content type set below does not reach the caller's object. `options` holds this
  // same copy and therefore sees the later additions.
  const headers: Record<string, string> = { ...request.headers };
  const options: HttpOptions = {
    url: request.url,
    method: request.method,
    headers,
    responseType: request.responseType === 'bytes' ? 'blob' : 'text',
    // The native stack cannot be aborted and has no time-out of its own: the caller's limit ends a connection that hangs.
    connectTimeout: request.timeLimitMs,
    readTimeout: request.timeLimitMs,
  };
  const body = request.body;
  if (body === undefined) return options;
  switch (body.kind) {
    case 'json':
      headers['Content-Type'] = jsonContentType;
      return { ...options, data: body.text, dataType: 'text' as HttpOptions['dataType'] };
    case 'form':
      headers['Content-Type'] = 'application/x-www-form-urlencoded';
      return { ...options, data: new URLSearchParams(body.fields).toString() };
    case 'multipart':
      // File bytes travel as base64 text. No content type is set here, because a multipart one
      // must name the boundary that is chosen when the body is built.
      return {
        ...options,
        dataType: 'formData',
        data: [{ key: body.field, value: bytesToBase64(new Uint8Array(await body.file.arrayBuffer())), type: 'base64File', contentType: body.file.type || 'application/octet-stream', fileName: body.fileName }],
      };
  }
}

/** Server calls through the phone's own HTTP stack: no CORS in the way. */
export function createHttpTransport(): HttpTransport {
  return {
    async send(request: HttpRequest): Promise<HttpReply> {
      let response;
      try {
        response = await CapacitorHttp.request(await toOptions(request));
      } catch (error) {
        throw new HttpError(error instanceof Error ? error.message : 'network error');
      }
      // Outside the `try` above, whose catch would wrap the error again and lose its status, such
      // as the 304 that the file cache looks for.
      checkStatus(response.status, request.url);
      const headers: Record<string, string> = {};
      // Lower case lets readers use one spelling: `ETag` is found as `etag`.
      for (const [name, value] of Object.entries(response.headers)) headers[name.toLowerCase()] = value;
      const raw: unknown = response.data;
      let data: unknown = raw;
      try {
        if (request.responseType === 'bytes') {
          // A binary reply arrives as base64 text.
          data = typeof raw === 'string' ? base64ToBytes(raw) : raw;
        } else if (typeof raw === 'string' && isJsonContentType(headers['content-type'])) {
          data = JSON.parse(raw);
        }
      } catch (error) {
        throw new HttpError(error instanceof Error ? error.message : 'bad reply body', response.status);
      }
      return { status: response.status, headers, data };
    },
  };
}
