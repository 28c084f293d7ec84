/*
 * Draws a circle as an inline picture and hands its animation period to the style sheet through a
 * custom property.
 */
import type { CSSProperties } from 'react';
import { i18n } from '@/core/i18n';
import { cx } from './cx';
import styles from './Spinner.module.css';

export interface SpinnerProps {
  /** One period of both animations, as a style time value. */
  duration?: string;
  className?: string;
  style?: CSSProperties;
}

export function Spinner({ duration = '1.6s', className, style }: SpinnerProps) {
  // The duration is written after the caller's style, so it wins over a `--spinner-duration` given
  // there. The cast is needed because CSSProperties has no custom properties.
  const spinnerStyle = { ...style, '--spinner-duration': duration } as CSSProperties;
  return (
    <svg
      className={cx(styles.spinner, className)}
      style={spinnerStyle}
      width="49"
      height="49"
      viewBox="0 0 48 48"
      role="img"
      aria-label={i18n.buttons.loadingDefault}
    >
      <circle className={styles.path} cx="24" cy="24" r="22" fill="none" strokeWidth="4" />
    </svg>
  );
}
