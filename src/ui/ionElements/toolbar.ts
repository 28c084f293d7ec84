/*
 * Provides ion-toolbar and the ion-buttons group placed inside it as React components, both
 * through plainElement.
 */
import {
  IonToolbar as IonToolbarElement,
  defineCustomElement as defineToolbar,
} from '@ionic/core/components/ion-toolbar.js';
import {
  IonButtons as IonButtonsElement,
  defineCustomElement as defineButtons,
} from '@ionic/core/components/ion-buttons.js';
import type { Components } from '@ionic/core/components';
import { plainElement } from './element';

/** The toolbar's slot of buttons ("start" or "end"). */
export const IonButtons = /*@__PURE__*/ plainElement<HTMLIonButtonsElement, Components.IonButtons>(
  'ion-buttons',
  IonButtonsElement,
  defineButtons,
);

/**
 * No events are mapped here, so clicks are handled on the buttons inside through React's ordinary
 * props.
 */
export const IonToolbar = /*@__PURE__*/ plainElement<HTMLIonToolbarElement, Components.IonToolbar>(
  'ion-toolbar',
  IonToolbarElement,
  defineToolbar,
);
