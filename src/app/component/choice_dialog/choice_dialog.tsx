import type { CSSProperties, ReactNode } from 'react';
import { appNavigator, useRoute } from '../../../platform/navigator';
import './choice_dialog.css';

export interface DialogAction {
  readonly text: string;
  /** Runs after the dialog has closed itself, unless `keepOpen` is set. */
  readonly onPress?: () => void;
  /** The dialog stays open (its action closes it, or the stack is replaced). */
  readonly keepOpen?: boolean;
  /** The text colour; the primary colour unless given. */
  readonly color?: string;
}

export interface ChoiceDialogProps {
  title: string;
  children: ReactNode;
  actions: readonly DialogAction[];
  /** Centred title and the smaller type of confirmations; a notice's look otherwise. */
  variant?: 'notice' | 'confirm';
}

/**
 * A dialog box: a title, a scrollable body and a row of text buttons at its
 * end. A button closes this dialog (wherever it stands on the stack), then
 * runs its action.
 */
export function ChoiceDialog({ title, children, actions, variant = 'notice' }: ChoiceDialogProps) {
  const { id } = useRoute();
  const press = (action: DialogAction) => {
    if (action.keepOpen !== true) appNavigator.closeRoute(id);
    action.onPress?.();
  };
  return (
    <div className={`choice-dialog choice-dialog-${variant}`} role="alertdialog" aria-label={title}>
      <div className="choice-dialog-title">{title}</div>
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
