import { type HTMLAttributes, useId, useState } from 'react';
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
}

/** A one-line text field with a label that moves above the text while it has focus or holds input, underlined. */
export function FloatingField({ label, value, onChange, maxLength, disabled = false, helper, counter = false, inputMode, bold = false, onBlur, onSubmit }: FloatingFieldProps) {
  const id = useId();
  const [focused, setFocused] = useState(false);
  const raised = focused || value !== '';
  const classes = ['floating-field', raised ? 'floating-field-raised' : '', disabled ? 'floating-field-disabled' : '', bold ? 'floating-field-bold' : ''].filter(Boolean).join(' ');
  return (
    <div className={classes}>
      <label className="floating-field-label" htmlFor={id}>
        {label}
      </label>
      <input
        id={id}
        className="floating-field-input"
        type="text"
        value={value}
        maxLength={maxLength}
        disabled={disabled}
        inputMode={inputMode}
        onChange={(event) => onChange?.(event.target.value)}
        onFocus={() => setFocused(true)}
        onBlur={() => {
          setFocused(false);
          onBlur?.();
        }}
        onKeyDown={(event) => {
          if (event.key === 'Enter' && onSubmit !== undefined) {
            event.preventDefault();
            onSubmit();
          }
        }}
      />
      {(helper !== undefined || counter) && (
        <div className="floating-field-foot">
          <span>{helper}</span>
          {counter && <span>{`${[...value].length}/${maxLength}`}</span>}
        </div>
      )}
    </div>
  );
}
