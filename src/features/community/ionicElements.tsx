/**
 * The control kit's action sheet, refresher and radio group, defined here rather than through
 * the kit's React bindings: those define every element they wrap in the first screen's bundle,
 * while these only load with the forum's pages. Each draws the element and passes properties and
 * events by hand.
 */
import type { ActionSheetButton } from '@ionic/core/components';
import { defineCustomElement as defineActionSheet } from '@ionic/core/components/ion-action-sheet.js';
import { defineCustomElement as defineRadio } from '@ionic/core/components/ion-radio.js';
import { defineCustomElement as defineRadioGroup } from '@ionic/core/components/ion-radio-group.js';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import {
  useEffect,
  useRef,
  type DetailedHTMLProps,
  type HTMLAttributes,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';

/**
 * The index signature lets attributes through that plain HTML elements lack, such as
 * `label-placement`. The price is that a misspelt attribute name compiles as well.
 */
type ElementProps<E> = DetailedHTMLProps<HTMLAttributes<E>, E> & {
  [attribute: string]: unknown;
};

/**
 * Only teaches the type checker these tag names; the elements themselves are registered by the
 * calls below.
 */
declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-action-sheet': ElementProps<HTMLIonActionSheetElement>;
      'ion-refresher': ElementProps<HTMLIonRefresherElement>;
      'ion-refresher-content': ElementProps<HTMLIonRefresherContentElement>;
      'ion-radio-group': ElementProps<HTMLIonRadioGroupElement>;
      'ion-radio': ElementProps<HTMLIonRadioElement>;
    }
  }
}

// These calls run once, when the module is first loaded, so the tags are registered before a
// component here renders them.
defineActionSheet();
defineRadio();
defineRadioGroup();
defineRefresher();
defineRefresherContent();

/** Listens to one of the element's events, always with the latest handler. */
function useElementEvent<E extends HTMLElement>(
  ref: { current: E | null },
  name: string,
  handler: ((event: CustomEvent) => void) | undefined,
) {
  // Callers pass a new function on each render. Keeping it in a ref lets the listener stay
  // attached while the handler behind it changes.
  const latest = useRef(handler);
  // Has no dependency list, so it runs after every render; otherwise an event would reach a
  // handler holding outdated props.
  useEffect(() => {
    latest.current = handler;
  });
  // The ref object and the name stay the same, so this attaches once per mount. The element must
  // therefore be there from the first render: one that appeared later would not be listened to.
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const listener = (event: Event) => latest.current?.(event as CustomEvent);
    element.addEventListener(name, listener);
    return () => element.removeEventListener(name, listener);
  }, [ref, name]);
}

export interface ActionSheetProps {
  isOpen: boolean;
  buttons: ActionSheetButton[];
  onDidDismiss: () => void;
}

/** Drawn beside the pages: inside one, the page's containment would clip it. */
export function ActionSheet({ isOpen, buttons, onDidDismiss }: ActionSheetProps) {
  const ref = useRef<HTMLIonActionSheetElement | null>(null);
  // An array cannot travel as an attribute, so it is set as a property. This effect stands before
  // the one for `isOpen` because effects run in order: the sheet has its current buttons by the
  // time it is told to open.
  useEffect(() => {
    if (ref.current) ref.current.buttons = buttons;
  });
  // Runs only when `isOpen` changes. After the sheet is dismissed the caller has to set it to
  // false in `onDidDismiss`, or the next true would be no change and the sheet would stay closed.
  useEffect(() => {
    if (ref.current) ref.current.isOpen = isOpen;
  }, [isOpen]);
  useElementEvent(ref, 'ionActionSheetDidDismiss', onDidDismiss);
  return createPortal(
    <ion-action-sheet ref={ref} />,
    document.querySelector('ion-app') ?? document.body,
  );
}

export interface RefresherProps {
  onRefresh: (complete: () => void) => void;
  pullingIcon: string;
  refreshingSpinner: string;
}

export function Refresher({ onRefresh, pullingIcon, refreshingSpinner }: RefresherProps) {
  const ref = useRef<HTMLIonRefresherElement | null>(null);
  const contentRef = useRef<HTMLIonRefresherContentElement | null>(null);
  // Both values are set as properties after mounting. The cast below means that an unknown spinner
  // name is not caught by the compiler.
  useEffect(() => {
    const content = contentRef.current;
    if (!content) return;
    content.pullingIcon = pullingIcon;
    content.refreshingSpinner =
      refreshingSpinner as HTMLIonRefresherContentElement['refreshingSpinner'];
  }, [pullingIcon, refreshingSpinner]);
  // The caller must call the function it receives, since the refresher stays in its refreshing
  // state until `complete` runs. If the page has gone by then, the ref is null and the late call
  // does nothing.
  useElementEvent(ref, 'ionRefresh', () => onRefresh(() => void ref.current?.complete()));
  return (
    <ion-refresher ref={ref} slot="fixed">
      <ion-refresher-content ref={contentRef} />
    </ion-refresher>
  );
}

export interface RadioGroupProps {
  value: string;
  onChange: (value: string) => void;
  labelledBy: string;
  children: ReactNode;
}

export function RadioGroup({ value, onChange, labelledBy, children }: RadioGroupProps) {
  const ref = useRef<HTMLIonRadioGroupElement | null>(null);
  // Hands the chosen value to the element after mounting and again whenever the caller's value
  // changes.
  useEffect(() => {
    if (ref.current) ref.current.value = value;
  }, [value]);
  useElementEvent(ref, 'ionChange', (event) => {
    // The detail is untyped, so anything but a string, such as undefined when nothing is chosen,
    // reaches the caller as an empty string.
    const chosen = (event.detail as { value?: unknown }).value;
    onChange(typeof chosen === 'string' ? chosen : '');
  });
  return (
    <ion-radio-group ref={ref} aria-labelledby={labelledBy}>
      {children}
    </ion-radio-group>
  );
}

export interface RadioProps {
  value: string;
  children: ReactNode;
  className?: string;
}

/** A radio with its label after it, in the Material look. */
export function Radio({ value, children, className }: RadioProps) {
  return (
    <ion-radio value={value} mode="md" label-placement="end" justify="start" className={className}>
      {children}
    </ion-radio>
  );
}
