import { type ChangeEvent, type HTMLAttributes, useId, useState } from 'react';
import './floating_field.css';

export interface FloatingFieldProps {
  label: string;
  value: string;
  onChange?: (value: string) => void;
  /** Further input is refused beyond this many characters. */
  maxLength: number;
  disabled?: boolean;
  /** A line under the field. */
  helper?: string;
  /** Shows "n/max" under the field. */
  counter?: boolean;
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  bold?: boolean;
  /** When the field loses focus. */
  onBlur?: () => void;
  /** When the user submits the field from the keyboard. */
  onSubmit?: () => void;
  /** A text area that grows from `min` to `max` lines in place of the one line. */
  lines?: { min: number; max: number };
  /** Shown in the empty field while it has focus. */
  hint?: string;
}

/** A text field (one line, or a growing area) with a label that moves above the text while it has focus or holds input, underlined. */
export function FloatingField({ label, value, onChange, maxLength, disabled = false, helper, counter = false, inputMode, bold = false, onBlur, onSubmit, lines, hint }: FloatingFieldProps) {
  const id = useId();
  const [focused, setFocused] = useState(false);
  const raised = focused || value !== '';
  const shared = {
    id,
    className: 'floating-field-input',
    value,
    maxLength,
    disabled,
    placeholder: focused ? hint : undefined,
    onChange: (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => onChange?.(event.target.value),
    onFocus: () => setFocused(true),
    onBlur: () => {
      setFocused(false);
      onBlur?.();
    },
  };
  const classes = ['floating-field', raised ? 'floating-field-raised' : '', disabled ? 'floating-field-disabled' : '', bold ? 'floating-field-bold' : ''].filter(Boolean).join(' ');
  return (
    <div className={classes}>
      <label className="floating-field-label" htmlFor={id}>
        {label}
      </label>
      {lines === undefined ? (
        <input
          {...shared}
          type="text"
          inputMode={inputMode}
          onKeyDown={(event) => {
            if (event.key === 'Enter' && onSubmit !== undefined) {
              event.preventDefault();
              onSubmit();
            }
          }}
        />
      ) : (
        <textarea
          {...shared}
          className="floating-field-input floating-field-area"
          rows={lines.min}
          style={{ minHeight: `calc(${lines.min * 1.5}em + 40 * var(--rpx))`, maxHeight: `calc(${lines.max * 1.5}em + 40 * var(--rpx))` }}
        />
      )}
      {(helper !== undefined || counter) && (
        <div className="floating-field-foot">
          <span>{helper}</span>
          {counter && <span>{`${[...value].length}/${maxLength}`}</span>}
        </div>
      )}
    </div>
  );
}
