import { forwardRef, useLayoutEffect, type ChangeEvent } from 'react';
import { fillPlaceholder, i18n } from '@/core/i18n';
import { useForwardedRef } from './useForwardedRef';
import styles from './NotesTextarea.module.css';

export interface NotesTextareaProps {
  value?: string;
  onChange?: (event: ChangeEvent<HTMLTextAreaElement>) => void;
  placeholder?: string;
  disabled?: boolean;
  readonly?: boolean;
  /** Enforced by the textarea itself; also shows the count of characters left. */
  maxLength?: number;
  /** Names the field where no visible label does. */
  'aria-label'?: string;
  className?: string;
}

/** The daily log's notes: a textarea that grows with its text. */
export const NotesTextarea = forwardRef<HTMLTextAreaElement, NotesTextareaProps>(
  function NotesTextarea(
    {
      value,
      onChange,
      placeholder,
      disabled,
      readonly,
      maxLength,
      'aria-label': ariaLabel,
      className,
    },
    ref,
  ) {
    const [textareaRef, setTextarea] = useForwardedRef(ref);

    // Measured from the automatic height, so that a shorter text also shrinks the box: measured
    // at the grown height, the text would never look shorter than the box.
    useLayoutEffect(() => {
      const textarea = textareaRef.current;
      if (!textarea) return;
      textarea.style.height = '';
      if (textarea.scrollHeight > textarea.clientHeight) {
        textarea.style.height = `${textarea.scrollHeight}px`;
      }
    }, [value, textareaRef]);

    const text = value ?? '';

    return (
      <div className={[styles.field, className].filter(Boolean).join(' ')}>
        <textarea
          ref={setTextarea}
          className={styles.textarea}
          value={text}
          onChange={onChange}
          placeholder={placeholder}
          disabled={disabled}
          readOnly={readonly}
          maxLength={maxLength}
          aria-label={ariaLabel}
        />
        {maxLength !== undefined && (
          <p className={styles.count}>
            {fillPlaceholder(i18n.dailyLog.maxNotesCharacters, '{chars}', maxLength - text.length)}
          </p>
        )}
      </div>
    );
  },
);

NotesTextarea.displayName = 'NotesTextarea';
