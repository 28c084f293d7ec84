/*
 * Exposes Ionic's infinite scroll as two React components: the scroll element, which reports
 * through onIonInfinite, and its content element, which has no mapped events.
 */
import {
  IonInfiniteScroll as IonInfiniteScrollElement,
  defineCustomElement as defineInfiniteScroll,
} from '@ionic/core/components/ion-infinite-scroll.js';
import {
  IonInfiniteScrollContent as IonInfiniteScrollContentElement,
  defineCustomElement as defineInfiniteScrollContent,
} from '@ionic/core/components/ion-infinite-scroll-content.js';
import type { Components, InfiniteScrollCustomEvent } from '@ionic/core/components';
import { createComponent, type EventName } from '@stencil/react-output-target/runtime';
import React from 'react';
import { type Element, plainElement } from './element';

/**
 * Built with createComponent directly because plainElement passes an empty event map, which would
 * leave onIonInfinite unconnected to ionInfinite.
 */
export const IonInfiniteScroll = /*@__PURE__*/ createComponent<
  HTMLIonInfiniteScrollElement,
  { onIonInfinite: EventName<InfiniteScrollCustomEvent> },
  Components.IonInfiniteScroll
>({
  tagName: 'ion-infinite-scroll',
  elementClass: IonInfiniteScrollElement as unknown as Element<HTMLIonInfiniteScrollElement>,
  react: React,
  events: { onIonInfinite: 'ionInfinite' as EventName<InfiniteScrollCustomEvent> },
  defineCustomElement: defineInfiniteScroll,
});

/**
 * Registered separately from the scroll element: importing one of the two constants does not by
 * itself wrap the other.
 */
export const IonInfiniteScrollContent = /*@__PURE__*/ plainElement<
  HTMLIonInfiniteScrollContentElement,
  Components.IonInfiniteScrollContent
>('ion-infinite-scroll-content', IonInfiniteScrollContentElement, defineInfiniteScrollContent);
