/** The courier's tracking page of a posted invoice. */

export type TrackingLink =
  | { readonly kind: 'none' }
  | { readonly kind: 'web'; readonly url: string }
  /** A link of another scheme (or none at all), which is not opened. */
  | { readonly kind: 'refused'; readonly url: string; readonly scheme: string };

/**
 * The page for tracking number `express`: the first "%s" of the courier's
 * template stands for the number, URL-encoded. Only http and https pages
 * are opened.
 */
export function trackingLink(expressUrl: string | undefined, express: string | undefined): TrackingLink {
  if (express === undefined || express === '' || expressUrl === undefined || expressUrl === '') return { kind: 'none' };
  const url = expressUrl.replace('%s', () => encodeURIComponent(express));
  let scheme: string;
  try {
    scheme = new URL(url).protocol;
  } catch {
    return { kind: 'refused', url, scheme: 'none' };
  }
  return scheme === 'http:' || scheme === 'https:' ? { kind: 'web', url } : { kind: 'refused', url, scheme };
}
