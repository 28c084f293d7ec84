import {
  IonAlert as IonAlertElement,
  defineCustomElement as defineAlert,
} from '@ionic/core/components/ion-alert.js';
import type { Components } from '@ionic/core/components';
import { createComponent, type EventName } from '@stencil/react-output-target/runtime';
import React from 'react';
import type { Element } from './element';

/** An alert drawn in place: `isOpen` presents it, `onDismissed` reports its closing. */
export const IonAlert = /*@__PURE__*/ createComponent<
  HTMLIonAlertElement,
  { onDismissed: EventName<CustomEvent> },
  Components.IonAlert
>({
  tagName: 'ion-alert',
  elementClass: IonAlertElement as unknown as Element<HTMLIonAlertElement>,
  react: React,
  events: { onDismissed: 'ionAlertDidDismiss' as EventName<CustomEvent> },
  defineCustomElement: defineAlert,
});
