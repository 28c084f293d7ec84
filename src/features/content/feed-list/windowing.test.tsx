/*
 * Checks the feed list's measuring helpers in jsdom, which lays nothing out, so sizes, rectangles
 * and resize reports are supplied by hand. The tests of measured values share one pattern: a real
 * size or offset goes in, the page is then "hidden" by setting the size to 0, and the last good
 * value must survive. The fake resize observers collect in one shared list that is emptied after
 * each test. The fake has to be stubbed in before the code under test builds its observer, or
 * resize() would reach nothing.
 */
import { render, renderHook, waitFor } from '@testing-library/react';
import { Virtualizer, type Rect, type VirtualItem } from '@tanstack/react-virtual';
import { useRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  measureShown,
  observeShownOffset,
  observeShownRect,
  rememberedPlace,
  rememberPlace,
  useContentScrollElement,
  useOffsetWithin,
} from './windowing';

/** Resize observers that report only when a test says so. */
const observers: (() => void)[] = [];
/**
 * Observed targets are ignored and disconnecting does not unregister, so resize() runs the
 * callback of each instance built since the list was last emptied.
 */
class FakeResizeObserver {
  constructor(private readonly report: () => void) {
    observers.push(() => this.report());
  }
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}
const resize = () => observers.forEach((report) => report());

const rect = (top: number, height: number) =>
  ({ top, height, width: 360, left: 0, right: 360, bottom: top + height }) as DOMRect;

/** The sizes jsdom does not lay out. */
function laidOut(element: HTMLElement, size: () => { width: number; height: number }) {
  // Getters rather than fixed values, because the helpers read the size anew at each report and
  // must see what the test has set by then.
  Object.defineProperty(element, 'clientWidth', { get: () => size().width });
  Object.defineProperty(element, 'clientHeight', { get: () => size().height });
}

afterEach(() => {
  observers.length = 0;
  vi.unstubAllGlobals();
});

const ESTIMATE = 420;

/**
 * A real virtualizer over three rows with its DOM observers switched off, so heights come only
 * from `known` or from the estimate.
 */
function feedWindow(known: VirtualItem[]) {
  const scroll = document.createElement('div');
  const instance = new Virtualizer<HTMLElement, Element>({
    count: 3,
    getScrollElement: () => scroll,
    estimateSize: () => ESTIMATE,
    initialMeasurementsCache: known,
    observeElementRect: () => undefined,
    observeElementOffset: () => undefined,
    scrollToFn: () => undefined,
  });
  // What the list does at each drawing: the window reads its measurements.
  instance.getVirtualItems();
  return instance;
}

/**
 * The virtualizer finds a row's index through its data-index attribute, which dataset.index
 * writes; measureShown needs it to look up the known height.
 */
const row = (index: number) => {
  const element = document.createElement('div');
  element.dataset.index = String(index);
  return element;
};
/**
 * For a vertical list the virtualizer takes blockSize as the measured height.
 */
const entry = (blockSize: number) =>
  ({ borderBoxSize: [{ blockSize, inlineSize: 360 }] }) as unknown as ResizeObserverEntry;

describe('measureShown', () => {
  const known: VirtualItem[] = [
    { index: 0, key: 0, start: 0, end: 310, size: 310, lane: 0 },
    { index: 1, key: 1, start: 322, end: 822, size: 500, lane: 0 },
  ];

  // Row 0 measures 280, which is above 0 and so replaces the known 310. Row 1 measures 0 and falls
  // back to its known 500. Row 2 is not among the known rows, so it ends at the estimate of 420.
  it.each<[string, number, number, number]>([
    ['a shown row takes its own height', 0, 280, 280],
    ['a hidden row keeps the height known before', 1, 0, 500],
    ['a hidden row never measured takes the estimate', 2, 0, ESTIMATE],
  ])('%s', (_, index, measured, expected) => {
    const instance = feedWindow(known);
    expect(measureShown(row(index), entry(measured), instance)).toBe(expected);
  });
});

/** A window over a scrolling element laid out at 360 × 640 until `resized`. */
function shownWindow(options: object) {
  const scroll = document.createElement('div');
  let box = { width: 360, height: 640 };
  laidOut(scroll, () => box);
  const instance = {
    scrollElement: scroll,
    targetWindow: window,
    options,
  } as unknown as Virtualizer<HTMLElement, Element>;
  // Changes the box silently; a test must still call resize() or dispatch a scroll event for the
  // helpers to notice.
  const resized = (width: number, height: number) => {
    box = { width, height };
  };
  return { scroll, instance, resized };
}

describe('observeShownRect', () => {
  it('reports the view’s size but not the 0 of a hidden page', () => {
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    // Without the animation frame the observer reports synchronously, so the reports are complete
    // when they are compared.
    const { instance, resized } = shownWindow({ useAnimationFrameWithResizeObserver: false });
    const reports: Rect[] = [];
    observeShownRect(instance, (size) => reports.push(size));
    resized(360, 0);
    resize();
    resized(0, 700);
    resize();
    resized(360, 700);
    resize();
    // The first report comes from subscribing, before any resize. 360 × 0 fails on height and 0 ×
    // 700 on width, so only 360 × 700 follows.
    expect(reports).toEqual([
      { width: 360, height: 640 },
      { width: 360, height: 700 },
    ]);
  });
});

