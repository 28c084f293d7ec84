/*
 * Wraps ion-modal as a React component that reports one lifecycle event, its dismissal, through
 * onDismissed.
 */
import {
  IonModal as IonModalElement,
  defineCustomElement as defineModal,
} from '@ionic/core/components/ion-modal.js';
import type { Components } from '@ionic/core/components';
import { createComponent, type EventName } from '@stencil/react-output-target/runtime';
import React from 'react';
import type { Element } from './element';

/**
 * The prop name is free to choose; the string in events must match the DOM event, here
 * ionModalDidDismiss.
 */
export const ModalElement = /*@__PURE__*/ createComponent<
  HTMLIonModalElement,
  { onDismissed: EventName<CustomEvent> },
  Components.IonModal
>({
  tagName: 'ion-modal',
  elementClass: IonModalElement as unknown as Element<HTMLIonModalElement>,
  react: React,
  events: { onDismissed: 'ionModalDidDismiss' as EventName<CustomEvent> },
  defineCustomElement: defineModal,
});
