/**
 * Opens addresses outside the app: web pages in the system browser, telephone
 * and mail links in their apps. Any other scheme is refused, so that text from
 * the server cannot start anything else.
 */
export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  /** True when the address was handed to the system. */
  launch(url: string): Promise<boolean>;
}

const allowedSchemes = new Set(['http:', 'https:', 'tel:', 'mailto:']);

export function isLaunchable(url: string): boolean {
  try {
    return allowedSchemes.has(new URL(url).protocol);
  } catch {
    return false;
  }
}
