/**
 * The control kit's elements that only lazily loaded pieces draw, defined straight from their
 * element modules rather than through the kit's React bindings: the bindings module sits in the
 * first screen's chunk, and every element it wraps lands there with it. Each element has a module
 * of its own here, so a piece loads only the elements it draws. The bindings keep only the shell
 * every page stands in (app, router outlet, page, header, content).
 */
import { createComponent } from '@stencil/react-output-target/runtime';
import React, {
  forwardRef,
  useCallback,
  useLayoutEffect,
  useRef,
  type ComponentType,
  type Ref,
} from 'react';

export type Element<T> = new () => T;

/** An element that takes only its attributes and children. */
export function plainElement<E extends HTMLElement, P>(
  tagName: string,
  elementClass: unknown,
  defineCustomElement: () => void,
) {
  return createComponent<E, Record<never, never>, P>({
    tagName,
    elementClass: elementClass as Element<E>,
    react: React,
    events: {},
    defineCustomElement,
  });
}

const dashed = (name: string) => name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

/**
 * Also writes the element's plain settings (texts, numbers, flags) as attributes, as the kit's
 * bindings do: its style sheets and the page's own select by them (`ion-button[fill='solid']`).
 */
export function withAttributes<E extends HTMLElement, P extends object>(
  Element: ComponentType<P & { ref?: Ref<E> }>,
  names: readonly (keyof P & string)[],
) {
  return forwardRef<E, P>(function WithAttributes(props, ref) {
    const node = useRef<E | null>(null);
    const setNode = useCallback(
      (element: E | null) => {
        node.current = element;
        if (typeof ref === 'function') ref(element);
        else if (ref) ref.current = element;
      },
      [ref],
    );
    const values = names.map((name) => (props as Record<string, unknown>)[name]);
    useLayoutEffect(() => {
      const element = node.current;
      if (!element) return;
      names.forEach((name, index) => {
        const value = values[index];
        if (typeof value === 'string' || typeof value === 'number') {
          element.setAttribute(dashed(name), String(value));
        } else if (value === true) element.setAttribute(dashed(name), '');
        else element.removeAttribute(dashed(name));
      });
    });
    return React.createElement(Element, { ...(props as P), ref: setNode });
  });
}
