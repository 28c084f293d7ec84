/*
 * Shows the goals as picture cards and turns a click into the answers that goal starts with. The
 * component stores nothing: modePresets builds the partial record, and the parent receives it
 * through onChange. Choosing cycle tracking therefore also clears earlier fertility answers.
 */
import { i18n } from '@/core/i18n';
import type { RegistrationInfo } from '@/core/session/authSlice';
import { cx } from '@/ui/buttons/cx';
import { modePresets } from '../stepRules';
import styles from './steps.module.css';

export interface ModeSelectorProps {
  value?: unknown;
  onChange: (value: Partial<RegistrationInfo>) => void;
}

const texts = i18n.register;

/**
 * The const assertion keeps each mode a literal type, which modePresets needs; a plain array would
 * widen it to string. The mode is also the React key, so it must be unique among the cards.
 */
const CARDS = [
  {
    mode: 'ct',
    title: texts.ctCardTitle,
    text: texts.ctCardText,
    picture: '/assets/mode-card-ct.svg',
    className: styles.cardCt,
  },
  {
    mode: 'fertility',
    title: texts.fertilityCardTitle,
    text: texts.fertilityCardText,
    picture: '/assets/mode-card-fertility.svg',
    className: styles.cardFertility,
  },
] as const;

/** The two goals; a choice fills the goal's starting values and moves on at once. */
export function ModeSelector({ onChange }: ModeSelectorProps) {
  return (
    <div className={styles.cards}>
      {CARDS.map((card) => (
        <button
          key={card.mode}
          type="button"
          className={cx(styles.card, card.className)}
          onClick={() => onChange(modePresets(card.mode))}
        >
          <img className={styles.cardShape} src="/assets/mode-card-shape.svg" alt="" />
          <img className={styles.cardPicture} src={card.picture} alt="" />
          <span className={styles.cardTitle}>{card.title}</span>
          <span className={styles.cardText}>{card.text}</span>
        </button>
      ))}
    </div>
  );
}

export default ModeSelector;
