/** The stand-in's whole origin: the API, the cloud relay, served files, then nothing else. */
import { resetDb } from './db';
import { demoControl } from './demo_control';
import { fileResponse } from './files';
import { cloudPrefix, handleCloudRelay } from './handlers/cloud_relay';
import { resetPath } from './reset_path';
import { handleApi } from './router';

/** Answers a request, or gives undefined for paths the stand-in does not own. */
export async function handleRequest(request: Request): Promise<Response | undefined> {
  const url = new URL(request.url);
  if (url.pathname.startsWith('/api/')) return handleApi(request, url.pathname.slice('/api/'.length));
  if (url.pathname.startsWith(`${cloudPrefix}/`)) return handleCloudRelay(request, url);
  if (url.pathname === resetPath) {
    return demoControl(request, () => {
      resetDb();
      return new Response(null, { status: 204 });
    });
  }
  return fileResponse(decodeURIComponent(url.pathname));
}
