import { Component, lazy, type ReactNode, Suspense } from 'react';
import { logger } from '../util/log';
import type { QrCodeProps, QrCodeRenderer } from './qr_code';

const log = logger('qr_code');

// The encoder is loaded when the first code is drawn.
const QRCodeSVG = lazy(() => import('qrcode.react').then((library) => ({ default: library.QRCodeSVG })));

/** Keeps the square empty when the text does not fit in any QR version. */
class EncodingBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    log.error('QR code not drawn: ', error);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

function QrCodeSquare({ text, size, margin }: QrCodeProps) {
  return (
    <div className="omvi-qr-code" style={{ width: size, height: size, padding: margin, boxSizing: 'border-box', flex: 'none' }}>
      <EncodingBoundary key={text}>
        <Suspense fallback={null}>
          {/* Level L as asked: the library would otherwise raise the level when the same version has room. */}
          <QRCodeSVG value={text} title="二维码" size={size - 2 * margin} level="L" boostLevel={false} marginSize={0} bgColor="transparent" fgColor="#000000" style={{ display: 'block' }} />
        </Suspense>
      </EncodingBoundary>
    </div>
  );
}

export function createQrCode(): QrCodeRenderer {
  return QrCodeSquare;
}
