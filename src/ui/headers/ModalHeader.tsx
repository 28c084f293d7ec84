/*
 * Builds a dialog's toolbar from an optional centred title and a close button in the end slot. It
 * holds no state: a click only calls `onClose`, and hiding the dialog is left to the caller.
 */
import type { ReactNode } from 'react';
import { ToolbarButton } from '@/ui/buttons/ToolbarButton';
import closePicture from './close.svg';
import { HeaderButtons } from './HeaderButtons';
import { HeaderTitle } from './HeaderTitle';
import { PageToolbar } from './PageToolbar';
import styles from './ModalHeader.module.css';

export interface ModalHeaderProps {
  title?: ReactNode;
  /**
   * Called without arguments; the click event is not passed on.
   */
  onClose: () => void;
  className?: string;
}

/** The top bar of full-screen dialogs: optional title and a close cross. */
export function ModalHeader({ title, onClose, className }: ModalHeaderProps) {
  // A plain truthiness test would also drop the title 0, which is drawn here.
  const hasTitle = title !== undefined && title !== null && title !== '';
  return (
    <PageToolbar className={className}>
      {hasTitle && <HeaderTitle>{title}</HeaderTitle>}
      <HeaderButtons position="end">
        <ToolbarButton className={styles.closeButton} onClick={() => onClose()}>
          <img src={closePicture} alt="close" className={styles.picture} />
        </ToolbarButton>
      </HeaderButtons>
    </PageToolbar>
  );
}
