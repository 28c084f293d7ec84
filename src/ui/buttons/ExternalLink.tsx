import type { CSSProperties } from 'react';
import { cx } from './cx';
import styles from './ExternalLink.module.css';

export interface ExternalLinkProps {
  url: string;
  label: string;
  target?: string;
  /** Any text-decoration value; "none" removes the line. */
  underline?: CSSProperties['textDecoration'];
  className?: string;
}

const SAME_WINDOW_TARGETS = new Set(['_self', '_parent', '_top']);

/** Addresses often come from the back end: only web addresses become links. */
function webAddress(url: string): string | undefined {
  try {
    const { protocol } = new URL(url, window.location.href);
    return protocol === 'https:' || protocol === 'http:' ? url : undefined;
  } catch {
    return undefined;
  }
}

export function ExternalLink({
  url,
  label,
  target = '_blank',
  underline = 'underline',
  className,
}: ExternalLinkProps) {
  const href = webAddress(url);
  return (
    <a
      href={href}
      target={href ? target : undefined}
      // A new window must not get a handle on this one nor learn where it came from.
      rel={SAME_WINDOW_TARGETS.has(target) ? undefined : 'noopener noreferrer'}
      className={cx(styles.link, className)}
      style={{ textDecoration: underline }}
    >
      {label}
    </a>
  );
}
