/** The stand-in's whole origin: the API, served files, then nothing else. */
import { fileResponse } from './files';
import { handleApi } from './router';

/** Answers a request, or gives undefined for paths the stand-in does not own. */
export async function handleRequest(request: Request): Promise<Response | undefined> {
  const url = new URL(request.url);
  if (url.pathname.startsWith('/api/')) return handleApi(request, url.pathname.slice('/api/'.length));
  return fileResponse(decodeURIComponent(url.pathname));
}
