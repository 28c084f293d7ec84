import {
  IonButton as IonButtonElement,
  defineCustomElement as defineButton,
} from '@ionic/core/components/ion-button.js';
import type { Components, RouterDirection } from '@ionic/core/components';
import { NavContext } from '@ionic/react';
import React, { forwardRef, useContext, type ComponentProps, type MouseEvent } from 'react';
import { plainElement, withAttributes } from './element';

const ButtonElement = /*@__PURE__*/ withAttributes(
  plainElement<HTMLIonButtonElement, Components.IonButton>(
    'ion-button',
    IonButtonElement,
    defineButton,
  ),
  ['fill', 'expand', 'shape', 'size', 'color', 'mode', 'disabled', 'type', 'strong'],
);

export type IonButtonProps = ComponentProps<typeof ButtonElement> & {
  /** A page of the app the tap opens through the app's router, drawn as the button's link. */
  routerLink?: string;
  routerDirection?: RouterDirection;
};

/**
 * The kit's button. With `routerLink` a tap goes there through the app's router, unless the
 * caller's own click handler prevented it or a modifier key asks the browser for a new tab.
 */
export const IonButton = forwardRef<HTMLIonButtonElement, IonButtonProps>(function IonButton(
  { routerLink, routerDirection, onClick, href, ...props },
  ref,
) {
  const nav = useContext(NavContext);
  const click = (event: MouseEvent<HTMLIonButtonElement>) => {
    onClick?.(event);
    if (routerLink === undefined || event.defaultPrevented) return;
    if (event.metaKey || event.ctrlKey || event.shiftKey) return;
    event.preventDefault();
    nav.navigate(routerLink, routerDirection);
  };
  return React.createElement(ButtonElement, {
    ...props,
    ref,
    href: href ?? routerLink,
    onClick: click,
  });
});
