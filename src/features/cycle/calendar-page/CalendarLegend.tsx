/*
 * Draws a fixed list of three entries, a dot for periods, a dot for fertile days and a red heart,
 * each beside its translated text; it takes no properties and reads no store.
 */
import { i18n } from '@/core/i18n';
import heartRedPicture from '../calendar/pictures/heart_red.svg';
import styles from './CalendarLegend.module.css';

/** The key to the colours and the heart of the month grids. */
export function CalendarLegend() {
  // The dots are hidden from assistive technology and the heart has an empty alternative text, so
  // a screen reader announces just the words.
  return (
    <ul className={styles.legend}>
      <li className={styles.entry}>
        <span className={`${styles.dot} ${styles.period}`} aria-hidden="true" />
        {i18n.calendar.periodLegend}
      </li>
      <li className={styles.entry}>
        <span className={`${styles.dot} ${styles.fertile}`} aria-hidden="true" />
        {i18n.calendar.fertileLegend}
      </li>
      <li className={styles.entry}>
        <img className={styles.heart} src={heartRedPicture} alt="" />
        {i18n.calendar.sexLegend}
      </li>
    </ul>
  );
}
