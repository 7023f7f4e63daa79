/**
 * What every answer of the stand-in says about itself. No answer is sniffed
 * for another type, and no page of another origin may frame one. The app's
 * own files go out under the app's policy (`standinContentSecurityPolicy`);
 * everything else (documents, pictures, scripts such as the IP lookup, API
 * replies, errors) under a document policy that loads nothing but the
 * stand-in's pictures and inline styles.
 */

/** The policy of everything the stand-in sends besides the app's own files. */
export const documentPolicy = "default-src 'none'; img-src 'self' data:; style-src 'unsafe-inline'; frame-ancestors 'none'";

/** Set on every answer before its own headers, which may replace the policy. */
export const everyAnswerHeaders: Readonly<Record<string, string>> = {
  'x-content-type-options': 'nosniff',
  'x-frame-options': 'DENY',
  'content-security-policy': documentPolicy,
};
