import type { CSSProperties, KeyboardEvent } from 'react';
import { cx } from '@/ui/buttons/cx';
import { InputElement } from '@/ui/ionElements/input';
import styles from './FormInput.module.css';

/** What the control kit reports on every change of the text. */
export type FormInputChangeEvent = CustomEvent<{ value?: string | null }>;

export interface FormInputProps {
  /** Floating label, drawn only when given. */
  label?: string;
  /** The input's accessible name where no label is drawn (a question's title above it). */
  ariaLabel?: string;
  /** Most characters the field accepts. */
  maxlength?: number;
  placeholder?: string;
  pattern?: string;
  inputmode?: HTMLIonInputElement['inputmode'];
  required?: boolean;
  name?: string;
  type?: HTMLIonInputElement['type'];
  value?: string | number | null;
  onChange?: (event: FormInputChangeEvent) => void;
  disabled?: boolean;
  /** Shows the control kit's clear button. */
  clearInput?: boolean;
  /** Milliseconds the control kit waits before reporting a change. */
  debounce?: number;
  step?: string;
  min?: string | number;
  max?: string | number;
  onKeyPress?: (event: KeyboardEvent<HTMLIonInputElement>) => void;
  /** A line under the field. */
  hint?: string;
  /** Given to label, input and hint; "light" also makes the placeholder white. */
  color?: string;
  /** Colour of the underline, the focus highlight and the focused label. */
  tint?: string;
  /** Replaces `tint` by the error tint. */
  showErrorTint?: boolean;
  noMarginBottom?: boolean;
  className?: string;
  /** With `slotItemText`, puts that text in the field's slot of this name (a unit at the end). */
  slotValue?: 'start' | 'end';
  slotItemText?: string;
}

const ERROR_TINT = '#eb6075';

/** A thin wrapper of the control kit's input item, for the older question and thread forms. */
export function FormInput({
  label,
  ariaLabel,
  maxlength,
  placeholder,
  pattern,
  inputmode,
  required,
  name,
  type,
  value,
  onChange,
  disabled,
  clearInput,
  debounce,
  step,
  min,
  max,
  onKeyPress,
  hint,
  color,
  tint,
  showErrorTint = false,
  noMarginBottom = false,
  className,
  slotValue,
  slotItemText,
}: FormInputProps) {
  const effectiveTint = showErrorTint ? ERROR_TINT : tint;
  const style = effectiveTint
    ? ({ '--form-input-tint': effectiveTint } as CSSProperties)
    : undefined;

  return (
    <div
      className={cx(
        styles.field,
        color === 'light' && styles.light,
        noMarginBottom && styles.noMarginBottom,
        className,
      )}
      style={style}
    >
      <InputElement
        className={styles.input}
        label={label}
        labelPlacement={label !== undefined ? 'floating' : undefined}
        aria-label={ariaLabel}
        placeholder={placeholder}
        pattern={pattern}
        inputmode={inputmode}
        required={required}
        name={name}
        type={type}
        value={value}
        // Since the control kit's version 7 its change event fires only when the field is left;
        // the input event is the one that reports each change, after `debounce`.
        onIonInput={onChange}
        maxlength={maxlength}
        disabled={disabled}
        clearInput={clearInput}
        debounce={debounce}
        step={step}
        min={min}
        max={max}
        onKeyPress={onKeyPress}
        color={color}
      >
        {slotValue !== undefined && slotItemText !== undefined && (
          <span slot={slotValue} className={styles.slotText}>
            {slotItemText}
          </span>
        )}
      </InputElement>
      {hint !== undefined && (
        <p
          className={cx(styles.hint, color !== undefined && styles.hintColored)}
          style={color !== undefined ? { color: `var(--ion-color-${color})` } : undefined}
        >
          {hint}
        </p>
      )}
    </div>
  );
}
