/**
 * The Alipay SDK: asking whether Alipay is installed (iOS) and paying a
 * server-signed order string. The payment's outcome is the map the SDK hands
 * back; its "resultStatus" (text) says how it ended ("9000" paid).
 */

/** The SDK's result map, as it came. */
export type AlipayResult = Readonly<Record<string, unknown>>;

export interface Alipay {
  isInstalled(): Promise<boolean>;
  /** Pays `orderString` in the production environment; resolves when the SDK has an outcome. */
  pay(orderString: string): Promise<AlipayResult>;
}
