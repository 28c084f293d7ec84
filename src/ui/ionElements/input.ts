/*
 * Wraps ion-input as a React component. Its onIonInput prop is bound to the element's ionInput
 * event, and the handler receives a CustomEvent carrying Ionic's input detail.
 */
import {
  IonInput as IonInputElement,
  defineCustomElement as defineInput,
} from '@ionic/core/components/ion-input.js';
import type { Components, InputInputEventDetail } from '@ionic/core/components';
import { createComponent, type EventName } from '@stencil/react-output-target/runtime';
import React from 'react';
import type { Element } from './element';

export type InputInputEvent = CustomEvent<InputInputEventDetail>;

/**
 * The cast through unknown bridges the imported class and the constructor type that
 * createComponent expects.
 */
export const InputElement = /*@__PURE__*/ createComponent<
  HTMLIonInputElement,
  { onIonInput: EventName<InputInputEvent> },
  Components.IonInput
>({
  tagName: 'ion-input',
  elementClass: IonInputElement as unknown as Element<HTMLIonInputElement>,
  react: React,
  events: { onIonInput: 'ionInput' as EventName<InputInputEvent> },
  defineCustomElement: defineInput,
});
