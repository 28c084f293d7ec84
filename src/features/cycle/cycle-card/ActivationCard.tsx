/*
 * Draws a card with a picture, a heading, a text and one button. The user fills the name in the
 * heading and chooses the text: mode 'ct' or no user gives cardText, another mode cardTextFT. The
 * card keeps no state.
 */
import type { UserData } from '@/core/api/records';
import { fillPlaceholder, i18n } from '@/core/i18n';
import { Button } from '@/ui/buttons/Button';
import { cx } from '@/ui/buttons/cx';
import picture from './pictures/activation.svg';
import styles from './ActivationCard.module.css';

export interface ActivationCardProps {
  user?: UserData;
  /**
   * Called without arguments: the button's handler wraps it, so nothing the button passes gets
   * through.
   */
  onActivationClicked: () => void;
  className?: string;
}

/** The welcome card of the sign-up day. */
export function ActivationCard({ user, onActivationClicked, className }: ActivationCardProps) {
  const texts = i18n.activationMoment;
  // Cycle tracking is the default: without a user the card speaks to it.
  const cycleTracking = !user || user.mode === 'ct';
  return (
    <article className={cx(styles.card, className)}>
      <img className={styles.picture} src={picture} alt="" aria-hidden="true" />
      <h2 className={styles.heading}>
        {fillPlaceholder(texts.cardHeader, '{name}', user?.username ?? '')}
      </h2>
      <p className={styles.text}>{cycleTracking ? texts.cardText : texts.cardTextFT}</p>
      <Button
        variant="secondary"
        size="M"
        label={texts.cardButtonText}
        onClick={() => onActivationClicked()}
      />
    </article>
  );
}
