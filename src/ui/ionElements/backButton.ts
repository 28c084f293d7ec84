import {
  IonBackButton as IonBackButtonElement,
  defineCustomElement as defineBackButton,
} from '@ionic/core/components/ion-back-button.js';
import type { Components } from '@ionic/core/components';
import { plainElement, withAttributes } from './element';

/**
 * The kit's back button, drawing only: going back is the caller's (`BackButton`). A module of its
 * own, so that its element (and the icon element it draws) comes with the pages that show it.
 */
export const BackButtonElement = /*@__PURE__*/ withAttributes(
  plainElement<HTMLIonBackButtonElement, Components.IonBackButton>(
    'ion-back-button',
    IonBackButtonElement,
    defineBackButton,
  ),
  ['defaultHref', 'text', 'color', 'mode', 'disabled'],
);
