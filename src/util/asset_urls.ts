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
