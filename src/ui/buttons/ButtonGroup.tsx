/*
 * Draws a row of buttons of which the one matching the caller's value is pressed. It holds no
 * state: a tap only reports the entry's value, and the marking moves once the caller passes that
 * value back.
 */
import { cx } from './cx';
import styles from './ButtonGroup.module.css';

export interface ButtonGroupEntry<T> {
  /** Compared with the selected value by strict equality; also the entry's identity. */
  value: T;
  text: string;
}

export interface ButtonGroupProps<T> {
  buttons: ReadonlyArray<ButtonGroupEntry<T>>;
  /**
   * When left out, no entry is pressed.
   */
  selectedValue?: T;
  onChange: (value: T) => void;
  className?: string;
}

export function ButtonGroup<T extends string | number>({
  buttons,
  selectedValue,
  onChange,
  className,
}: ButtonGroupProps<T>) {
  return (
    <div className={cx(styles.group, className)} role="group">
      {buttons.map((entry) => {
        // Types count too: 1 does not match "1". Values must be unique, since they serve as React
        // keys.
        const selected = entry.value === selectedValue;
        return (
          <button
            key={entry.value}
            type="button"
            className={cx(styles.entry, selected ? styles.selected : styles.inactive)}
            aria-pressed={selected}
            onClick={() => onChange(entry.value)}
          >
            {entry.text}
          </button>
        );
      })}
    </div>
  );
}
