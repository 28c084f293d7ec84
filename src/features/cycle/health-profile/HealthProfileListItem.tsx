import { cx } from '@/ui/buttons/cx';
import { i18n } from '@/core/i18n';
import arrowRight from './pictures/ic-24-arrow-right.svg';
import styles from './HealthProfileListItem.module.css';

export interface HealthProfileListItemProps {
  label?: string;
  onClick?: () => void;
  /** An answered row shows no "new" badge. */
  answered?: boolean;
  /** A grey bar in place of the label while the health profile loads; it takes no taps. */
  placeholder?: boolean;
}

/** One row of the list of sections. */
export function HealthProfileListItem({
  label,
  onClick,
  answered = false,
  placeholder = false,
}: HealthProfileListItemProps) {
  if (placeholder) {
    return (
      <li className={cx(styles.row, styles.placeholderRow)} aria-hidden="true">
        <span className={styles.bar} />
        <img src={arrowRight} alt="" className={styles.arrow} />
      </li>
    );
  }
  return (
    <li className={styles.item}>
      <button type="button" className={styles.row} onClick={onClick}>
        <span className={styles.label}>{label}</span>
        {!answered && <span className={styles.badge}>{i18n.healthProfileSection.new}</span>}
        <img src={arrowRight} alt="" className={styles.arrow} />
      </button>
    </li>
  );
}
