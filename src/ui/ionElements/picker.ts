/*
 * Provides the three React components a wheel picker is built from: the picker, its columns and
 * the options in a column. Only the column maps an event, so a chosen value is reported per column
 * and not by the picker as a whole.
 */
import {
  IonPicker as IonPickerElement,
  defineCustomElement as definePicker,
} from '@ionic/core/components/ion-picker.js';
import {
  IonPickerColumn as IonPickerColumnElement,
  defineCustomElement as definePickerColumn,
} from '@ionic/core/components/ion-picker-column.js';
import {
  IonPickerColumnOption as IonPickerColumnOptionElement,
  defineCustomElement as definePickerColumnOption,
} from '@ionic/core/components/ion-picker-column-option.js';
import type { Components, PickerColumnChangeEventDetail } from '@ionic/core/components';
import { createComponent, type EventName } from '@stencil/react-output-target/runtime';
import React from 'react';
import { type Element, plainElement } from './element';

export const IonPicker = /*@__PURE__*/ plainElement<HTMLIonPickerElement, Components.IonPicker>(
  'ion-picker',
  IonPickerElement,
  definePicker,
);

/**
 * The type a column's onIonChange handler receives; the new value travels in its detail.
 */
export type PickerColumnChangeEvent = CustomEvent<PickerColumnChangeEventDetail>;

/**
 * Needs createComponent rather than plainElement, since ionChange has to be listed in the event
 * map to reach a React handler.
 */
export const IonPickerColumn = /*@__PURE__*/ createComponent<
  HTMLIonPickerColumnElement,
  { onIonChange: EventName<PickerColumnChangeEvent> },
  Components.IonPickerColumn
>({
  tagName: 'ion-picker-column',
  elementClass: IonPickerColumnElement as unknown as Element<HTMLIonPickerColumnElement>,
  react: React,
  events: { onIonChange: 'ionChange' as EventName<PickerColumnChangeEvent> },
  defineCustomElement: definePickerColumn,
});

export const IonPickerColumnOption = /*@__PURE__*/ plainElement<
  HTMLIonPickerColumnOptionElement,
  Components.IonPickerColumnOption
>('ion-picker-column-option', IonPickerColumnOptionElement, definePickerColumnOption);
