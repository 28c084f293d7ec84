/*
 * Exposes Ionic's pull-to-refresh as two React components: the refresher, which reports a pull
 * through onIonRefresh, and the content element drawn inside it.
 */
import {
  IonRefresher as IonRefresherElement,
  defineCustomElement as defineRefresher,
} from '@ionic/core/components/ion-refresher.js';
import {
  IonRefresherContent as IonRefresherContentElement,
  defineCustomElement as defineRefresherContent,
} from '@ionic/core/components/ion-refresher-content.js';
import type { Components, RefresherCustomEvent } from '@ionic/core/components';
import { createComponent, type EventName } from '@stencil/react-output-target/runtime';
import React from 'react';
import { type Element, plainElement } from './element';

/**
 * The handler gets a RefresherCustomEvent, typed so that the refresher element is reachable from
 * the event's target.
 */
export const IonRefresher = /*@__PURE__*/ createComponent<
  HTMLIonRefresherElement,
  { onIonRefresh: EventName<RefresherCustomEvent> },
  Components.IonRefresher
>({
  tagName: 'ion-refresher',
  elementClass: IonRefresherElement as unknown as Element<HTMLIonRefresherElement>,
  react: React,
  events: { onIonRefresh: 'ionRefresh' as EventName<RefresherCustomEvent> },
  defineCustomElement: defineRefresher,
});

/**
 * Goes through plainElement because it has no mapped events of its own.
 */
export const IonRefresherContent = /*@__PURE__*/ plainElement<
  HTMLIonRefresherContentElement,
  Components.IonRefresherContent
>('ion-refresher-content', IonRefresherContentElement, defineRefresherContent);
