import { forwardRef, useId, useState, type ChangeEvent, type FocusEvent } from 'react';
import styles from './InputTextarea.module.css';

export interface InputTextareaProps {
  placeholder?: string;
  /** Most characters the text may hold; 0 means no limit. */
  maxChars?: number;
  /** Read once, when the field is created: the field keeps its own copy of the text after that. */
  value?: string;
  /**
   * Told of accepted changes only: text over `maxChars` never reaches it.
   */
  onChange?: (event: ChangeEvent<HTMLTextAreaElement>) => void;
  onBlur?: (event: FocusEvent<HTMLTextAreaElement>) => void;
  error?: string;
  name?: string;
  className?: string;
}

const CHARACTERS = ' caracteres';

export const InputTextarea = forwardRef<HTMLTextAreaElement, InputTextareaProps>(
  function InputTextarea(
    { placeholder, maxChars = 0, value, onChange, onBlur, error, name, className },
    ref,
  ) {
    const [text, setText] = useState(value ?? '');
    const [focused, setFocused] = useState(false);
    // An id of its own, never the name: a page the kit keeps hidden may hold a field of that name.
    const id = useId();

    const handleChange = (event: ChangeEvent<HTMLTextAreaElement>) => {
      const next = event.target.value;
      // Refused text is not stored, so React puts the previous text back into the textarea.
      if (maxChars > 0 && next.length > maxChars) return;
      setText(next);
      onChange?.(event);
    };

    const handleBlur = (event: FocusEvent<HTMLTextAreaElement>) => {
      setFocused(false);
      onBlur?.(event);
    };

    const hasError = Boolean(error);
    const boxClass = [styles.textarea, focused && styles.focused, hasError && styles.error]
      .filter(Boolean)
      .join(' ');

    return (
      <div className={[styles.field, className].filter(Boolean).join(' ')}>
        <textarea
          ref={ref}
          className={boxClass}
          id={id}
          name={name}
          rows={4}
          placeholder={placeholder}
          value={text}
          onChange={handleChange}
          onFocus={() => setFocused(true)}
          onBlur={handleBlur}
          aria-invalid={hasError || undefined}
        />
        {(hasError || maxChars > 0) && (
          <div className={styles.footer}>
            {hasError && (
              <p className={styles.errorText} role="alert">
                {error}
              </p>
            )}
            {maxChars > 0 && (
              <p
                className={[styles.count, focused && styles.countFocused].filter(Boolean).join(' ')}
              >
                {maxChars - text.length}
                {CHARACTERS}
              </p>
            )}
          </div>
        )}
      </div>
    );
  },
);

InputTextarea.displayName = 'InputTextarea';
