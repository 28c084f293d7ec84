/*
 * Draws one look as one of three elements: a link within the app when `routerLink` is given, a
 * plain link when only `href` is, and a real button otherwise. Classes and content are built once
 * and shared by all three. Being disabled and loading merge into one inactive flag, which the
 * button element enforces by itself and the two links enforce in their click handlers, as an
 * anchor has no disabled state.
 */
import type { MouseEvent } from 'react';
import { i18n } from '@/core/i18n';
import { cx } from './cx';
import { useLoadingProgress } from './useLoadingProgress';
import styles from './Button.module.css';
import { useAppRouter } from '@/core/navigation';

export type ButtonVariant = 'primary' | 'secondary';
/** "L" is 48 px high; every other size is 40 px. */
export type ButtonSize = 'L' | 'M' | 'S';

export interface ButtonProps {
  label?: string;
  onClick?: (event: MouseEvent<HTMLButtonElement | HTMLAnchorElement>) => void;
  /** Draws the button as a link to this path of the application. */
  routerLink?: string;
  /** Draws the button as a link to an address outside the app ("tel:", say), followed as usual. */
  href?: string;
  type?: 'button' | 'submit' | 'reset';
  variant?: ButtonVariant;
  size?: ButtonSize;
  disabled?: boolean;
  isLoading?: boolean;
  loadingText?: string;
  className?: string;
}

export function Button({
  label,
  onClick,
  routerLink,
  href,
  type = 'button',
  variant = 'primary',
  size = 'L',
  disabled = false,
  isLoading = false,
  loadingText,
  className = '',
}: ButtonProps) {
  const router = useAppRouter();
  const progress = useLoadingProgress(isLoading);
  const inactive = disabled || isLoading;

  const classes = cx(
    styles.button,
    styles[variant],
    size === 'L' ? styles.large : styles.small,
    // A loading button keeps the colours of its enabled state.
    disabled && !isLoading && styles.disabled,
    className,
  );
  // The veil is as wide as the progress still to come: 10% at 90, 1% at 99. At 0 it is 100% wide
  // but goes without its active class.
  const content = (
    <>
      <span className={styles.label}>
        {isLoading ? `${loadingText ?? i18n.buttons.loadingDefault}…` : label}
      </span>
      <span
        className={cx(styles.veil, progress !== 0 && styles.veilActive)}
        style={{ width: `${100 - progress}%` }}
        aria-hidden="true"
      />
    </>
  );

  if (routerLink !== undefined) {
    const handleLinkClick = (event: MouseEvent<HTMLAnchorElement>) => {
      // Comes before the inactive check, so an inactive link does not make the browser load the
      // address either.
      event.preventDefault();
      if (inactive) return;
      // The anchor's `href` property is absolute, while the router takes a path: the origin is
      // dropped, and `/a?b=1#c` is pushed as just that.
      const address = new URL(event.currentTarget.href, window.location.href);
      router.push(address.pathname + address.search + address.hash, 'forward');
      onClick?.(event);
    };
    return (
      <a
        href={routerLink}
        className={classes}
        aria-disabled={inactive || undefined}
        aria-busy={isLoading || undefined}
        onClick={handleLinkClick}
      >
        {content}
      </a>
    );
  }

  if (href !== undefined) {
    return (
      <a
        href={href}
        className={classes}
        aria-disabled={inactive || undefined}
        aria-busy={isLoading || undefined}
        onClick={(event) => {
          if (inactive) event.preventDefault();
          else onClick?.(event);
        }}
      >
        {content}
      </a>
    );
  }

  return (
    <button
      type={type}
      className={classes}
      disabled={inactive}
      aria-busy={isLoading || undefined}
      onClick={onClick}
    >
      {content}
    </button>
  );
}
