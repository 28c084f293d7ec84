import type { MouseEvent, RefObject } from 'react';
import { FloatingContainer } from '@/ui/overlays/FloatingContainer';
import { Button } from './Button';
import styles from './FloatingButton.module.css';

export interface FloatingButtonProps {
  label: string;
  routerLink?: string;
  /** An address outside the app the button links to ("tel:", say). */
  href?: string;
  onClick?: (event: MouseEvent<HTMLButtonElement | HTMLAnchorElement>) => void;
  /** The element the button floats above, usually the tab bar. */
  bottomElementRef: RefObject<HTMLElement | null>;
  /** Room left at the end of the page so that it can scroll clear of the button. */
  fillerSpaceHeight?: number;
}

export function FloatingButton({
  label,
  routerLink,
  href,
  onClick,
  bottomElementRef,
  fillerSpaceHeight = 58,
}: FloatingButtonProps) {
  return (
    <>
      <div style={{ height: fillerSpaceHeight }} aria-hidden="true" />
      <FloatingContainer bottomElementRef={bottomElementRef} className={styles.floating}>
        <div className={styles.holder}>
          <Button
            label={label}
            routerLink={routerLink}
            href={href}
            onClick={onClick}
            size="M"
            className={styles.button}
          />
        </div>
      </FloatingContainer>
    </>
  );
}
