/**
 * The forum's action sheet, pull-to-refresh and category radios, on the kit's elements: the
 * sheet is drawn beside the pages, the refresher completes itself once the reload is done, and
 * the radios speak in plain texts.
 */
import type { ActionSheetButton } from '@ionic/core/components';
import type { ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { ActionSheetElement } from '@/ui/ionElements/actionSheet';
import { IonRadio, IonRadioGroup } from '@/ui/ionElements/radio';
import { IonRefresher, IonRefresherContent } from '@/ui/ionElements/refresher';

export interface ActionSheetProps {
  isOpen: boolean;
  buttons: ActionSheetButton[];
  onDidDismiss: () => void;
}

/** Drawn beside the pages: inside one, the page's containment would clip it. */
export function ActionSheet({ isOpen, buttons, onDidDismiss }: ActionSheetProps) {
  return createPortal(
    <ActionSheetElement isOpen={isOpen} buttons={buttons} onDismissed={onDidDismiss} />,
    document.querySelector('ion-app') ?? document.body,
  );
}

export interface RefresherProps {
  onRefresh: (complete: () => void) => void;
  pullingIcon: string;
  refreshingSpinner: string;
}

export function Refresher({ onRefresh, pullingIcon, refreshingSpinner }: RefresherProps) {
  return (
    <IonRefresher
      slot="fixed"
      onIonRefresh={(event) => onRefresh(() => void event.target.complete())}
    >
      <IonRefresherContent
        pullingIcon={pullingIcon}
        refreshingSpinner={refreshingSpinner as HTMLIonRefresherContentElement['refreshingSpinner']}
      />
    </IonRefresher>
  );
}

export interface RadioGroupProps {
  value: string;
  onChange: (value: string) => void;
  labelledBy: string;
  children: ReactNode;
}

export function RadioGroup({ value, onChange, labelledBy, children }: RadioGroupProps) {
  return (
    <IonRadioGroup
      value={value}
      aria-labelledby={labelledBy}
      onIonChange={(event) => {
        const chosen: unknown = event.detail.value;
        onChange(typeof chosen === 'string' ? chosen : '');
      }}
    >
      {children}
    </IonRadioGroup>
  );
}

export interface RadioProps {
  value: string;
  children: ReactNode;
  className?: string;
}

/** A radio with its label after it, in the Material look. */
export function Radio({ value, children, className }: RadioProps) {
  return (
    <IonRadio value={value} mode="md" labelPlacement="end" justify="start" className={className}>
      {children}
    </IonRadio>
  );
}
