import { cx } from '@/ui/buttons/cx';
import styles from './ContentHeader.module.css';

export type ContentHeaderBackground = 'secondary' | 'white';

export interface ContentHeaderProps {
  title: string;
  subtitle?: string;
  noMargin?: boolean;
  noVerticalPadding?: boolean;
  backgroundColor?: ContentHeaderBackground;
  className?: string;
}

/**
 * Lower case with the first letter in capitals. The first letter, not the first character:
 * Spanish titles may open with "¡" or "¿".
 */
export function sentenceCase(text: string): string {
  const lower = text.toLocaleLowerCase('es');
  const first = /\p{L}/u.exec(lower);
  if (!first) return lower;
  const at = first.index;
  return lower.slice(0, at) + first[0].toLocaleUpperCase('es') + lower.slice(at + first[0].length);
}

/** The centred title block of simple pages. */
export function ContentHeader({
  title,
  subtitle,
  noMargin = false,
  noVerticalPadding = false,
  backgroundColor = 'secondary',
  className,
}: ContentHeaderProps) {
  return (
    <div
      className={cx(
        styles.contentHeader,
        backgroundColor === 'secondary' ? styles.secondary : styles.white,
        !noMargin && styles.withMargin,
        !noVerticalPadding && styles.withVerticalPadding,
        className,
      )}
    >
      <h1 className={styles.title}>{sentenceCase(title)}</h1>
      {subtitle && <p className={styles.subtitle}>{subtitle}</p>}
    </div>
  );
}
