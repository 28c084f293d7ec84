/*
 * Checks both halves of the push worker: turning a background message into a notification, and
 * bringing up the right page on a tap. Messages go straight to the handler that the installer
 * returns, while taps are fired as `notificationclick` events on the fake scope, whose mocks
 * record the calls. The rule for the address is also tested alone, without a scope.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFakeScope, fakeWindow } from './fakeWorkerScope';
import { installPushWorker, notificationTarget } from './pushMessages';

const APP = 'https://app.example/';

function setUp() {
  // Showing messages and handling taps need no network, so any request is made to reject.
  const fake = createFakeScope(() => Promise.reject(new TypeError('no network here')));
  const log = vi.fn();
  const onMessage = installPushWorker(fake.scope, { appUrl: APP, log });
  // Resolves once the work given to `waitUntil` is done, so assertions can follow directly.
  const tap = (data: unknown) =>
    fake.fire('notificationclick', { notification: { data, close: vi.fn() } });
  return { ...fake, onMessage, tap, log };
}

describe('the push-message worker', () => {
  it('shows a message with data as a notification that carries its deep link', async () => {
    const { onMessage, raw } = setUp();
    await onMessage({ data: { t: 'Tu regla', m: 'Llega pronto', adl: 'calendar' } });
    expect(raw.registration.showNotification).toHaveBeenCalledWith('Tu regla', {
      body: 'Llega pronto',
      data: { deeplink: 'calendar' },
    });
  });

  it('leaves a message without data to the messaging library', () => {
    const { onMessage, raw } = setUp();
    // The handler returns undefined at once here, not a promise, so there is nothing to await.
    expect(onMessage({})).toBeUndefined();
    expect(raw.registration.showNotification).not.toHaveBeenCalled();
  });

  it('opens the deep link when no window is there, and closes the notification', async () => {
    const { fire, raw, windows } = setUp();
    const close = vi.fn();
    await fire('notificationclick', { notification: { data: { deeplink: 'calendar' }, close } });
    expect(close).toHaveBeenCalled();
    expect(raw.clients.openWindow).toHaveBeenCalledWith('https://app.example/calendar');
    // The fake `openWindow` put the new window into the list; the worker must focus it after
    // opening it.
    expect(windows[0].focus).toHaveBeenCalled();
  });

  it('focuses a window already at exactly that address; one at another page does not count', async () => {
    const { tap, raw, windows } = setUp();
    const other = fakeWindow('https://app.example/news-feed');
    const there = fakeWindow('https://app.example/calendar');
    // The window at the other page comes first, so a worker that simply took the first one would
    // fail.
    windows.push(other, there);
    await tap({ deeplink: 'calendar' });
    expect(there.focus).toHaveBeenCalled();
    expect(other.focus).not.toHaveBeenCalled();
    expect(raw.clients.openWindow).not.toHaveBeenCalled();
    expect(raw.clients.matchAll).toHaveBeenCalledWith({
      type: 'window',
      includeUncontrolled: true,
    });
  });

  // The link is appended to the app's address as text and then parsed. "//evil.example/steal"
  // therefore stays a path after the host, and "../../outside" cannot climb above the root, so it
  // ends at "/outside". An empty or non-string link gives the app's address.
  it.each([
    ['calendar', 'https://app.example/calendar'],
    ['daily-log/2026-12-01', 'https://app.example/daily-log/2026-12-01'],
    [undefined, APP],
    ['', APP],
    [42, APP],
    ['//evil.example/steal', 'https://app.example///evil.example/steal'],
    ['../../outside', 'https://app.example/outside'],
  ])('a deep link %j opens %s, always on the app origin', (deeplink, target) => {
    expect(notificationTarget(APP, deeplink)).toBe(target);
  });

  it('keeps the app within its own folder when it is served below the root', () => {
    // "/app/../admin" resolves to "/admin", which no longer starts with "/app/", so the app's
    // address is used instead.
    expect(notificationTarget('https://host.example/app/', '../admin')).toBe(
      'https://host.example/app/',
    );
    expect(notificationTarget('https://host.example/app/', 'calendar')).toBe(
      'https://host.example/app/calendar',
    );
  });
});
