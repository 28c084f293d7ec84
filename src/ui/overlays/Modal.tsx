import type { MouseEvent, ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { cx } from '@/ui/buttons/cx';
import { CloseCross } from './CloseCross';
import styles from './Modal.module.css';

// The page holds an element of its own for dialogs, beside the application's root, so that they
// lie above every page. Looked up once; a page without it still gets its dialogs in the body.
const modalRoot: HTMLElement | null =
  typeof document === 'undefined' ? null : document.getElementById('modal');

export interface ModalProps {
  children?: ReactNode;
  isOpen?: boolean;
  /** A tap on the backdrop itself calls `onClose`. */
  closeOnBackdropClick?: boolean;
  onClose?: () => void;
  closeButton?: boolean;
  /** Shown in a circle on top of the sheet. */
  headerImage?: ReactNode;
  /** A centred layer instead of a bottom sheet; the children draw their own box. */
  center?: boolean;
  className?: string;
}

export function Modal({
  children,
  isOpen = true,
  closeOnBackdropClick = false,
  onClose,
  closeButton = true,
  headerImage,
  center = false,
  className,
}: ModalProps) {
  if (!isOpen) return null;

  const handleBackdropClick = (event: MouseEvent<HTMLDivElement>) => {
    if (closeOnBackdropClick && event.target === event.currentTarget) onClose?.();
  };

  return createPortal(
    <div className={cx(styles.backdrop, className)} onClick={handleBackdropClick}>
      {closeButton && (
        <button type="button" className={styles.close} aria-label="Cerrar" onClick={onClose}>
          <CloseCross color="#ffffff" />
        </button>
      )}
      {center ? (
        <div className={styles.center} role="dialog" aria-modal="true">
          {children}
        </div>
      ) : (
        <div className={styles.sheet} role="dialog" aria-modal="true">
          {headerImage !== undefined && <div className={styles.headerImage}>{headerImage}</div>}
          {children}
        </div>
      )}
    </div>,
    modalRoot ?? document.body,
  );
}
