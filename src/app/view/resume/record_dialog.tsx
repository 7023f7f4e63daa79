import type { CSSProperties } from 'react';
import { appNavigator } from '../../../platform/navigator';
import './record_dialog.css';

export interface DialogAction<T> {
  label: string;
  /** What the dialog closes with. */
  result?: T;
  color?: string;
}

export interface RecordDialogProps<T> {
  title?: string;
  centredTitle?: boolean;
  text: string;
  actions: readonly DialogAction<T>[];
}

/** A confirmation or result box: an optional title, the text, and buttons that close it with their result. */
export function RecordDialog<T>({ title, centredTitle = false, text, actions }: RecordDialogProps<T>) {
  return (
    <div className="record-dialog" role="alertdialog" aria-label={title ?? text}>
      {title !== undefined && <div className={centredTitle ? 'record-dialog-title record-dialog-title-centred' : 'record-dialog-title'}>{title}</div>}
      <div className="record-dialog-text">{text}</div>
      <div className="record-dialog-actions">
        {actions.map(({ label, result, color }) => {
          const style: CSSProperties | undefined = color === undefined ? undefined : { color };
          return (
            <button key={label} type="button" className="record-dialog-button" style={style} onClick={() => appNavigator.pop(result)}>
              {label}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/** Opens a dialog that a tap outside leaves open; gives the pressed button's result. */
export function showRecordDialog<T>(props: RecordDialogProps<T>): Promise<T | undefined> {
  return appNavigator.showDialog<T>(<RecordDialog {...props} />, { barrierDismissible: false });
}
