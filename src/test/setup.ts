import '@testing-library/jest-dom/vitest';
import { setupIonicReact } from '@ionic/react';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, vi } from 'vitest';

// Lazily loaded pieces and the kit's own start-up can take a while on a loaded machine.
configure({ asyncUtilTimeout: 10_000 });

// jsdom lacks a few browser facilities that the control kit relies on.
class NoopObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}

if (typeof window !== 'undefined') {
  const w = window as unknown as Record<string, unknown>;
  w.IntersectionObserver ??= NoopObserver;
  w.ResizeObserver ??= NoopObserver;
  w.matchMedia ??= (query: string) => ({
    matches: false,
    media: query,
    onchange: null,
    addListener: () => {},
    removeListener: () => {},
    addEventListener: () => {},
    removeEventListener: () => {},
    dispatchEvent: () => false,
  });
  if (!('animate' in Element.prototype)) {
    Object.defineProperty(Element.prototype, 'animate', {
      value() {
        return { finished: Promise.resolve(), cancel() {}, play() {}, pause() {}, onfinish: null };
      },
    });
  }
  // The kit defers its start-up work to an idle callback; without one it uses a timer that can
  // fire after a test file's window is gone. Run that work only while the window still exists.
  w.requestIdleCallback ??= (callback: () => void) =>
    setTimeout(() => {
      if (typeof window !== 'undefined') callback();
    }, 1);
  w.cancelIdleCallback ??= (handle: ReturnType<typeof setTimeout>) => clearTimeout(handle);
  setupIonicReact({ mode: 'ios' });
}

afterEach(async () => {
  // Pieces that load on demand (the start's cycle thunks, say) finish loading within their test,
  // never after its environment is gone.
  await vi.dynamicImportSettled();
  if (typeof window === 'undefined') return;
  cleanup();
  window.localStorage.clear();
  window.sessionStorage.clear();
});
