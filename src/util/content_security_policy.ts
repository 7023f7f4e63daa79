/**
 * The app's Content-Security-Policy. Scripts come only from the app itself
 * (WebAssembly included: sql.js and pdf.js compile it), workers from the app
 * or from blob: URLs; connections and pictures go only to the app and the
 * origins it reaches (pictures also from data: and blob: URLs); styles from
 * the app and inline; no plugin objects, frames, form submissions or <base>.
 * Everything else is limited to the app itself, so server HTML cannot load
 * pictures, media or fonts from any other host.
 *
 * The build writes it into index.html (the phone build has no server to send
 * headers); the stand-in sends the same policy as a header.
 */
import type { Settings } from './build_settings';

/**
 * The origins of the service, the cloud relay and the IP lookup. A stand-in
 * build reaches them on the origin that serves it, which adds none.
 */
export function reachedOrigins({ serviceOrigin, ocrHost, ipLookupUrl }: Pick<Settings, 'serviceOrigin' | 'ocrHost' | 'ipLookupUrl'>): string[] {
  const origins = new Set<string>();
  for (const address of [serviceOrigin, ocrHost, ipLookupUrl]) {
    try {
      origins.add(new URL(address).origin);
    } catch {
      // A path on the page's own origin.
    }
  }
  return [...origins];
}

/** The policy of an app that reaches `origins` besides its own. */
export function contentSecurityPolicy(origins: readonly string[]): string {
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", "'wasm-unsafe-eval'"],
    ['worker-src', "'self'", 'blob:'],
    ['connect-src', "'self'", ...origins],
    ['img-src', "'self'", 'data:', 'blob:', ...origins],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['object-src', "'none'"],
    ['frame-src', "'none'"],
    ['form-action', "'none'"],
    ['base-uri', "'none'"],
  ];
  return directives.map((directive) => directive.join(' ')).join('; ');
}
