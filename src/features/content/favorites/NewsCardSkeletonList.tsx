/*
 * Draws grey-card placeholders shaped like news cards, with no data or state of their own. The
 * whole list is hidden from assistive technology, as the bars carry no information.
 */
import styles from './NewsCardSkeletonList.module.css';

/**
 * Mimics a card: two short bars for the info row, one title bar and four text bars, the last with
 * an extra class.
 */
function SkeletonCard() {
  return (
    <div className={styles.card}>
      <div className={styles.infoRow}>
        <span className={styles.bar} style={{ width: 65 }} />
        <span className={styles.bar} style={{ width: 95 }} />
      </div>
      <span className={`${styles.bar} ${styles.title}`} />
      <span className={`${styles.bar} ${styles.text}`} />
      <span className={`${styles.bar} ${styles.text}`} />
      <span className={`${styles.bar} ${styles.text}`} />
      <span className={`${styles.bar} ${styles.text} ${styles.half}`} />
    </div>
  );
}

/** Three placeholder cards while the feed or the favourites load. */
export function NewsCardSkeletonList() {
  return (
    <div className={styles.list} aria-busy="true" aria-hidden="true">
      <SkeletonCard />
      <SkeletonCard />
      <SkeletonCard />
    </div>
  );
}
