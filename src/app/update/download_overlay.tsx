import { SpinLoading } from 'antd-mobile';
import './download_overlay.css';

/** Stands in the home screen's body while the update package downloads. */
export function DownloadOverlay({ progress }: { progress: number }) {
  return (
    <div className="download-overlay" role="status">
      <div className="download-overlay-box">
        <SpinLoading color="primary" style={{ '--size': '36px' }} />
        <div className="download-overlay-text">下载中{progress}%</div>
      </div>
    </div>
  );
}
