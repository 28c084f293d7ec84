import {
  IonIcon as IonIconElement,
  defineCustomElement as defineIcon,
} from 'ionicons/components/ion-icon.js';
import type { Components as IconComponents } from 'ionicons';
import { plainElement } from './element';

/** An icon of the icon set: `icon` takes an icon's data address (from "ionicons/icons"). */
export const IonIcon = /*@__PURE__*/ plainElement<HTMLElement, IconComponents.IonIcon>(
  'ion-icon',
  IonIconElement,
  defineIcon,
);
