import type { CSSProperties, ReactNode } from 'react';
import './choice_dialog.css';

export interface DialogAction {
  readonly text: string;
  readonly onPress: () => void;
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

/** A dialog box: a title, a scrollable body and a row of text buttons at its end. */
export function ChoiceDialog({ title, children, actions, variant = 'notice' }: ChoiceDialogProps) {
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
            onClick={action.onPress}
          >
            {action.text}
          </button>
        ))}
      </div>
    </div>
  );
}
