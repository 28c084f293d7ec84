import { afterEach, describe, expect, it, vi } from 'vitest';

type BackListener = (event: { canGoBack: boolean }) => void;
const listeners: BackListener[] = [];
const remove = vi.fn();
const exitApp = vi.fn(() => Promise.resolve());

vi.mock('@capacitor/app', () => ({
  App: {
    addListener: (_event: string, listener: BackListener) => {
      listeners.push(listener);
      return Promise.resolve({ remove });
    },
    exitApp: () => exitApp(),
  },
}));

/**
 * Read at each call through the mock's arrow function, so a test can switch platform after the
 * module has loaded.
 */
let native = true;
vi.mock('@/core/platform', () => ({ isNativePlatform: () => native }));

const { listenToBackButton } = await import('./backButton');

afterEach(() => {
  native = true;
  listeners.length = 0;
  vi.clearAllMocks();
});

describe('the phone back button', () => {
  it('goes back a step while there is history, and leaves the app on the first page', async () => {
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => {});
    const stop = listenToBackButton();
    listeners[0]?.({ canGoBack: true });
    expect(back).toHaveBeenCalledTimes(1);
    expect(exitApp).not.toHaveBeenCalled();
    listeners[0]?.({ canGoBack: false });
    expect(exitApp).toHaveBeenCalledTimes(1);
    stop();
    // Removal runs in a then on the promise from addListener, so it has not happened yet when stop
    // returns.
    await vi.waitFor(() => expect(remove).toHaveBeenCalledTimes(1));
  });

  it('listens to nothing in a browser, which has no such button', () => {
    native = false;
    const stop = listenToBackButton();
    expect(listeners).toHaveLength(0);
    stop();
    expect(remove).not.toHaveBeenCalled();
  });
});
