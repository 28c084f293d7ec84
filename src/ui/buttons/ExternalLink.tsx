import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { openOutside, webAddress } from '@/core/links/openOutside';
import { cx } from './cx';
import styles from './ExternalLink.module.css';

export interface ExternalLinkProps {
  /** Often from the back end: only a web address becomes a link, anything else stays text. */
  url: string | undefined;
  /** The link's text; `children` take its place when given. */
  label?: string;
  children?: ReactNode;
  /** The address is read against this one (an address on the app's own origin). */
  base?: string;
  target?: string;
  /** Any text-decoration value; "none" removes the line. */
  underline?: CSSProperties['textDecoration'];
  /** Only the caller's class: neither the kit's look nor its line. */
  unstyled?: boolean;
  /**
   * The link lies inside a control (a checkbox's label): a tap opens the address itself and goes
   * no further, so it never works the control.
   */
  insideControl?: boolean;
  className?: string;
  onClick?: () => void;
}

const SAME_WINDOW_TARGETS = new Set(['_self', '_parent', '_top']);

/** The one way to draw a link to an outside address. */
export function ExternalLink({
  url,
  label,
  children,
  base,
  target = '_blank',
  underline = 'underline',
  unstyled = false,
  insideControl = false,
  className,
  onClick,
}: ExternalLinkProps) {
  const href = webAddress(url, base ?? window.location.href);
  const onTap = (event: MouseEvent<HTMLAnchorElement>) => {
    if (insideControl) {
      event.preventDefault();
      event.stopPropagation();
      if (href) openOutside(href);
    }
    onClick?.();
  };
  return (
    <a
      href={href}
      target={href ? target : undefined}
      // A new window must not get a handle on this one nor learn where it came from.
      rel={SAME_WINDOW_TARGETS.has(target) ? undefined : 'noopener noreferrer'}
      className={unstyled ? className : cx(styles.link, className)}
      style={unstyled ? undefined : { textDecoration: underline }}
      onClick={onTap}
    >
      {children ?? label}
    </a>
  );
}
