import type { CSSProperties, ReactNode } from 'react';
import { appNavigator, useRoute } from '@/util/navigator';
import './choice_dialog.css';

export interface DialogAction<T = unknown> {
  readonly text: string;
  /** What the dialog closes with; none unless given. */
  readonly result?: T;
  /** Runs after the dialog has closed itself, unless `keepOpen` is set; given the dialog's route id. */
  readonly onPress?: (dialogId: number) => void;
  /** The dialog stays open (its action closes it, or the stack is replaced). */
  readonly keepOpen?: boolean;
  /** The text colour; the primary colour unless given. */
  readonly color?: string;
}

export interface ChoiceDialogProps<T = unknown> {
  /** Left out by bare result boxes ("添加成功"). */
  title?: string;
  children: ReactNode;
  actions: readonly DialogAction<T>[];
  /** The title centred at the body's size (confirmations). */
  centredTitle?: boolean;
  /** Buttons at the body's size rather than the title's. */
  smallButtons?: boolean;
}

/**
 * The app's one dialog box: a title, a scrollable body and a row of text
 * buttons at its end. A button closes this dialog (wherever it stands on the
 * stack) with its result, then runs its action.
 */
export function ChoiceDialog<T>({ title, children, actions, centredTitle = false, smallButtons = false }: ChoiceDialogProps<T>) {
  const { id } = useRoute();
  const press = (action: DialogAction<T>) => {
    if (action.keepOpen !== true) appNavigator.closeRoute(id, action.result);
    action.onPress?.(id);
  };
  const classes = ['choice-dialog', centredTitle && 'choice-dialog-centred-title', smallButtons && 'choice-dialog-small-buttons'].filter(Boolean).join(' ');
  return (
    <div className={classes} role="alertdialog" aria-label={title ?? (typeof children === 'string' ? children : undefined)}>
      {title !== undefined && <div className="choice-dialog-title">{title}</div>}
      <div className="choice-dialog-body">{children}</div>
      <div className="choice-dialog-actions">
        {actions.map((action) => (
          <button
            key={action.text}
            type="button"
            className="choice-dialog-button"
            style={action.color === undefined ? undefined : ({ color: action.color } satisfies CSSProperties)}
            onClick={() => press(action)}
          >
            {action.text}
          </button>
        ))}
      </div>
    </div>
  );
}

/** Opens a dialog that a tap outside leaves open; gives the result of the button that closed it. */
export function showChoiceDialog<T>({ text, ...props }: Omit<ChoiceDialogProps<T>, 'children'> & { text: string }): Promise<T | undefined> {
  return appNavigator.showDialog<T>(<ChoiceDialog<T> {...props}>{text}</ChoiceDialog>, { barrierDismissible: false });
}

/** The app's modal notice: "提示", the text and "确定"; resolves once closed. */
export async function showNotice(msg: string): Promise<void> {
  await showChoiceDialog({ title: '提示', text: msg, actions: [{ text: '确定' }] });
}

/** Asks `text` under "提示" with "取消" and `go` ("确定" unless said); true when `go` closed it. A tap outside does not close it. */
export async function confirmDialog(text: string, go = '确定'): Promise<boolean> {
  const result = await showChoiceDialog({ title: '提示', text, actions: [{ text: '取消' }, { text: go, result: true }] });
  return result === true;
}
