/**
 * The kit's wrapper factory as the build's prerender uses it. The page's own factory keeps the
 * elements' properties out of the HTML and sets them once the element exists; a prerender has no
 * element to set them on, so here every plain value is written as the attribute the element reads
 * (`defaultHref` as "default-href"), and the wrapper's classes as its class attribute.
 */
import { createElement, forwardRef, type ReactNode } from 'react';

interface WrapperOptions {
  tagName: string;
  events?: Record<string, string>;
  displayName?: string;
}

const dashCase = (name: string) => name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase();

export function createComponent({ tagName, events = {}, displayName }: WrapperOptions) {
  const eventProps = new Set(Object.keys(events));
  const Wrapper = forwardRef<unknown, Record<string, unknown>>(function Wrapper(
    { children, style, className, ...props },
    _ref,
  ) {
    const attributes: Record<string, unknown> = { style };
    if (typeof className === 'string' && className !== '') attributes.class = className;
    for (const [name, value] of Object.entries(props)) {
      if (eventProps.has(name) || value === undefined || value === null || value === false) {
        continue;
      }
      if (typeof value !== 'string' && typeof value !== 'number' && value !== true) continue;
      const attribute = /^(aria|data)-/.test(name) ? name : dashCase(name);
      attributes[attribute] = value === true ? '' : value;
    }
    return createElement(tagName, attributes, children as ReactNode);
  });
  Wrapper.displayName = displayName ?? tagName;
  return Wrapper;
}
