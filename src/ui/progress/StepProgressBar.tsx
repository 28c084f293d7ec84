import { cx } from '@/ui/buttons/cx';
import styles from './StepProgressBar.module.css';

export interface StepProgressBarProps {
  stepCount: number;
  /** The number of steps done. */
  currentStep: number;
  /** Names the bar for assistive technology. */
  label?: string;
  className?: string;
}

export function StepProgressBar({
  stepCount,
  currentStep,
  label = 'Progreso',
  className,
}: StepProgressBarProps) {
  // A wizard without steps shows an empty bar rather than an undefined width.
  const share = stepCount > 0 ? Math.min(1, Math.max(0, currentStep / stepCount)) : 0;
  return (
    <div
      className={cx(styles.track, className)}
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={stepCount}
      aria-valuenow={currentStep}
    >
      <div className={styles.fill} style={{ width: `${share * 100}%` }} />
    </div>
  );
}
