import { CapacitorHttp, type HttpOptions } from '@capacitor/core';
import { checkStatus, HttpError, type HttpReply, type HttpRequest, type HttpTransport, isJsonContentType, jsonContentType } from './http_transport';

async function toBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

async function toOptions(request: HttpRequest): Promise<HttpOptions> {
  const headers: Record<string, string> = { ...request.headers };
  const options: HttpOptions = { url: request.url, method: request.method, headers, responseType: request.responseType === 'bytes' ? 'blob' : 'text' };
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
      return {
        ...options,
        dataType: 'formData',
        data: [{ key: body.field, value: await toBase64(body.file), type: 'base64File', contentType: body.file.type || 'application/octet-stream', fileName: body.fileName }],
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
      checkStatus(response.status, request.url);
      const headers: Record<string, string> = {};
      for (const [name, value] of Object.entries(response.headers)) headers[name.toLowerCase()] = value;
      const raw: unknown = response.data;
      let data: unknown = raw;
      try {
        if (request.responseType === 'bytes') {
          data = typeof raw === 'string' ? fromBase64(raw) : raw;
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
