import { IonIcon as IonIconElement } from 'ionicons/components/ion-icon.js';
import { defineCustomElement as defineReorderAndIcon } from '@ionic/core/components/ion-reorder.js';
import type { Components as IconComponents } from 'ionicons';
import { plainElement } from './element';

/**
 * The kit's own copy of the icon element, which the kit's elements draw inside them and the build's
 * prerender draws too: the icon package's element draws the same icons a little differently, so a
 * prerendered page taken over with it would change under her eyes. The kit defines its copy only
 * along with an element that draws one; the reorder handle is the smallest of them.
 */
function defineKitIcon(): void {
  defineReorderAndIcon();
}

/** An icon of the icon set: `icon` takes an icon's data address (from "ionicons/icons"). */
export const IonIcon = /*@__PURE__*/ plainElement<HTMLElement, IconComponents.IonIcon>(
  'ion-icon',
  IonIconElement,
  defineKitIcon,
);
