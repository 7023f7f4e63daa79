/**
 * Server HTML addresses its documents and pictures by paths under "/assets/";
 * on the phone they must name the service origin. Only paths that start
 * with "/assets/" are rewritten: an address that already names a host (or a
 * relative path such as "a/assets/…") is left as it stands.
 */
import { AppConfig } from './app_config';

const rootAssetsPath = /(?<![\w.~%/:-])\/assets\//g;

export function withServerAssets(html: string, origin: string = AppConfig.getInstance().apiBaseUrl): string {
  return html.replace(rootAssetsPath, `${origin}/assets/`);
}

/**
 * The address of a picture the server names by `path` (a path such as
 * "/assets/people/1_face.png", or a full address), resolved on the service
 * origin; undefined for no path and for one that leads to another origin
 * ("//host/…", "https://host/…"), whose picture is not shown.
 */
export function servicePictureUrl(path: string | undefined, origin: string = AppConfig.getInstance().apiBaseUrl): string | undefined {
  if (path === undefined || path === '') return undefined;
  try {
    const service = new URL(origin);
    const url = new URL(path, service);
    return url.origin === service.origin ? url.href : undefined;
  } catch {
    // No service origin yet, or no address at all.
    return undefined;
  }
}

/**
 * The address of a document the server names by `fileName` under "/assets/"
 * (a name that may lie in folders, and may be Chinese), with `ending` after
 * it: each part of the name is encoded, so that every HTTP stack sends the
 * same address.
 */
export function serverDocumentUrl(fileName: string, ending: string, origin: string = AppConfig.getInstance().apiBaseUrl): string {
  return `${origin}/assets/${fileName.split('/').map(encodeURIComponent).join('/')}${ending}`;
}
