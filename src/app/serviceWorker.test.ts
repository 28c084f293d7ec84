/*
 * Drives registerOfflineWorker with hand-made registrations and workers, so that a new version can
 * be found and installed on demand. The fakes keep the listeners the code adds, and the tests then
 * watch which worker is sent the take-over message, and when.
 */
import { describe, expect, it, vi } from 'vitest';
import { registerOfflineWorker } from './serviceWorker';

type Listener = () => void;

function fakeWorker(state: string) {
  const listeners: Listener[] = [];
  return {
    state,
    postMessage: vi.fn(),
    addEventListener: (_type: string, listener: Listener) => listeners.push(listener),
    // Sets the state before calling the listeners, since the statechange handler rereads it from
    // the worker and ignores anything but "installed".
    become(next: string) {
      this.state = next;
      listeners.forEach((listener) => listener());
    },
  };
}

function fakeRegistration(waiting?: ReturnType<typeof fakeWorker>) {
  const listeners: Listener[] = [];
  const registration = {
    waiting,
    installing: undefined as ReturnType<typeof fakeWorker> | undefined,
    addEventListener: (_type: string, listener: Listener) => listeners.push(listener),
    find(worker: ReturnType<typeof fakeWorker>) {
      // Must be set before the listeners run: the updatefound handler reads installing at once,
      // and would watch nothing if it were still undefined.
      registration.installing = worker;
      listeners.forEach((listener) => listener());
    },
  };
  return registration;
}

describe('registering the offline worker', () => {
  it('registers the site-root worker and asks a version already waiting to take over', async () => {
    const waiting = fakeWorker('installed');
    const registration = fakeRegistration(waiting);
    const register = vi.fn(() =>
      Promise.resolve(registration as unknown as ServiceWorkerRegistration),
    );
    // The container is passed in, so the test does not depend on navigator.serviceWorker existing.
    await registerOfflineWorker({ register });
    expect(register).toHaveBeenCalledWith('/pwa-sw.js');
    expect(waiting.postMessage).toHaveBeenCalledWith({ type: 'SKIP_WAITING' });
  });

  it('asks a newly found version to take over once it has installed, not before', async () => {
    const registration = fakeRegistration();
    await registerOfflineWorker({
      register: () => Promise.resolve(registration as unknown as ServiceWorkerRegistration),
    });
    const next = fakeWorker('installing');
    registration.find(next);
    // Being found only gets the worker watched; the message waits for its change to "installed".
    expect(next.postMessage).not.toHaveBeenCalled();
    next.become('installed');
    expect(next.postMessage).toHaveBeenCalledWith({ type: 'SKIP_WAITING' });
  });

  it('a refused registration only warns, the app goes on without the cache', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(
      registerOfflineWorker({ register: () => Promise.reject(new Error('insecure')) }),
    ).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});
