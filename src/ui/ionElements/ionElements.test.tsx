/**
 * Every element module mounts its kit element: the element is defined by the module, the node
 * React places is that element (upgraded, not an unknown tag), its plain settings reach it, and
 * the events the app listens to arrive under the names the module gives them. A kit upgrade that
 * renamed an element, its definition or an event fails here.
 */
import { render } from '@testing-library/react';
import { addOutline } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ActionSheetElement } from './actionSheet';
import { IonAlert } from './alert';
import { BackButtonElement } from './backButton';
import { IonButton } from './button';
import { DatetimeElement } from './datetime';
import { IonFooter } from './footer';
import { IonCol, IonRow } from './grid';
import { IonIcon } from './icon';
import { IonInfiniteScroll, IonInfiniteScrollContent } from './infiniteScroll';
import { InputElement } from './input';
import { ModalElement } from './modal';
import { IonPicker, IonPickerColumn, IonPickerColumnOption } from './picker';
import { IonProgressBar } from './progressBar';
import { IonRadio, IonRadioGroup } from './radio';
import { IonRefresher, IonRefresherContent } from './refresher';
import { IonSpinner } from './spinner';
import { TextareaElement } from './textarea';
import { IonButtons, IonToolbar } from './toolbar';

/**
 * Each row pairs a tag with the React element that should place it. The tag serves twice, as the
 * selector that finds the node and as the key in the browser's registry of custom elements, so it
 * must be the kit's exact name. The action sheet, the alert and the modal are mounted closed:
 * their element has to be in the tree, but no overlay has to be presented.
 */
const mounts: [string, ReactElement][] = [
  ['ion-action-sheet', <ActionSheetElement isOpen={false} />],
  ['ion-alert', <IonAlert isOpen={false} header="Aviso" />],
  ['ion-button', <IonButton fill="solid">Guardar</IonButton>],
  ['ion-back-button', <BackButtonElement text="Atrás" />],
  ['ion-datetime', <DatetimeElement presentation="date" />],
  ['ion-footer', <IonFooter />],
  ['ion-row', <IonRow />],
  ['ion-col', <IonCol />],
  ['ion-icon', <IonIcon icon={addOutline} />],
  ['ion-infinite-scroll', <IonInfiniteScroll disabled />],
  ['ion-infinite-scroll-content', <IonInfiniteScrollContent />],
  ['ion-input', <InputElement label="Nombre" />],
  ['ion-modal', <ModalElement isOpen={false} />],
  ['ion-picker', <IonPicker />],
  ['ion-picker-column', <IonPickerColumn />],
  ['ion-picker-column-option', <IonPickerColumnOption value="1">Uno</IonPickerColumnOption>],
  ['ion-progress-bar', <IonProgressBar type="indeterminate" />],
  ['ion-radio-group', <IonRadioGroup />],
  ['ion-radio', <IonRadio value="a">A</IonRadio>],
  ['ion-refresher', <IonRefresher slot="fixed" />],
  ['ion-refresher-content', <IonRefresherContent />],
  ['ion-spinner', <IonSpinner name="bubbles" />],
  ['ion-textarea', <TextareaElement label="Nota" />],
  ['ion-buttons', <IonButtons />],
  ['ion-toolbar', <IonToolbar />],
];

describe('the element modules', () => {
  // Drawing comes before the registry lookup, because an element may be defined only when it is
  // first drawn: `ModalElement` calls `defineModal()` in its body, so asking for `ion-modal` any
  // earlier could find nothing.
  it.each(mounts)('mount %s, defined and upgraded', (tag, element) => {
    const { container } = render(element);
    const node = container.querySelector(tag);
    const defined = customElements.get(tag);
    // Checked on its own first, so that a missing definition fails here with a clear message and
    // not as a bad argument to `toBeInstanceOf`. The `!` below only satisfies the type checker.
    expect(defined).toBeDefined();
    // Finding the node by its tag proves little, since a browser also places a tag nobody defined,
    // as a plain `HTMLElement`. Only being an instance of the registered class shows that the node
    // was upgraded.
    expect(node).toBeInstanceOf(defined!);
  });

  // The third entry of a row lists attributes as they stand in the DOM, not as React props:
  // `defaultHref` is expected as `default-href`, `labelPlacement` as `label-placement`, and a true
  // `disabled` as the empty string.
  it.each([
    [
      'ion-button',
      <IonButton fill="outline" expand="block" disabled />,
      { fill: 'outline', expand: 'block', disabled: '' },
    ],
    [
      'ion-back-button',
      <BackButtonElement defaultHref="/news-feed" text="Atrás" />,
      { 'default-href': '/news-feed', text: 'Atrás' },
    ],
    [
      'ion-radio',
      <IonRadio value="a" labelPlacement="end" justify="start" />,
      { 'label-placement': 'end', justify: 'start' },
    ],
  ])(
    'write the plain settings of %s as attributes, as the style sheets select by them',
    (tag, element, attributes) => {
      const { container } = render(element);
      const node = container.querySelector(tag)!;
      for (const [name, value] of Object.entries(attributes)) {
        // Reads the attribute and not the property of the same name: a setting that reached the
        // element only as a property would leave a selector such as `[fill="outline"]` without a
        // match. A missing attribute gives null, which equals none of the expected strings.
        expect(node.getAttribute(name)).toBe(value);
      }
    },
  );

  // Each row holds a tag, the DOM event the kit fires and a function that draws the element. It is
  // a function because the handler is made inside the test, a fresh one for each row, so calls
  // never add up across rows. The prop it fills is the module's own name: for the sheet,
  // `onDismissed` stands for `ionModalDidDismiss`.
  it.each([
    [
      'ion-action-sheet',
      'ionActionSheetDidDismiss',
      (on: () => void) => <ActionSheetElement isOpen={false} onDismissed={on} />,
    ],
    [
      'ion-alert',
      'ionAlertDidDismiss',
      (on: () => void) => <IonAlert isOpen={false} onDismissed={on} />,
    ],
    [
      'ion-modal',
      'ionModalDidDismiss',
      (on: () => void) => <ModalElement isOpen={false} onDismissed={on} />,
    ],
    ['ion-datetime', 'ionChange', (on: () => void) => <DatetimeElement onIonChange={on} />],
    [
      'ion-infinite-scroll',
      'ionInfinite',
      (on: () => void) => <IonInfiniteScroll onIonInfinite={on} />,
    ],
    ['ion-input', 'ionInput', (on: () => void) => <InputElement onIonInput={on} />],
    ['ion-picker-column', 'ionChange', (on: () => void) => <IonPickerColumn onIonChange={on} />],
    ['ion-radio-group', 'ionChange', (on: () => void) => <IonRadioGroup onIonChange={on} />],
    [
      'ion-refresher',
      'ionRefresh',
      (on: () => void) => <IonRefresher slot="fixed" onIonRefresh={on} />,
    ],
    ['ion-textarea', 'ionInput', (on: () => void) => <TextareaElement onIonInput={on} />],
  ])('hand the %s event %s to its handler', (tag, event, draw) => {
    const handler = vi.fn();
    const { container } = render(draw(handler));
    // The event is fired by hand, so no overlay has to open or close and nothing has to be
    // scrolled. A `CustomEvent` does not bubble unless told to, so the listener must sit on this
    // very element.
    container.querySelector(tag)!.dispatchEvent(new CustomEvent(event, { detail: {} }));
    // Exactly once: a wrong event name gives 0 calls, and a listener attached twice gives 2.
    expect(handler).toHaveBeenCalledTimes(1);
  });
});
