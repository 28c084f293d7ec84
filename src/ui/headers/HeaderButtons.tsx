/*
 * Places a header's buttons at the start or the end of the toolbar through the kit's button group;
 * without a position they go to the end.
 */
import { IonButtons } from '@/ui/ionElements/toolbar';
import type { ReactNode } from 'react';

export type HeaderButtonsPosition = 'start' | 'end';

export interface HeaderButtonsProps {
  children?: ReactNode;
  className?: string;
  position?: HeaderButtonsPosition;
}

/** The toolbar slot that holds a header's buttons. */
export function HeaderButtons({ children, className, position = 'end' }: HeaderButtonsProps) {
  return (
    <IonButtons slot={position} className={className}>
      {children}
    </IonButtons>
  );
}
