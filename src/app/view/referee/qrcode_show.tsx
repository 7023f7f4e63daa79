import { usePlatform } from '@/platform/platform';
import { AppConfig } from '@/util/app_config';
import { useRedrawOnResize } from '@/util/use_window_size';
import { TitleBar } from '@/app/component/title_bar';
import './qrcode_show.css';

export interface QRCodeViewProps {
  /** The company's name. */
  cname: string;
  /** The company's registration identifier. */
  uuid: string;
}

/** The company registration page for `uuid`, stamped with the time of drawing. */
export function registrationPageUrl(uuid: string, now: number): string {
  return `${AppConfig.getInstance().apiBaseUrl}/enterprise/#/register?uuid=${encodeURIComponent(uuid)}&t=${now}`;
}

/**
 * The registration page of `uuid` as a QR code, with the time of this
 * drawing: every drawing stamps the page anew, also the one that follows a
 * turn of the phone.
 */
export function RegistrationQrCode({ uuid }: { uuid: string }) {
  const { qrCode: QrCode } = usePlatform();
  useRedrawOnResize();
  return <QrCode text={registrationPageUrl(uuid, Date.now())} size={230} margin={10} />;
}

/** A related company's registration QR code. */
export function QRCodeView({ cname, uuid }: QRCodeViewProps) {
  return (
    <div className="qrcode-show">
      <TitleBar title={cname} />
      <div className="qrcode-show-body">
        <RegistrationQrCode uuid={uuid} />
        <div className="qrcode-show-caption">扫描二维码注册Omvi网</div>
      </div>
    </div>
  );
}
