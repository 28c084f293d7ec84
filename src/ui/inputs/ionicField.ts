/**
 * The control kit's text input and text area, defined on first use of the form fields instead of
 * through the kit's React bindings: those define every element they wrap in the first screen's
 * bundle, while these fields only serve pages that load on demand.
 */
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineTextarea } from '@ionic/core/components/ion-textarea.js';
import { useEffect, useRef, type DetailedHTMLProps, type HTMLAttributes } from 'react';

defineInput();
defineTextarea();

type ElementProps<E> = DetailedHTMLProps<HTMLAttributes<E>, E> & {
  [attribute: string]: unknown;
};

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-input': ElementProps<HTMLIonInputElement>;
      'ion-textarea': ElementProps<HTMLIonTextareaElement>;
    }
  }
}

/** Calls the latest handler on each of the element's `ionInput` events (one per change). */
export function useIonInputEvent<E extends HTMLElement>(
  handler: ((event: CustomEvent<{ value?: string | null }>) => void) | undefined,
) {
  const ref = useRef<E | null>(null);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const listener = (event: Event) =>
      latest.current?.(event as CustomEvent<{ value?: string | null }>);
    element.addEventListener('ionInput', listener);
    return () => element.removeEventListener('ionInput', listener);
  }, []);
  return ref;
}
