/*
 * Turns ion-progress-bar into a React component through plainElement; its state comes in by props
 * and no event goes out.
 */
import {
  IonProgressBar as IonProgressBarElement,
  defineCustomElement as defineProgressBar,
} from '@ionic/core/components/ion-progress-bar.js';
import type { Components } from '@ionic/core/components';
import { plainElement } from './element';

export const IonProgressBar = /*@__PURE__*/ plainElement<
  HTMLIonProgressBarElement,
  Components.IonProgressBar
>('ion-progress-bar', IonProgressBarElement, defineProgressBar);
