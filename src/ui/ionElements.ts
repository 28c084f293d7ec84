/**
 * The control kit's elements that only lazily loaded pieces draw, defined straight from their
 * element modules rather than through the kit's React bindings: the bindings module sits in the
 * first screen's chunk, and every element it wraps lands there with it. Defined this way, each
 * loads with the pieces that draw it. The bindings keep only the shell every page stands in
 * (app, router outlet, page, header, content).
 */
import {
  IonDatetime as IonDatetimeElement,
  defineCustomElement as defineDatetime,
} from '@ionic/core/components/ion-datetime.js';
import {
  IonModal as IonModalElement,
  defineCustomElement as defineModal,
} from '@ionic/core/components/ion-modal.js';
import {
  IonInput as IonInputElement,
  defineCustomElement as defineInput,
} from '@ionic/core/components/ion-input.js';
import {
  IonTextarea as IonTextareaElement,
  defineCustomElement as defineTextarea,
} from '@ionic/core/components/ion-textarea.js';
import {
  IonAlert as IonAlertElement,
  defineCustomElement as defineAlert,
} from '@ionic/core/components/ion-alert.js';
import {
  IonFooter as IonFooterElement,
  defineCustomElement as defineFooter,
} from '@ionic/core/components/ion-footer.js';
import {
  IonRow as IonRowElement,
  defineCustomElement as defineRow,
} from '@ionic/core/components/ion-row.js';
import {
  IonCol as IonColElement,
  defineCustomElement as defineCol,
} from '@ionic/core/components/ion-col.js';
import {
  IonSpinner as IonSpinnerElement,
  defineCustomElement as defineSpinner,
} from '@ionic/core/components/ion-spinner.js';
import {
  IonProgressBar as IonProgressBarElement,
  defineCustomElement as defineProgressBar,
} from '@ionic/core/components/ion-progress-bar.js';
import {
  IonInfiniteScroll as IonInfiniteScrollElement,
  defineCustomElement as defineInfiniteScroll,
} from '@ionic/core/components/ion-infinite-scroll.js';
import {
  IonInfiniteScrollContent as IonInfiniteScrollContentElement,
  defineCustomElement as defineInfiniteScrollContent,
} from '@ionic/core/components/ion-infinite-scroll-content.js';
import {
  IonPicker as IonPickerElement,
  defineCustomElement as definePicker,
} from '@ionic/core/components/ion-picker.js';
import {
  IonPickerColumn as IonPickerColumnElement,
  defineCustomElement as definePickerColumn,
} from '@ionic/core/components/ion-picker-column.js';
import {
  IonPickerColumnOption as IonPickerColumnOptionElement,
  defineCustomElement as definePickerColumnOption,
} from '@ionic/core/components/ion-picker-column-option.js';
import {
  IonToolbar as IonToolbarElement,
  defineCustomElement as defineToolbar,
} from '@ionic/core/components/ion-toolbar.js';
import {
  IonButtons as IonButtonsElement,
  defineCustomElement as defineButtons,
} from '@ionic/core/components/ion-buttons.js';
import {
  IonButton as IonButtonElement,
  defineCustomElement as defineButton,
} from '@ionic/core/components/ion-button.js';
import {
  IonBackButton as IonBackButtonElement,
  defineCustomElement as defineBackButton,
} from '@ionic/core/components/ion-back-button.js';
import {
  IonIcon as IonIconElement,
  defineCustomElement as defineIcon,
} from 'ionicons/components/ion-icon.js';
import type { Components as IconComponents } from 'ionicons';
import type {
  Components,
  RouterDirection,
  DatetimeChangeEventDetail,
  InfiniteScrollCustomEvent,
  InputInputEventDetail,
  PickerColumnChangeEventDetail,
  TextareaInputEventDetail,
} from '@ionic/core/components';
import { NavContext } from '@ionic/react';
import { createComponent, type EventName } from '@stencil/react-output-target/runtime';
import React, {
  forwardRef,
  useCallback,
  useContext,
  useLayoutEffect,
  useRef,
  type ComponentProps,
  type ComponentType,
  type MouseEvent,
  type Ref,
} from 'react';

