/**
 * The build settings, read and checked: every value is checked once, and a
 * bad or missing one names its key. Pure, so that the build itself can check
 * them and derive what depends on them.
 */

export interface Settings {
  /** Origin of the application server: scheme and host, no trailing slash. */
  readonly serviceOrigin: string;
  readonly isProd: boolean;
  readonly weChatAppId: string;
  readonly weChatUniversalLink: string;
  /** Origin (and path) that answers the cloud recognition calls: the deployment's relay. */
  readonly ocrHost: string;
  readonly ocrClientId: string;
  /** "" when the relay adds the credentials on its side (the default: the secret stays off the phone). */
  readonly ocrClientSecret: string;
  /** 16 characters. */
  readonly cipherKey: string;
  /** Customer-service number in its display form, with hyphens. */
  readonly servicePhone: string;
  readonly appStoreUrl: string;
  readonly ipLookupUrl: string;
  /** Browser builds only: payments open a demo sheet instead of the payment apps. */
  readonly demoPay: boolean;
  /** True in a production bundle (the phone's release build). */
  readonly isReleaseBuild: boolean;
  /** The operator's legal company name, the first line of the about box. */
  readonly operatorName: string;
  /**
   * How long a request that only reads waits for its reply before it counts
   * as failed, in milliseconds; requests that change something on the server
   * wait as long as it takes. Fixed here, not build settings.
   */
  readonly readingTimeLimitMs: number;
  /** The same for the cloud recognition calls that carry a photo. */
  readonly photoTimeLimitMs: number;
  /** The same for requests that change something on the server, uploads included. */
  readonly changingTimeLimitMs: number;
  /** The same for a document that the file cache downloads (the PDF viewer's): the whole download, bytes included. */
  readonly documentTimeLimitMs: number;
  /**
   * How long a payment handed to Alipay or WeChat Pay may go without an
   * outcome before its outcome counts as unknown, in milliseconds. Fixed
   * here, not a build setting.
   */
  readonly paymentOutcomeLimitMs: number;
}

/** Reading requests give up after 30 s, the cloud calls with a photo after 60 s, changing requests after 120 s, document downloads after 60 s. */
const readingTimeLimitMs = 30_000;
const photoTimeLimitMs = 60_000;
const changingTimeLimitMs = 120_000;
const documentTimeLimitMs = 60_000;
/** A payment without an outcome 15 minutes after its hand-over may or may not have been made. */
const paymentOutcomeLimitMs = 15 * 60_000;

/** Build settings as the bundler hands them over (`import.meta.env`). */
export type Env = Record<string, string | boolean | undefined>;

/** The stand-in's own paths of the IP-lookup page and the cloud relay. */
const standinIpLookupPath = '/ip/lookup';
const standinOcrPath = '/ocr';

/**
 * Reads and checks the settings in `env`. A stand-in build (mode "standin")
 * talks to `pageOrigin`, the origin that serves it: the stand-in answers the
 * API, the IP-lookup page and the cloud relay there. Every other build talks
 * to its configured addresses.
 */
export function readSettings(env: Env, pageOrigin = ''): Settings {
  const problems: string[] = [];
  const text = (key: string): string => {
    const value = env[key];
    if (typeof value !== 'string' || value === '') {
      problems.push(`${key} is missing`);
      return '';
    }
    return value;
  };
  const origin = (key: string): string => {
    const value = text(key);
    if (value !== '' && !/^https?:\/\/[^/?#\s]+$/.test(value)) problems.push(`${key} must be a scheme and host with no path or trailing slash`);
    return value;
  };
  const url = (key: string): string => {
    const value = text(key);
    if (value !== '' && !/^https?:\/\/\S+$/.test(value)) problems.push(`${key} must be an http(s) address`);
    return value;
  };
  const flag = (key: string): boolean => {
    const value = text(key);
    if (value !== '' && value !== 'true' && value !== 'false') problems.push(`${key} must be true or false`);
    return value === 'true';
  };
  /**
   * A service address, read by `read`, that a production build takes only
   * as https: the session, the documents, the ID-card and face photos, the
   * ID number and the name never travel in clear, nor does the address the
   * payments are made from.
   */
  const secure = (key: string, read: (key: string) => string): string => {
    const value = read(key);
    if (env.PROD === true && value.startsWith('http:')) problems.push(`${key} must be an https: address in a production build`);
    return value;
  };
  /** A flag that may be left out (then false). */
  const optionalFlag = (key: string): boolean => (env[key] === undefined || env[key] === '' ? false : flag(key));
  const fromPage = env.MODE === 'standin';
  const cipherKey = text('VITE_CIPHER_KEY');
  // One key byte per character: sixteen printable ASCII characters make the sixteen bytes of the AES-128 key.
  if (cipherKey !== '' && !/^[\x20-\x7e]{16}$/.test(cipherKey)) problems.push('VITE_CIPHER_KEY must have 16 printable ASCII characters');

  const settings: Settings = {
    serviceOrigin: fromPage ? pageOrigin : secure('VITE_SERVICE_ORIGIN', origin),
    isProd: flag('VITE_IS_PROD'),
    weChatAppId: text('VITE_WECHAT_APP_ID'),
    weChatUniversalLink: url('VITE_WECHAT_UNIVERSAL_LINK'),
    ocrHost: fromPage ? `${pageOrigin}${standinOcrPath}` : secure('VITE_OCR_HOST', url),
    ocrClientId: text('VITE_OCR_CLIENT_ID'),
    ocrClientSecret: typeof env.VITE_OCR_CLIENT_SECRET === 'string' ? env.VITE_OCR_CLIENT_SECRET : '',
    cipherKey,
    servicePhone: text('VITE_SERVICE_PHONE'),
    appStoreUrl: url('VITE_APP_STORE_URL'),
    ipLookupUrl: fromPage ? `${pageOrigin}${standinIpLookupPath}` : secure('VITE_IP_LOOKUP_URL', url),
    demoPay: optionalFlag('VITE_DEMO_PAY'),
    isReleaseBuild: env.PROD === true,
    operatorName: text('VITE_OPERATOR_NAME'),
    readingTimeLimitMs,
    photoTimeLimitMs,
    changingTimeLimitMs,
    documentTimeLimitMs,
    paymentOutcomeLimitMs,
  };
  if (problems.length > 0) throw new Error(`Bad build settings: ${problems.join('; ')}`);
  return settings;
}
