/**
 * What the windowed feed needs from the page around it: the control kit's scrolling element, the
 * list's distance from the top of the scrolled content, and measurements that survive the page
 * being hidden. The control kit hides a page that was left (it keeps it alive under the next
 * one); a hidden element measures 0, and taking that for its size would collapse the list and
 * lose her place.
 */
import {
  measureElement as measureByDefault,
  observeElementOffset as observeOffsetByDefault,
  observeElementRect as observeByDefault,
  type Rect,
  type VirtualItem,
  type Virtualizer,
} from '@tanstack/react-virtual';
import { useEffect, useState, type RefObject } from 'react';

/** The scrolling element of the kit's content holding `root`; the content itself meanwhile. */
export function useContentScrollElement(root: RefObject<HTMLElement | null>): HTMLElement | null {
  const [element, setElement] = useState<HTMLElement | null>(null);
  useEffect(() => {
    const content = root.current?.closest('ion-content');
    if (!content) return;
    let cancelled = false;
    const kitContent = content as Partial<HTMLIonContentElement>;
    const found: Promise<HTMLElement> =
      typeof kitContent.getScrollElement === 'function'
        ? kitContent.getScrollElement()
        : Promise.resolve(content);
    found
      .catch(() => content)
      .then((scroll) => {
        if (!cancelled) setElement(scroll);
      })
      .catch(() => undefined);
    return () => {
      cancelled = true;
    };
  }, [root]);
  return element;
}

/**
 * The list's offset within the scrolled content, kept up to date while what stands above it
 * (the cycle card and its week) changes height.
 */
export function useOffsetWithin(
  root: RefObject<HTMLElement | null>,
  scrollElement: HTMLElement | null,
): number {
  const [offset, setOffset] = useState(0);
  useEffect(() => {
    const list = root.current;
    if (!list || !scrollElement) return;
    const measure = () => {
      const outer = scrollElement.getBoundingClientRect();
      // Hidden: nothing is laid out, and the offset measured last still holds.
      if (outer.height === 0) return;
      const top = list.getBoundingClientRect().top - outer.top + scrollElement.scrollTop;
      setOffset(Math.max(0, Math.round(top)));
    };
    const sizes = new ResizeObserver(measure);
    // What stands above may itself arrive later (a piece loaded on demand): watch it come.
    const watchAbove = () => {
      sizes.disconnect();
      for (let above = list.previousElementSibling; above; above = above.previousElementSibling) {
        sizes.observe(above);
      }
      measure();
    };
    const arrivals = new MutationObserver(watchAbove);
    if (list.parentElement) arrivals.observe(list.parentElement, { childList: true });
    watchAbove();
    return () => {
      arrivals.disconnect();
      sizes.disconnect();
    };
  }, [root, scrollElement]);
  return offset;
}

/** Reports the viewport's size, except a size of 0, which only says the page is hidden. */
export function observeShownRect(
  instance: Virtualizer<HTMLElement, Element>,
  report: (rect: Rect) => void,
): void | (() => void) {
  return observeByDefault(instance, (rect) => {
    if (rect.height > 0 && rect.width > 0) report(rect);
  });
}

/**
 * Reports the scrolled offset, except while the page is hidden: a hidden element scrolls at 0.
 * The window reads the offset again a while after the last scroll event, and a tap that leaves
 * the page within that while would otherwise take her back to the list's first cards, drawn at
 * the place she left.
 */
export function observeShownOffset(
  instance: Virtualizer<HTMLElement, Element>,
  report: (offset: number, isScrolling: boolean) => void,
): void | (() => void) {
  return observeOffsetByDefault(instance, (offset, isScrolling) => {
    if (instance.scrollElement?.clientHeight) report(offset, isScrolling);
  });
}

/** An item's size, or the size known before when it measures 0 because it is hidden. */
export function measureShown(
  element: Element,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<HTMLElement, Element>,
): number {
  const size = measureByDefault(element, entry, instance);
  if (size > 0) return size;
  const index = instance.indexFromElement(element);
  return instance.measurementsCache[index]?.size ?? instance.options.estimateSize(index);
}

/** Where the list stood when it was last left: per user, for the life of the page. */
export interface ListPlace {
  offset: number;
  measurements: VirtualItem[];
}

const places = new Map<string, ListPlace>();

export const rememberPlace = (owner: string, place: ListPlace) => places.set(owner, place);
export const rememberedPlace = (owner: string): ListPlace | undefined => places.get(owner);