export type DatetimeChangeEvent = CustomEvent<DatetimeChangeEventDetail>;

/**
 * The constructor type that `elementClass` is cast to. The casts go through `unknown`, so the
 * compiler does not check that a class belongs to the tag name and element type beside it: keep
 * the three in step by hand.
 */
type Element<T> = new () => T;

/**
 * In `events`, the key is the prop React callers pass and the value is the DOM event the wrapper
 * listens for. The pure mark lets a bundler drop the call when nothing imports the result.
 */
export const DatetimeElement = /*@__PURE__*/ createComponent<
  HTMLIonDatetimeElement,
  { onIonChange: EventName<DatetimeChangeEvent> },
  Components.IonDatetime
>({
  tagName: 'ion-datetime',
  elementClass: IonDatetimeElement as unknown as Element<HTMLIonDatetimeElement>,
  react: React,
  events: { onIonChange: 'ionChange' as EventName<DatetimeChangeEvent> },
  defineCustomElement: defineDatetime,
});

/**
 * `onDismissed` is this module's own name for the kit's `ionModalDidDismiss`, which fires once the
 * modal has closed, whether the user or the code closed it.
 */
export const ModalElement = /*@__PURE__*/ createComponent<
  HTMLIonModalElement,
  { onDismissed: EventName<CustomEvent> },
  Components.IonModal
>({
  tagName: 'ion-modal',
  elementClass: IonModalElement as unknown as Element<HTMLIonModalElement>,
  react: React,
  events: { onDismissed: 'ionModalDidDismiss' as EventName<CustomEvent> },
  defineCustomElement: defineModal,
});

export type InputInputEvent = CustomEvent<InputInputEventDetail>;

/**
 * Listens to `ionInput`, which fires as the user types, rather than `ionChange`, which the kit
 * holds back until the edit is committed, for instance on blur.
 */
export const InputElement = /*@__PURE__*/ createComponent<
  HTMLIonInputElement,
  { onIonInput: EventName<InputInputEvent> },
  Components.IonInput
>({
  tagName: 'ion-input',
  elementClass: IonInputElement as unknown as Element<HTMLIonInputElement>,
  react: React,
  events: { onIonInput: 'ionInput' as EventName<InputInputEvent> },
  defineCustomElement: defineInput,
});

export type TextareaInputEvent = CustomEvent<TextareaInputEventDetail>;

/**
 * Same wiring as the text input: `onIonInput` follows the typing, with the textarea's own event
 * detail type.
 */
export const TextareaElement = /*@__PURE__*/ createComponent<
  HTMLIonTextareaElement,
  { onIonInput: EventName<TextareaInputEvent> },
  Components.IonTextarea
>({
  tagName: 'ion-textarea',
  elementClass: IonTextareaElement as unknown as Element<HTMLIonTextareaElement>,
  react: React,
  events: { onIonInput: 'ionInput' as EventName<TextareaInputEvent> },
  defineCustomElement: defineTextarea,
});

/** An alert drawn in place: `isOpen` presents it, `onDismissed` reports its closing. */
export const IonAlert = /*@__PURE__*/ createComponent<
  HTMLIonAlertElement,
  { onDismissed: EventName<CustomEvent> },
  Components.IonAlert
>({
  tagName: 'ion-alert',
  elementClass: IonAlertElement as unknown as Element<HTMLIonAlertElement>,
  react: React,
  events: { onDismissed: 'ionAlertDidDismiss' as EventName<CustomEvent> },
  defineCustomElement: defineAlert,
});

/** An element that takes only its attributes and children. */
function plainElement<E extends HTMLElement, P>(
  tagName: string,
  elementClass: unknown,
  defineCustomElement: () => void,
) {
  // The empty `events` map means no custom event is offered as a typed prop; an element whose
  // events matter to callers needs its own `createComponent` call, as the modal has. `E` and `P`
  // come from the caller and are not checked against `tagName`.
  return createComponent<E, Record<never, never>, P>({
    tagName,
    elementClass: elementClass as Element<E>,
    react: React,
    events: {},
    defineCustomElement,
  });
}

