/*
 * Wraps ion-textarea as a React component in which onIonInput listens for the element's ionInput
 * event. The handler receives the textarea's own detail type, not the one ion-input uses.
 */
import {
  IonTextarea as IonTextareaElement,
  defineCustomElement as defineTextarea,
} from '@ionic/core/components/ion-textarea.js';
import type { Components, TextareaInputEventDetail } from '@ionic/core/components';
import { createComponent, type EventName } from '@stencil/react-output-target/runtime';
import React from 'react';
import type { Element } from './element';

export type TextareaInputEvent = CustomEvent<TextareaInputEventDetail>;

/**
 * The element class and its define function must come from the same module as the tag name.
 */
export const TextareaElement = /*@__PURE__*/ createComponent<
  HTMLIonTextareaElement,
  { onIonInput: EventName<TextareaInputEvent> },
  Components.IonTextarea
>({
  tagName: 'ion-textarea',
  elementClass: IonTextareaElement as unknown as Element<HTMLIonTextareaElement>,
  react: React,
  events: { onIonInput: 'ionInput' as EventName<TextareaInputEvent> },
  defineCustomElement: defineTextarea,
});
