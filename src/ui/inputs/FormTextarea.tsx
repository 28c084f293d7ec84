import { cx } from '@/ui/buttons/cx';
import styles from './FormTextarea.module.css';
import { TextareaElement, type TextareaInputEvent } from '@/ui/ionElements/textarea';

/** What the control kit reports on every change of the text. */
export type FormTextareaChangeEvent = TextareaInputEvent;

export interface FormTextareaProps {
  label?: string;
  /** A line under the field. */
  hint?: string;
  maxlength?: number;
  required?: boolean;
  onChange?: (event: FormTextareaChangeEvent) => void;
  value?: string | null;
  className?: string;
}

/** A thin wrapper of the control kit's textarea item with a floating label; grows with its text. */
export function FormTextarea({
  label,
  hint,
  maxlength,
  required,
  onChange,
  value,
  className,
}: FormTextareaProps) {
  return (
    <div className={cx(styles.field, className)}>
      <TextareaElement
        className={styles.textarea}
        label={label}
        labelPlacement="floating"
        maxlength={maxlength}
        required={required}
        // The control kit's change event fires only when the field is left; the input event
        // reports each change.
        onIonInput={onChange}
        value={value}
        autoGrow
      />
      {hint !== undefined && <p className={styles.hint}>{hint}</p>}
    </div>
  );
}
