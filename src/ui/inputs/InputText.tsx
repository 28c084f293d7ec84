import {
  forwardRef,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type ChangeEvent,
  type FocusEvent,
  type HTMLInputTypeAttribute,
  type MouseEvent,
  type ReactNode,
} from 'react';
import { useForwardedRef } from './useForwardedRef';
import styles from './InputText.module.css';

export interface InputTextProps {
  label?: string;
  /** Name and id of the input; the label points to it. */
  name?: string;
  value?: string;
  onChange?: (event: ChangeEvent<HTMLInputElement>) => void;
  onBlur?: (event: FocusEvent<HTMLInputElement>) => void;
  /** Any non-empty text marks the field as wrong and is shown under it. */
  error?: string;
  /** Shown under the field only while `error` is absent. */
  hint?: string;
  type?: HTMLInputTypeAttribute;
  /** Drawn inside the box after the input. */
  children?: ReactNode;
  autoComplete?: string;
  required?: boolean;
  disabled?: boolean;
  /** False makes the field read-only and never focused: a field that opens a picker on tap. */
  allowFocus?: boolean;
  onClick?: (event: MouseEvent<HTMLDivElement>) => void;
  className?: string;
}

/**
 * The kit's text field on a native input. It works controlled (`value` and `onChange`) or
 * registered with a page's form state, which reads the native input through the reference.
 */
export const InputText = forwardRef<HTMLInputElement, InputTextProps>(function InputText(
  {
    label,
    name,
    value,
    onChange,
    onBlur,
    error,
    hint,
    type = 'text',
    children,
    autoComplete,
    required,
    disabled,
    allowFocus = true,
    onClick,
    className,
  },
  ref,
) {
  const [focused, setFocused] = useState(false);
  // An id of its own, never the name: a page the kit keeps hidden may hold a field of that name.
  const id = useId();
  const boxRef = useRef<HTMLDivElement>(null);
  const [inputRef, setInput] = useForwardedRef(ref);

  // The native input may hold text that React never saw (typed into a registered field, or
  // filled in by the browser's saved passwords), so the label's place is judged on every drawing.
  useLayoutEffect(() => {
    const filled = Boolean(value) || Boolean(inputRef.current?.value);
    boxRef.current?.toggleAttribute('data-filled', filled);
  });

  const handleFocus = (event: FocusEvent<HTMLInputElement>) => {
    if (!allowFocus) {
      event.currentTarget.blur();
      return;
    }
    if (!disabled) setFocused(true);
  };

  const handleBlur = (event: FocusEvent<HTMLInputElement>) => {
    setFocused(false);
    onBlur?.(event);
  };

  const hasError = Boolean(error);
  const showHint = error === undefined && hint !== undefined;
  const noteId = hasError || showHint ? `${id}-note` : undefined;
  const boxClass = [
    styles.box,
    focused && styles.focused,
    hasError && styles.error,
    disabled && styles.disabled,
    !allowFocus && styles.tappable,
  ]
    .filter(Boolean)
    .join(' ');

  return (
    <div className={[styles.field, className].filter(Boolean).join(' ')}>
      <div ref={boxRef} className={boxClass} onClick={onClick}>
        <input
          ref={setInput}
          className={styles.input}
          id={id}
          name={name}
          type={type}
          value={value}
          // Blank, never seen: it lets the style tell an empty input from a filled one.
          placeholder=" "
          onChange={onChange}
          onFocus={handleFocus}
          onBlur={handleBlur}
          autoComplete={autoComplete}
          required={required}
          disabled={disabled}
          readOnly={!allowFocus}
          tabIndex={allowFocus ? undefined : -1}
          inputMode={allowFocus ? undefined : 'none'}
          aria-invalid={hasError || undefined}
          aria-describedby={noteId}
        />
        {label !== undefined && (
          <label className={styles.label} htmlFor={id}>
            {label}
          </label>
        )}
        {children}
      </div>
      {hasError && (
        <p id={noteId} className={styles.errorText} role="alert">
          {error}
        </p>
      )}
      {showHint && (
        <p id={noteId} className={styles.hint}>
          {hint}
        </p>
      )}
    </div>
  );
});

InputText.displayName = 'InputText';
