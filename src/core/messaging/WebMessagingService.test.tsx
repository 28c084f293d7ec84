/*
 * Tests the web messaging service with fake cloud and engagement clients handed in through
 * loaders, from start-up and foreground pushes to permission and token. The first test renders the
 * real toast container, so a push is followed to the text on the page; the next uses a recording
 * notifier instead. Toasts and stubbed globals would outlive a single test, so they are cleared
 * after each one.
 */
import type { CleverTapWebClient } from 'clevertap-web-sdk';
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { WebMessagingClient, WebPushMessage } from '@/core/firebase';
import { AppToastContainer } from '@/app/toast/AppToastContainer';
import { toast } from '@/core/toast/toast';
import { PERMISSIONS_REJECTED } from './types';
import {
  NO_CLOUD_MESSAGING,
  NO_NOTIFICATION_FACILITY,
  NO_WEB_PUSH_TOKEN,
  WebMessagingService,
} from './WebMessagingService';

/**
 * Keeps the handlers the service registers, so that deliver can play a push arriving while the
 * page is open.
 */
function fakeMessaging(token = 'web-token') {
  const handlers: Array<(message: WebPushMessage) => void> = [];
  const client = {
    onForegroundMessage: vi.fn((handler: (message: WebPushMessage) => void) => {
      handlers.push(handler);
    }),
    getToken: vi.fn<WebMessagingClient['getToken']>(() => Promise.resolve(token)),
  };
  return { client, deliver: (message: WebPushMessage) => handlers.forEach((h) => h(message)) };
}

afterEach(() => {
  act(() => toast.dismiss());
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('foreground pushes on the web', () => {
  it('shows title and body as plain text, from web push and from the engagement client', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const messaging = fakeMessaging();
    // Starts empty: the service is expected to put notificationCallback on this object during
    // initMessaging. If it did not, the optional call further down would do nothing and the wait
    // for its text would fail.
    const clevertap = {} as CleverTapWebClient;
    const service = new WebMessagingService({
      loadMessaging: () => Promise.resolve(messaging.client),
      loadEngagement: () => Promise.resolve(clevertap),
    });
    render(<AppToastContainer />);
    await service.initMessaging();
    // A repeated start must not register a second handler, or one push would be shown twice.
    await service.initMessaging();
    expect(messaging.client.onForegroundMessage).toHaveBeenCalledOnce();

    // Title and body come as t and m here, and as nt and nm from the engagement client; they are
    // joined by one space, and adl is not shown.
    act(() => messaging.deliver({ data: { t: 'Hola', m: 'Mundo', adl: 'calendar' } }));
    expect(await screen.findByText('Hola Mundo')).toBeInTheDocument();

    act(() => clevertap.notificationCallback?.({ data: { nt: 'Oferta', nm: '<b>hoy</b>' } }));
    expect(await screen.findByText('Oferta <b>hoy</b>')).toBeInTheDocument();
    // The tags have to appear as characters, so no b element may exist inside the toast.
    expect(document.querySelector('.Toastify b')).toBeNull();
  });

  it('ignores a message without data or without anything to show', async () => {
    const notifier = { info: vi.fn() };
    const messaging = fakeMessaging();
    const service = new WebMessagingService({
      notifier,
      loadMessaging: () => Promise.resolve(messaging.client),
      loadEngagement: () => Promise.resolve(null),
    });
    await service.initMessaging();
    messaging.deliver({});
    // Has data but neither title nor body, so a toast would be empty.
    messaging.deliver({ data: { adl: 'calendar' } });
    expect(notifier.info).not.toHaveBeenCalled();
  });

  it('starts without any cloud client or engagement account', async () => {
    const service = new WebMessagingService({
      loadMessaging: () => Promise.resolve(null),
      loadEngagement: () => Promise.resolve(null),
    });
    await expect(service.initMessaging()).resolves.toBeUndefined();
    expect(service.clevertap).toBeNull();
  });
});

describe('web push permission', () => {
  // 'default' is the browser's answer when the question is closed without a choice; it counts as a
  // rejection, like 'denied'.
  it.each([
    ['denied', PERMISSIONS_REJECTED],
    ['default', PERMISSIONS_REJECTED],
    ['granted', null],
  ])('answer "%s"', async (answer, failure) => {
    const requestPermission = vi.fn(() => Promise.resolve(answer));
    vi.stubGlobal('Notification', { requestPermission });
    const result = new WebMessagingService().requestPermission();
    if (failure) await expect(result).rejects.toThrow(failure);
    else await expect(result).resolves.toBeUndefined();
    expect(requestPermission).toHaveBeenCalledOnce();
  });

  it('fails when the browser has no notifications', async () => {
    // Guards the precondition: the test environment has no Notification of its own, and the stub
    // of the earlier cases must be gone.
    expect('Notification' in window).toBe(false);
    await expect(new WebMessagingService().requestPermission()).rejects.toThrow(
      NO_NOTIFICATION_FACILITY,
    );
  });
});

describe('web push token', () => {
  it('asks with the application-server key and gives the token', async () => {
    const messaging = fakeMessaging('tok-1');
    const service = new WebMessagingService({
      vapidKey: 'vapid-key',
      loadMessaging: () => Promise.resolve(messaging.client),
    });
    await expect(service.requestToken()).resolves.toBe('tok-1');
    expect(messaging.client.getToken).toHaveBeenCalledWith('vapid-key');
  });

  // Each case has to reject with its own message, so a caller does not receive '' as if it were a
  // token.
  it.each([
    ['an empty token', () => Promise.resolve(fakeMessaging('').client), NO_WEB_PUSH_TOKEN],
    ['no cloud messaging', () => Promise.resolve(null), NO_CLOUD_MESSAGING],
  ])('fails with %s', async (_case, loadMessaging, failure) => {
    const service = new WebMessagingService({ vapidKey: 'k', loadMessaging });
    await expect(service.requestToken()).rejects.toThrow(failure);
  });
});
