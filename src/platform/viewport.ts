/**
 * The page's viewport: index.html lets a browser reader zoom; inside the phone
 * app the screens keep one fixed scale, as the platform's own screens do.
 */
export const fixedScaleViewport = 'width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no, viewport-fit=cover';

/** Call before the first render, on a native platform only. */
export function fixViewportScale(page: Document): void {
  page.querySelector('meta[name="viewport"]')?.setAttribute('content', fixedScaleViewport);
}
