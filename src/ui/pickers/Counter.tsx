/*
 * Shows a number between a minus and a plus button and reports the next number on a tap. It keeps
 * no state: a tap computes the next value from the props and hands it to `onChange`, and the
 * display moves only when the caller passes the new value back. An absent value is a state of its
 * own, drawn as "-" and distinct from 0.
 */
import { cx } from '@/ui/buttons/cx';
import { TextBody } from '@/ui/typography/Text';
import styles from './Counter.module.css';

export interface CounterProps {
  value?: number;
  /** Receives the next number, or the absent value when stepping down to `min` or below. */
  onChange: (value: number | undefined) => void;
  min?: number;
  /**
   * When not given, Number.MAX_SAFE_INTEGER, up to which whole steps stay exact.
   */
  max?: number;
  step?: number;
  /** What the first tap gives while the value is absent. */
  defaultValue?: number;
  placeholder?: string;
  className?: string;
}

/** The next value of a tap; `direction` is -1 for minus and +1 for plus. */
function nextCounterValue(
  value: number | undefined,
  direction: -1 | 1,
  {
    min,
    max,
    step,
    defaultValue,
  }: { min: number; max: number; step: number; defaultValue: number },
): number | undefined {
  // Checked first, so the default is given as it stands, without a step added.
  if (value === undefined) return defaultValue;
  // Only the upper bound is clamped here: with max 10 and step 3, plus from 9 gives min(10, 12) =
  // 10.
  const next = Math.min(max, value + step * direction);
  // Landing exactly on min clears too: with min 1 and step 2, minus from 3 gives 1, hence
  // undefined.
  return next <= min ? undefined : next;
}

function MinusPicture() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <circle cx="12" cy="12" r="10.5" fill="none" stroke="currentColor" strokeWidth="1.5" />
      <path d="M7.5 12h9" stroke="currentColor" strokeWidth="1.5" strokeLinecap="round" />
    </svg>
  );
}

function PlusPicture() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <circle cx="12" cy="12" r="10.5" fill="none" stroke="currentColor" strokeWidth="1.5" />
      <path d="M7.5 12h9M12 7.5v9" stroke="currentColor" strokeWidth="1.5" strokeLinecap="round" />
    </svg>
  );
}

/** Minus and plus around a number; stepping down to the minimum clears it. */
export function Counter({
  value,
  onChange,
  min = 0,
  max = Number.MAX_SAFE_INTEGER,
  step = 1,
  defaultValue = 0,
  placeholder = '',
  className,
}: CounterProps) {
  const tap = (direction: -1 | 1) => {
    const next = nextCounterValue(value, direction, { min, max, step, defaultValue });
    // A tap that would leave the value as it is makes no report.
    if (next !== value) onChange(next);
  };

  return (
    <div className={cx(styles.counter, className)}>
      <TextBody color="gray" className={styles.placeholder}>
        {placeholder}
      </TextBody>
      <div className={styles.controls}>
        <button
          type="button"
          className={styles.step}
          aria-label="Menos"
          disabled={value === undefined || value === min}
          onClick={() => tap(-1)}
        >
          <MinusPicture />
        </button>
        <span className={styles.value} aria-live="polite">
          {value ?? '-'}
        </span>
        <button
          type="button"
          className={styles.step}
          aria-label="Más"
          disabled={value === max}
          onClick={() => tap(1)}
        >
          <PlusPicture />
        </button>
      </div>
    </div>
  );
}
