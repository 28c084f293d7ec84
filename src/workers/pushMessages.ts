/**
 * The push-message worker's own part: a background message becomes a system notification, and a
 * tap on it brings her to the page the message points to, in a window already there or a new one.
 *
 * A deep link is a path relative to the app's address. Whatever it holds, the address opened is
 * always on the app's own origin; anything that would lead elsewhere opens the app's address.
 */
import type { WorkerScope } from './workerScope';

export interface PushMessagePayload {
  data?: Record<string, string | undefined>;
}

export interface PushWorkerOptions {
  /** The app's public address followed by "/". */
  appUrl: string;
  /** Writes a line about each message; production builds pass a logger that stays quiet. */
  log?: (line: string) => void;
}

/** The address a tap opens: the app's address, followed by the deep link when it stays there. */
export function notificationTarget(appUrl: string, deeplink: unknown): string {
  if (typeof deeplink !== 'string' || deeplink === '') return appUrl;
  try {
    const base = new URL(appUrl);
    const target = new URL(appUrl + deeplink);
    if (target.origin !== base.origin || !target.pathname.startsWith(base.pathname)) return appUrl;
    return target.href;
  } catch {
    return appUrl;
  }
}

const deeplinkOf = (data: unknown): unknown =>
  typeof data === 'object' && data !== null ? (data as { deeplink?: unknown }).deeplink : undefined;

/**
 * Installs the tap handler and returns the background-message handler for the messaging library.
 * A message without data is left to the library.
 */
export function installPushWorker(
  scope: WorkerScope,
  { appUrl, log }: PushWorkerOptions,
): (payload: PushMessagePayload) => Promise<void> | undefined {
  scope.addEventListener('notificationclick', (event) => {
    const target = notificationTarget(appUrl, deeplinkOf(event.notification.data));
    event.notification.close();
    event.waitUntil(
      scope.clients
        .matchAll({ type: 'window', includeUncontrolled: true })
        .then(async (windows) => {
          const open = windows.find((client) => client.url === target);
          if (open) {
            await open.focus();
            return;
          }
          const opened = await scope.clients.openWindow(target);
          await opened?.focus();
        }),
    );
  });

  return (payload) => {
    log?.(`Background message: ${JSON.stringify(payload)}`);
    const { data } = payload;
    if (!data) return undefined;
    return scope.registration.showNotification(data.t ?? '', {
      body: data.m ?? '',
      data: { deeplink: data.adl },
    });
  };
}
