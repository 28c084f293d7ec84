/*
 * Provides a radio group and its radios as React components. The group maps ionChange to
 * onIonChange, so callers listen there for a selection, while the radio maps no events and is
 * wrapped again by withAttributes.
 */
import {
  IonRadio as IonRadioElement,
  defineCustomElement as defineRadio,
} from '@ionic/core/components/ion-radio.js';
import {
  IonRadioGroup as IonRadioGroupElement,
  defineCustomElement as defineRadioGroup,
} from '@ionic/core/components/ion-radio-group.js';
import type { Components, RadioGroupChangeEventDetail } from '@ionic/core/components';
import { createComponent, type EventName } from '@stencil/react-output-target/runtime';
import React from 'react';
import { type Element, plainElement, withAttributes } from './element';

export type RadioGroupChangeEvent = CustomEvent<RadioGroupChangeEventDetail>;

/**
 * The event map holds the group's change only; a handler for another custom event would need its
 * own entry here, pairing the prop name with the DOM event name.
 */
export const IonRadioGroup = /*@__PURE__*/ createComponent<
  HTMLIonRadioGroupElement,
  { onIonChange: EventName<RadioGroupChangeEvent> },
  Components.IonRadioGroup
>({
  tagName: 'ion-radio-group',
  elementClass: IonRadioGroupElement as unknown as Element<HTMLIonRadioGroupElement>,
  react: React,
  events: { onIonChange: 'ionChange' as EventName<RadioGroupChangeEvent> },
  defineCustomElement: defineRadioGroup,
});

/** A radio; its look and its label's place are written as attributes, which the styles read. */
export const IonRadio = /*@__PURE__*/ withAttributes(
  plainElement<HTMLIonRadioElement, Components.IonRadio>('ion-radio', IonRadioElement, defineRadio),
  ['mode', 'labelPlacement', 'justify'],
);