export const IonFooter = /*@__PURE__*/ plainElement<HTMLIonFooterElement, Components.IonFooter>(
  'ion-footer',
  IonFooterElement,
  defineFooter,
);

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

export const IonSpinner = /*@__PURE__*/ plainElement<HTMLIonSpinnerElement, Components.IonSpinner>(
  'ion-spinner',
  IonSpinnerElement,
  defineSpinner,
);

/**
 * The kit reads the bar's `value` as a fraction from 0 to 1, so half way is 0.5, not 50.
 */
export const IonProgressBar = /*@__PURE__*/ plainElement<
  HTMLIonProgressBarElement,
  Components.IonProgressBar
>('ion-progress-bar', IonProgressBarElement, defineProgressBar);

/**
 * The handler of `onIonInfinite` has to call `complete()` on the event's target when its loading
 * ends; until then the element stays in its loading state and does not ask for more.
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
 * Goes inside `IonInfiniteScroll` as the part seen during loading; it reports nothing itself.
 */
export const IonInfiniteScrollContent = /*@__PURE__*/ plainElement<
  HTMLIonInfiniteScrollContentElement,
  Components.IonInfiniteScrollContent
>('ion-infinite-scroll-content', IonInfiniteScrollContentElement, defineInfiniteScrollContent);

/**
 * Holds the columns and has no change event here: a choice is reported by the `IonPickerColumn` it
 * was made in.
 */
export const IonPicker = /*@__PURE__*/ plainElement<HTMLIonPickerElement, Components.IonPicker>(
  'ion-picker',
  IonPickerElement,
  definePicker,
);

export type PickerColumnChangeEvent = CustomEvent<PickerColumnChangeEventDetail>;

/**
 * Each column reports its own choice, so a picker with several columns needs a handler on each one
 * whose value matters.
 */
export const IonPickerColumn = /*@__PURE__*/ createComponent<
  HTMLIonPickerColumnElement,
  { onIonChange: EventName<PickerColumnChangeEvent> },
  Components.IonPickerColumn
>({
  tagName: 'ion-picker-column',
  elementClass: IonPickerColumnElement as unknown as Element<HTMLIonPickerColumnElement>,
  react: React,
  events: { onIonChange: 'ionChange' as EventName<PickerColumnChangeEvent> },
  defineCustomElement: definePickerColumn,
});

/**
 * The option's `value` is what its column reports when it is chosen; the children are just what is
 * drawn.
 */
export const IonPickerColumnOption = /*@__PURE__*/ plainElement<
  HTMLIonPickerColumnOptionElement,
  Components.IonPickerColumnOption
>('ion-picker-column-option', IonPickerColumnOptionElement, definePickerColumnOption);

/**
 * Turns a property name into its attribute name: `defaultHref` becomes `default-href`, while
 * `fill`, without capitals, stays as it is.
 */
const dashed = (name: string) => name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

/**
 * Also writes the element's plain settings (texts, numbers, flags) as attributes, as the kit's
 * bindings do: its style sheets and the page's own select by them (`ion-button[fill='solid']`).
 */
