/*
 * Turns ion-spinner into a React component through plainElement, with attributes as its only input
 * and no mapped events.
 */
import {
  IonSpinner as IonSpinnerElement,
  defineCustomElement as defineSpinner,
} from '@ionic/core/components/ion-spinner.js';
import type { Components } from '@ionic/core/components';
import { plainElement } from './element';

export const IonSpinner = /*@__PURE__*/ plainElement<HTMLIonSpinnerElement, Components.IonSpinner>(
  'ion-spinner',
  IonSpinnerElement,
  defineSpinner,
);
