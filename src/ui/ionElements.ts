/**
 * The control kit's elements that only lazily loaded pieces draw, defined straight from their
 * element modules rather than through the kit's React bindings: the bindings module sits in the
 * first screen's chunk, and every element it wraps lands there with it. Defined this way, each
 * loads with the pieces that draw it. The bindings keep only what the first screen draws (app,
 * router outlet, page, header, toolbar, content, buttons, back button, icon).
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
import {
  IonTextarea as IonTextareaElement,
  defineCustomElement as defineTextarea,
} from '@ionic/core/components/ion-textarea.js';
import {
  IonAlert as IonAlertElement,
  defineCustomElement as defineAlert,
} from '@ionic/core/components/ion-alert.js';
import {
  IonFooter as IonFooterElement,
  defineCustomElement as defineFooter,
} from '@ionic/core/components/ion-footer.js';
import {
  IonRow as IonRowElement,
  defineCustomElement as defineRow,
} from '@ionic/core/components/ion-row.js';
import {
  IonCol as IonColElement,
  defineCustomElement as defineCol,
} from '@ionic/core/components/ion-col.js';
import {
  IonSpinner as IonSpinnerElement,
  defineCustomElement as defineSpinner,
} from '@ionic/core/components/ion-spinner.js';
import {
  IonProgressBar as IonProgressBarElement,
  defineCustomElement as defineProgressBar,
} from '@ionic/core/components/ion-progress-bar.js';
import {
  IonInfiniteScroll as IonInfiniteScrollElement,
  defineCustomElement as defineInfiniteScroll,
} from '@ionic/core/components/ion-infinite-scroll.js';
import {
  IonInfiniteScrollContent as IonInfiniteScrollContentElement,
  defineCustomElement as defineInfiniteScrollContent,
} from '@ionic/core/components/ion-infinite-scroll-content.js';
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
import type {
  Components,
  DatetimeChangeEventDetail,
  InfiniteScrollCustomEvent,
  InputInputEventDetail,
  PickerColumnChangeEventDetail,
  TextareaInputEventDetail,
} from '@ionic/core/components';
import { createComponent, type EventName } from '@stencil/react-output-target/runtime';
import React from 'react';

export type DatetimeChangeEvent = CustomEvent<DatetimeChangeEventDetail>;

type Element<T> = new () => T;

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

export type InputInputEvent = CustomEvent<InputInputEventDetail>;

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

export type TextareaInputEvent = CustomEvent<TextareaInputEventDetail>;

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

/** An element that takes only its attributes and children. */
function plainElement<E extends HTMLElement, P>(
  tagName: string,
  elementClass: unknown,
  defineCustomElement: () => void,
) {
  return createComponent<E, Record<never, never>, P>({
    tagName,
    elementClass: elementClass as Element<E>,
    react: React,
    events: {},
    defineCustomElement,
  });
}

export const IonFooter = /*@__PURE__*/ plainElement<HTMLIonFooterElement, Components.IonFooter>(
  'ion-footer',
  IonFooterElement,
  defineFooter,
);

export const IonRow = /*@__PURE__*/ plainElement<HTMLIonRowElement, Components.IonRow>(
  'ion-row',
  IonRowElement,
  defineRow,
);

export const IonCol = /*@__PURE__*/ plainElement<HTMLIonColElement, Components.IonCol>(
  'ion-col',
  IonColElement,
  defineCol,
);

export const IonSpinner = /*@__PURE__*/ plainElement<HTMLIonSpinnerElement, Components.IonSpinner>(
  'ion-spinner',
  IonSpinnerElement,
  defineSpinner,
);

export const IonProgressBar = /*@__PURE__*/ plainElement<
  HTMLIonProgressBarElement,
  Components.IonProgressBar
>('ion-progress-bar', IonProgressBarElement, defineProgressBar);

export const IonInfiniteScroll = /*@__PURE__*/ createComponent<
  HTMLIonInfiniteScrollElement,
  { onIonInfinite: EventName<InfiniteScrollCustomEvent> },
  Components.IonInfiniteScroll
>({
  tagName: 'ion-infinite-scroll',
  elementClass: IonInfiniteScrollElement as unknown as Element<HTMLIonInfiniteScrollElement>,
  react: React,
  events: { onIonInfinite: 'ionInfinite' as EventName<InfiniteScrollCustomEvent> },
  defineCustomElement: defineInfiniteScroll,
});

export const IonInfiniteScrollContent = /*@__PURE__*/ plainElement<
  HTMLIonInfiniteScrollContentElement,
  Components.IonInfiniteScrollContent
>('ion-infinite-scroll-content', IonInfiniteScrollContentElement, defineInfiniteScrollContent);

export const IonPicker = /*@__PURE__*/ plainElement<HTMLIonPickerElement, Components.IonPicker>(
  'ion-picker',
  IonPickerElement,
  definePicker,
);

export type PickerColumnChangeEvent = CustomEvent<PickerColumnChangeEventDetail>;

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
