/*
 * Makes React components of ion-row and ion-col through plainElement. Each one registers its own
 * tag, so a row can be used without defining columns, and neither maps any element events to React
 * props.
 */
import {
  IonRow as IonRowElement,
  defineCustomElement as defineRow,
} from '@ionic/core/components/ion-row.js';
import {
  IonCol as IonColElement,
  defineCustomElement as defineCol,
} from '@ionic/core/components/ion-col.js';
import type { Components } from '@ionic/core/components';
import { plainElement } from './element';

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
