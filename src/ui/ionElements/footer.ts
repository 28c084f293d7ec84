/*
 * Turns ion-footer into a React component through plainElement, so it takes attributes and
 * children but maps no events.
 */
import {
  IonFooter as IonFooterElement,
  defineCustomElement as defineFooter,
} from '@ionic/core/components/ion-footer.js';
import type { Components } from '@ionic/core/components';
import { plainElement } from './element';

export const IonFooter = /*@__PURE__*/ plainElement<HTMLIonFooterElement, Components.IonFooter>(
  'ion-footer',
  IonFooterElement,
  defineFooter,
);
