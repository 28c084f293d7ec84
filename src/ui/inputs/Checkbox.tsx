import { IonIcon } from '@/ui/ionElements/icon';
import { checkmark } from 'ionicons/icons';
import { isValidElement, useId, type ChangeEvent, type ReactNode } from 'react';
import { cx } from '@/ui/buttons/cx';
import { TextBody } from '@/ui/typography/Text';
import styles from './Checkbox.module.css';

export interface CheckboxProps {
  value?: boolean;
  onChange?: (event: ChangeEvent<HTMLInputElement>) => void;
  /** A text is drawn as a paragraph; an element is drawn unchanged. */
  label?: ReactNode;
  /** Name of the native checkbox. */
  name?: string;
  className?: string;
}

export function Checkbox({ value = false, onChange, label, name, className }: CheckboxProps) {
  // The whole label points to the box, through an id of its own (never the name).
  const id = useId();
  return (
    <label className={cx(styles.checkbox, className)} htmlFor={id}>
      <input
        className={styles.native}
        type="checkbox"
        id={id}
        name={name}
        checked={value}
        onChange={onChange}
      />
      <span className={cx(styles.square, value && styles.checked)} aria-hidden="true">
        {value && <IonIcon className={styles.tick} icon={checkmark} />}
      </span>
      {isValidElement(label) ? label : label ? <TextBody>{label}</TextBody> : null}
    </label>
  );
}
