import type { QrCodeProps, QrCodeRenderer } from './qr_code';

export type FakeQrCode = QrCodeRenderer & {
  /** Every text drawn, in order (one entry per drawing). */
  readonly drawn: string[];
};

/** Draws an empty square of the asked size and records the text. */
export function createFakeQrCode(): FakeQrCode {
  const drawn: string[] = [];
  function FakeQrCodeSquare({ text, size }: QrCodeProps) {
    drawn.push(text);
    return <svg role="img" aria-label="二维码" width={size} height={size} />;
  }
  return Object.assign(FakeQrCodeSquare, { drawn });
}
