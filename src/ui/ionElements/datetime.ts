/*
 * Wraps Ionic's ion-datetime custom element as a React component whose onIonChange prop listens
 * for the element's ionChange DOM event. Attributes and children pass through createComponent
 * unchanged in name.
 */
import {
  IonDatetime as IonDatetimeElement,
  defineCustomElement as defineDatetime,
} from '@ionic/core/components/ion-datetime.js';
import type { Components, DatetimeChangeEventDetail } from '@ionic/core/components';
import { createComponent, type EventName } from '@stencil/react-output-target/runtime';
import React from 'react';
import type { Element } from './element';

export type DatetimeChangeEvent = CustomEvent<DatetimeChangeEventDetail>;

/**
 * The PURE mark lets a bundler drop this call, and the element it pulls in, when nothing uses
 * DatetimeElement.
 */
export const DatetimeElement = /*@__PURE__*/ createComponent<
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
