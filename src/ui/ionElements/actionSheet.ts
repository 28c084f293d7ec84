import {
  IonActionSheet as IonActionSheetElement,
  defineCustomElement as defineActionSheet,
} from '@ionic/core/components/ion-action-sheet.js';
import type { Components } from '@ionic/core/components';
import { createComponent, type EventName } from '@stencil/react-output-target/runtime';
import React from 'react';
import type { Element } from './element';

/** An action sheet drawn in place: `isOpen` presents it, `onDismissed` reports its closing. */
export const ActionSheetElement = /*@__PURE__*/ createComponent<
  HTMLIonActionSheetElement,
  { onDismissed: EventName<CustomEvent> },
  Components.IonActionSheet
>({
  tagName: 'ion-action-sheet',
  elementClass: IonActionSheetElement as unknown as Element<HTMLIonActionSheetElement>,
  react: React,
  events: { onDismissed: 'ionActionSheetDidDismiss' as EventName<CustomEvent> },
  defineCustomElement: defineActionSheet,
});
