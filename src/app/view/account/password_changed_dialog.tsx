import { closeDialogAndPage } from '../../../util/routes';
import '../../../util/notice_dialog.css';

/** The result of a password change; "确定" closes it and the password screen. */
export function PasswordChangedDialog() {
  return (
    <div className="omvi-notice" role="alertdialog">
      <div className="omvi-notice-title">提示</div>
      <div className="omvi-notice-body">密码修改成功~</div>
      <div className="omvi-notice-actions">
        <button type="button" className="omvi-notice-button" onClick={closeDialogAndPage}>
          确定
        </button>
      </div>
    </div>
  );
}