function withAttributes<E extends HTMLElement, P extends object>(
  Element: ComponentType<P & { ref?: Ref<E> }>,
  names: readonly (keyof P & string)[],
) {
  return forwardRef<E, P>(function WithAttributes(props, ref) {
    const node = useRef<E | null>(null);
    // One callback serves both holders of the element: the local `node`, which the effect below
    // reads, and the caller's reference. It is kept until `ref` changes, because a new function on
    // each render would make React call the old one with null and the new one with the element
    // every time.
    const setNode = useCallback(
      (element: E | null) => {
        node.current = element;
        if (typeof ref === 'function') ref(element);
        else if (ref) ref.current = element;
      },
      [ref],
    );
    // Read in the order of `names`, so that the index in the effect pairs each name with its
    // value.
    const values = names.map((name) => (props as Record<string, unknown>)[name]);
    // Without a dependency list this runs after every render, so the attributes follow any changed
    // prop. As a layout effect it runs before the browser paints, so styles that select by
    // attribute already match in the first frame.
    useLayoutEffect(() => {
      const element = node.current;
      if (!element) return;
      names.forEach((name, index) => {
        // Texts and numbers are written as they are, including the empty text and 0. True becomes
        // an empty attribute, so `disabled` set to true gives `disabled=""`. False, null,
        // undefined and anything else remove the attribute, so a prop the caller drops leaves no
        // stale one behind.
        const value = values[index];
        if (typeof value === 'string' || typeof value === 'number') {
          element.setAttribute(dashed(name), String(value));
        } else if (value === true) element.setAttribute(dashed(name), '');
        else element.removeAttribute(dashed(name));
      });
    });
    // The listed props are still passed on as well: the attributes are an addition to what the
    // wrapped component does with them, not a replacement. `ref` comes last, so it is the shared
    // callback that reaches the element.
    return React.createElement(Element, { ...(props as P), ref: setNode });
  });
}

/**
 * Only the names listed are mirrored as attributes. A style rule that selects a button by another
 * setting needs that name added here.
 */
const ButtonElement = /*@__PURE__*/ withAttributes(
  plainElement<HTMLIonButtonElement, Components.IonButton>(
    'ion-button',
    IonButtonElement,
    defineButton,
  ),
  ['fill', 'expand', 'shape', 'size', 'color', 'mode', 'disabled', 'type', 'strong'],
);

/**
 * The wrapped button's props plus two that `IonButton` takes out for itself, so neither reaches
 * the element under its own name.
 */
export type IonButtonProps = ComponentProps<typeof ButtonElement> & {
  /** A page of the app the tap opens through the app's router, drawn as the button's link. */
  routerLink?: string;
  /**
   * Handed to the router together with `routerLink`; without a `routerLink` it has no effect.
   */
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
    // The caller's handler has to run first: the check on the next line can only see a
    // `preventDefault` that has already been called.
    onClick?.(event);
    if (routerLink === undefined || event.defaultPrevented) return;
    // Returns without preventing the default, so the browser handles the click on the button's
    // link in its own way.
    if (event.metaKey || event.ctrlKey || event.shiftKey) return;
    // Stops the link drawn from `href` from loading the page by itself, which would happen on top
    // of the router's navigation.
    event.preventDefault();
    nav.navigate(routerLink, routerDirection);
  };
  // `ref`, `href` and `onClick` stand after the spread so that it cannot override them. With just
  // `routerLink="/a"` the link drawn is "/a"; an explicit `href` is drawn instead, while a plain
  // tap still goes to `routerLink`.
  return React.createElement(ButtonElement, {
    ...props,
    ref,
    href: href ?? routerLink,
    onClick: click,
  });
});

/** The kit's back button, drawing only: going back is the caller's (`BackButton`). */
export const BackButtonElement = /*@__PURE__*/ withAttributes(
  plainElement<HTMLIonBackButtonElement, Components.IonBackButton>(
    'ion-back-button',
    IonBackButtonElement,
    defineBackButton,
  ),
  ['defaultHref', 'text', 'color', 'mode', 'disabled'],
);

/** An icon of the icon set: `icon` takes an icon's data address (from "ionicons/icons"). */
export const IonIcon = /*@__PURE__*/ plainElement<HTMLElement, IconComponents.IonIcon>(
  'ion-icon',
  IonIconElement,
  defineIcon,
);

/** The toolbar's slot of buttons ("start" or "end"). */
export const IonButtons = /*@__PURE__*/ plainElement<HTMLIonButtonsElement, Components.IonButtons>(
  'ion-buttons',
  IonButtonsElement,
  defineButtons,
);

/**
 * Takes its groups of buttons as `IonButtons` children, which choose their side by slot.
 */
export const IonToolbar = /*@__PURE__*/ plainElement<HTMLIonToolbarElement, Components.IonToolbar>(
  'ion-toolbar',
  IonToolbarElement,
  defineToolbar,
);
