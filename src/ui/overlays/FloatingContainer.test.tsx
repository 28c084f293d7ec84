/*
 * Checks where `FloatingContainer` places itself, with the layout supplied by the test. The window
 * is 800 high, `tabBarTop` is the top edge the tab bar claims to have, and a fake observer
 * announces size changes on demand. The expected offset is the window's height minus that top. To
 * move the bar, a test sets `tabBarTop` first and then calls the observer's `report`, as the
 * container measures again only when told.
 */
import { act, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FloatingContainer } from './FloatingContainer';

type Report = () => void;

// A stand-in observer that lets the test say when the tab bar changed size.
const observers: Array<{ report: Report; observed: Element[]; disconnected: boolean }> = [];
// Browsers report a size once the element has been laid out, a frame or more after it is drawn.
let reportsAtOnce = true;
class FakeResizeObserver {
  private readonly entry: (typeof observers)[number];
  constructor(callback: Report) {
    this.entry = { report: callback, observed: [], disconnected: false };
    observers.push(this.entry);
  }
  observe(element: Element) {
    this.entry.observed.push(element);
    if (reportsAtOnce) this.entry.report();
  }
  unobserve() {}
  disconnect() {
    this.entry.disconnected = true;
  }
}

let tabBarTop = 0;

function Page() {
  const tabBar = useRef<HTMLDivElement>(null);
  return (
    <>
      <FloatingContainer bottomElementRef={tabBar}>
        <span>Nuevo hilo</span>
      </FloatingContainer>
      <div
        ref={(element) => {
          // React attaches refs before it runs effects, so the container's effect already finds
          // the bar here. The replaced method reads `tabBarTop` at each call, so a later change of
          // the variable counts.
          tabBar.current = element;
          if (element) element.getBoundingClientRect = () => ({ top: tabBarTop }) as DOMRect;
        }}
      />
    </>
  );
}

function offset(): string {
  return (screen.getByText('Nuevo hilo').parentElement as HTMLElement).style.bottom;
}

describe('FloatingContainer', () => {
  beforeEach(() => {
    // Emptied in place, so that `observers[0]` is the observer of the current test and not one
    // left by an earlier test.
    observers.length = 0;
    reportsAtOnce = true;
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    vi.stubGlobal('innerHeight', 800);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('stands above the tab bar and follows its height', () => {
    tabBarTop = 744;
    const { unmount } = render(<Page />);
    // 800 - 744 = 56; after the bar grows to a top of 720, 800 - 720 = 80.
    expect(offset()).toBe('56px');

    tabBarTop = 720;
    // The report sets state outside any React event, so `act` is needed to have the new style in
    // the DOM before it is read.
    act(() => observers[0]?.report());
    expect(offset()).toBe('80px');

    unmount();
    expect(observers[0]?.disconnected).toBe(true);
  });

  it('sits at the bottom while the tab bar is not laid out', () => {
    // Without its special case for a top of 0, the container would be sent to 800px, off the top
    // of the window.
    tabBarTop = 0;
    render(<Page />);
    expect(offset()).toBe('0px');
  });

  it('is first drawn hidden, then shown where the tab bar leaves it room', () => {
    // With the observer silent, only the container's own measurement in its effect can place it.
    reportsAtOnce = false;
    tabBarTop = 744;
    const shown: string[] = [];
    function Watch() {
      return (
        <div
          ref={(element) => {
            // Two steps back from the watcher: first the tab bar's element, then the container.
            // This ref runs as the nodes are placed, before the effect that measures, so it
            // catches the first style.
            const container = element?.previousElementSibling?.previousElementSibling;
            if (container instanceof HTMLElement) shown.push(container.style.visibility);
          }}
        />
      );
    }
    render(
      <>
        <Page />
        <Watch />
      </>,
    );
    // Hidden as React first places it, before any effect has measured the tab bar.
    expect(shown).toEqual(['hidden']);
    const container = screen.getByText('Nuevo hilo').parentElement as HTMLElement;
    expect(container.style.visibility).toBe('');
    expect(offset()).toBe('56px');

    tabBarTop = 720;
    act(() => observers[0]?.report());
    expect(offset()).toBe('80px');
  });
});
