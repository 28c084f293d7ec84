import type { CyclePhase } from '@/core/api/feedRecords';
import { i18n } from '@/core/i18n';
import { cx } from '@/ui/buttons/cx';
import { NO_PHASE_COLOR, PHASE_COLORS, isBreastCancerDay } from '../model/cyclePhase';
import background from './pictures/bg-me-card.svg';
import styles from './CycleCard.module.css';

// Shown on 19 October only; the product keeps this reminder in Spanish whatever the language.
const BREAST_CHECK_REMINDER = 'Recuerda examinar física y visualmente tus senos. ';
const BREAST_CHECK_MOTTO = 'Prevenir es mejor que curar #Autoexplórate';

export interface CycleCardProps {
  phase?: CyclePhase;
  dayOfTheCycle?: number;
  /** The back end's message for the phase; none while it loads, after a failure or without a phase. */
  message?: string;
  className?: string;
}

export function CycleCard({ phase, dayOfTheCycle, message, className }: CycleCardProps) {
  const awarenessDay = isBreastCancerDay(new Date());
  const color = awarenessDay
    ? PHASE_COLORS['breast-cancer-day']
    : phase
      ? PHASE_COLORS[phase]
      : NO_PHASE_COLOR;

  let heading;
  if (awarenessDay) {
    heading = (
      <>
        {BREAST_CHECK_REMINDER}
        <br />
        {BREAST_CHECK_MOTTO}
      </>
    );
  } else if (message) {
    heading = message;
  } else {
    // The heading keeps the room of a two-line message (its least height), so the message's
    // arrival moves nothing below the card.
    heading = '...';
  }

  return (
    <article
      className={cx(styles.card, className)}
      style={{ backgroundColor: color }}
      data-phase={awarenessDay ? 'breast-cancer-day' : (phase ?? 'none')}
    >
      <img className={styles.background} src={background} alt="" aria-hidden="true" />
      <div className={styles.texts}>
        <h2 className={styles.heading}>{heading}</h2>
        <p className={styles.day}>
          {i18n.formatString(i18n.feedNews.meCardDayOfCycle, dayOfTheCycle ?? '...')}
        </p>
      </div>
    </article>
  );
}
