/**
 * A modal "提示" dialog with its own actions, drawn like the app's notice:
 * the text in a scrollable body and the actions at the bottom right.
 */
import { appNavigator } from '../../../platform/navigator';
import '../../../util/notice_dialog.css';

export interface PromptAction {
  readonly label: string;
  /** What the dialog closes with; undefined closes it without a value. */
  readonly result?: string;
  /** Runs in place of closing with `result`. */
  readonly onPress?: () => void;
}

export interface PromptDialogProps {
  text: string;
  actions: readonly PromptAction[];
}

export function PromptDialog({ text, actions }: PromptDialogProps) {
  return (
    <div className="omvi-notice" role="alertdialog" aria-label="提示">
      <div className="omvi-notice-title">提示</div>
      <div className="omvi-notice-body">{text}</div>
      <div className="omvi-notice-actions">
        {actions.map((action) => (
          <button
            key={action.label}
            type="button"
            className="omvi-notice-button"
            onClick={() => (action.onPress === undefined ? appNavigator.pop(action.result) : action.onPress())}
          >
            {action.label}
          </button>
        ))}
      </div>
    </div>
  );
}

/** Asks `text` with "取消" and "确定"; resolves true for "确定". A tap outside does not close it. */
export async function confirmDialog(text: string): Promise<boolean> {
  const result = await appNavigator.showDialog<string>(
    <PromptDialog text={text} actions={[{ label: '取消' }, { label: '确定', result: 'ok' }]} />,
    { barrierDismissible: false },
  );
  return result === 'ok';
}