describe('observeShownOffset', () => {
  it('reports her scrolling but not the 0 of a page hidden before the read after the last scroll', () => {
    // The fake clock has to run before subscribing, so that the virtualizer's delayed
    // end-of-scroll report waits on it.
    vi.useFakeTimers();
    try {
      const { scroll, instance, resized } = shownWindow({
        horizontal: false,
        useScrollendEvent: false,
        isScrollingResetDelay: 150,
      });
      const reports: [number, boolean][] = [];
      const stop = observeShownOffset(instance, (offset, scrolling) =>
        reports.push([offset, scrolling]),
      );
      scroll.scrollTop = 5066;
      scroll.dispatchEvent(new Event('scroll'));
      // A card tapped at once: the page is hidden, and a hidden element scrolls at 0.
      resized(0, 0);
      scroll.scrollTop = 0;
      // 200 ms outlasts the 150 ms delay, so the end-of-scroll report falls due while clientHeight
      // is 0 and is dropped. That is why no false entry follows 5066, while 5100 gets both.
      vi.advanceTimersByTime(200);
      // Back on the page, she scrolls on.
      resized(360, 640);
      scroll.scrollTop = 5100;
      scroll.dispatchEvent(new Event('scroll'));
      vi.advanceTimersByTime(200);
      stop?.();
      expect(reports).toEqual([
        [5066, true],
        [5100, true],
        [5100, false],
      ]);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('useOffsetWithin', () => {
  // Passes the offset out on each render, so the last entry collected is the current one. The
  // scrolling element is looked up by id and must be in the document before rendering.
  function Feed({ onOffset }: { onOffset: (offset: number) => void }) {
    const list = useRef<HTMLDivElement | null>(null);
    const scroll = document.querySelector<HTMLElement>('#scroll');
    onOffset(useOffsetWithin(list, scroll));
    return <div ref={list} id="list" />;
  }

  it('follows what stands above the list and keeps its offset while the page is hidden', async () => {
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    const scroll = document.createElement('div');
    scroll.id = 'scroll';
    document.body.append(scroll);
    let outer = rect(50, 600);
    let listTop = 350;
    scroll.getBoundingClientRect = () => outer;
    scroll.scrollTop = 100;
    const offsets: number[] = [];
    const { container } = render(<Feed onOffset={(offset) => offsets.push(offset)} />, {
      container: scroll,
    });
    const list = container.querySelector<HTMLElement>('#list');
    if (!list) throw new Error('no list');
    // The list exists only after rendering, so the first measurement used jsdom's zero rectangle:
    // 0 − 50 + 100 = 50.
    list.getBoundingClientRect = () => rect(listTop, 1000);
    // The cycle card arrives above the list.
    listTop = 410;
    // The insertion wakes the hook's mutation observer, which measures 410 − 50 + 100 = 460. It is
    // delivered asynchronously, hence the wait.
    list.before(document.createElement('section'));
    await waitFor(() => expect(offsets.at(-1)).toBe(460));

    outer = rect(0, 0);
    listTop = 0;
    // The outer height of 0 makes the hook return before computing; the formula would otherwise
    // give 0 − 0 + 100 = 100.
    resize();
    expect(offsets.at(-1)).toBe(460);
    scroll.remove();
  });
});

describe('useContentScrollElement', () => {
  it.each<[string, (content: HTMLElement, inner: HTMLElement) => void, 'inner' | 'content']>([
    [
      'the kit content hands its scrolling element',
      (content, inner) =>
        Object.assign(content, { getScrollElement: () => Promise.resolve(inner) }),
      'inner',
    ],
    [
      'a content that cannot say stands for itself',
      (content) =>
        Object.assign(content, { getScrollElement: () => Promise.reject(new Error('gone')) }),
      'content',
    ],
    [
      'a content not set up yet stands for itself',
      (content) => Object.defineProperty(content, 'getScrollElement', { value: undefined }),
      'content',
    ],
  ])('%s', async (_, prepare, expected) => {
    const content = document.createElement('ion-content');
    const inner = document.createElement('div');
    // Must come before the hook is rendered, since its effect looks at getScrollElement just once.
    prepare(content, inner);
    const root = document.createElement('div');
    content.append(root);
    document.body.append(content);
    const { result } = renderHook(() => useContentScrollElement({ current: root }));
    // The hook returns null until its promise settles, even when the content stands for itself.
    await waitFor(() => expect(result.current).toBe(expected === 'inner' ? inner : content));
    content.remove();
  });
});

describe('the remembered place', () => {
  it('is kept per user', () => {
    rememberPlace('ana', { offset: 900, measurements: [] });
    rememberPlace('eva', { offset: 40, measurements: [] });
    expect(rememberedPlace('ana')?.offset).toBe(900);
    expect(rememberedPlace('eva')?.offset).toBe(40);
    // Places live in a module-wide map that no test clears, so this name must be one that is never
    // stored.
    expect(rememberedPlace('nadie')).toBeUndefined();
  });
});
