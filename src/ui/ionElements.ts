/**
 * A few of the control kit's elements (date wheels, sheet, input), defined straight from their
 * element modules rather than through the kit's React bindings: the bindings module sits in the
 * first screen's chunk, and every element it wraps lands there with it. Defined this way, each
 * loads with the piece that draws it.
 */
import {
  IonDatetime as IonDatetimeElement,
  defineCustomElement as defineDatetime,
} from '@ionic/core/components/ion-datetime.js';
import {
  IonModal as IonModalElement,
  defineCustomElement as defineModal,
} from '@ionic/core/components/ion-modal.js';
import {
  IonInput as IonInputElement,
  defineCustomElement as defineInput,
} from '@ionic/core/components/ion-input.js';
import type {
  Components,
  DatetimeChangeEventDetail,
  InputInputEventDetail,
} from '@ionic/core/components';
import { createComponent, type EventName } from '@stencil/react-output-target/runtime';
import React from 'react';

export type DatetimeChangeEvent = CustomEvent<DatetimeChangeEventDetail>;

type Element<T> = new () => T;

export const DatetimeElement = createComponent<
  HTMLIonDatetimeElement,
  { onIonChange: EventName<DatetimeChangeEvent> },
  Components.IonDatetime
>({
  tagName: 'ion-datetime',
  elementClass: IonDatetimeElement as unknown as Element<HTMLIonDatetimeElement>,
  react: React,
  events: { onIonChange: 'ionChange' as EventName<DatetimeChangeEvent> },
  defineCustomElement: defineDatetime,
});

export const ModalElement = createComponent<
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

export type InputInputEvent = CustomEvent<InputInputEventDetail>;

export const InputElement = createComponent<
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
