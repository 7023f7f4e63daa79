import { closeDialog } from './routes';
import './notice_dialog.css';

export interface NoticeDialogProps {
  msg: string;
}

/** The app's one modal notice: "提示", the text, and "确定" to close it. */
export function NoticeDialog({ msg }: NoticeDialogProps) {
  return (
    <div className="omvi-notice" role="alertdialog">
      <div className="omvi-notice-title">提示</div>
      <div className="omvi-notice-body">{msg}</div>
      <div className="omvi-notice-actions">
        <button type="button" className="omvi-notice-button" onClick={closeDialog}>
          确定
        </button>
      </div>
    </div>
  );
}
