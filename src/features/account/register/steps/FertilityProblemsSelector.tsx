/*
 * Two buttons act as one exclusive choice: the parent's value decides which is marked, and a click
 * only reports the answer through onChange.
 */
import { i18n } from '@/core/i18n';
import { cx } from '@/ui/buttons/cx';
import type { StepWidgetProps } from './stepWidget';
import styles from './steps.module.css';

type Answer = 'yes' | 'no';

const OPTIONS: ReadonlyArray<{ value: Answer; label: string }> = [
  { value: 'yes', label: i18n.register.fertilityProblemsYes },
  { value: 'no', label: i18n.register.fertilityProblemsNo },
];

/** An answer can be changed but not taken back. */
export function FertilityProblemsSelector({
  value,
  onChange,
}: StepWidgetProps<Answer | undefined>) {
  // While value is undefined neither button is pressed. A click on the marked button reports the
  // same answer again, so no click leads back to undefined.
  return (
    <div className={styles.options}>
      {OPTIONS.map((option) => (
        <button
          key={option.value}
          type="button"
          className={cx(styles.option, value === option.value && styles.optionSelected)}
          aria-pressed={value === option.value}
          onClick={() => onChange(option.value)}
        >
          {option.label}
        </button>
      ))}
    </div>
  );
}

export default FertilityProblemsSelector;
