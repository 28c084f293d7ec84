import padlock from './pictures/padlock.svg';
import styles from './LockMark.module.css';
import hidden from '@/ui/typography/VisuallyHidden.module.css';

export interface LockMarkProps {
  /** "premium": the padlock and the word at a picture's corner; "chapter": a centred box. */
  variant: 'premium' | 'chapter';
  className?: string;
}

export function LockMark({ variant, className }: LockMarkProps) {
  return (
    <span className={[styles[variant], className].filter(Boolean).join(' ')}>
      <img src={padlock} alt="" className={styles.padlock} />
      {variant === 'premium' ? <span className={styles.word}>Premium</span> : null}
      {variant === 'chapter' ? <span className={hidden.visuallyHidden}>Bloqueado</span> : null}
    </span>
  );
}
