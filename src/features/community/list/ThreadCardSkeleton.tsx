/*
 * Draws a fixed stack of bars of varying widths, without props, state or data; aria-hidden on the
 * outer element keeps the whole outline away from screen readers, because the bars carry no
 * content worth announcing.
 */
import styles from './ThreadCardSkeleton.module.css';

/** A thread card's outline in grey bars while the first page loads. */
export function ThreadCardSkeleton() {
  return (
    <div className={styles.card} aria-hidden="true">
      <span className={styles.bar} style={{ width: '30%' }} />
      <span className={styles.bar} style={{ width: '70%', height: 18 }} />
      <span className={styles.bar} />
      <span className={styles.bar} />
      <span className={styles.bar} />
      <span className={styles.bar} style={{ width: '60%' }} />
      <span className={styles.bar} style={{ width: '40%' }} />
      <span className={styles.divider} />
      <span className={styles.bar} style={{ width: '25%' }} />
    </div>
  );
}
