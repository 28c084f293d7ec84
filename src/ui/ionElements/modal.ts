import {
  IonModal as IonModalElement,
  defineCustomElement as defineModal,
} from '@ionic/core/components/ion-modal.js';
import type { Components } from '@ionic/core/components';
import { createComponent, type EventName } from '@stencil/react-output-target/runtime';
import React, { forwardRef, type ComponentProps } from 'react';
import type { Element } from './element';

const Sheet = /*@__PURE__*/ createComponent<
  HTMLIonModalElement,
  { onDismissed: EventName<CustomEvent> },
  Components.IonModal
>({
  tagName: 'ion-modal',
  elementClass: IonModalElement as unknown as Element<HTMLIonModalElement>,
  react: React,
  events: { onDismissed: 'ionModalDidDismiss' as EventName<CustomEvent> },
  // Defined at its first drawing (below), not when this module loads.
  defineCustomElement: () => undefined,
});

/**
 * The kit's sheet. Its element is defined when a sheet is first drawn, so a piece that only may
 * open one (draw it from its first opening: `useOpenedOnce`) defines no overlay before that.
 */
export const ModalElement = forwardRef<HTMLIonModalElement, ComponentProps<typeof Sheet>>(
  function ModalElement(props, ref) {
    defineModal();
    return React.createElement(Sheet, { ...props, ref });
  },
);
