/**
 * `firebase-messaging-sw.js`: shows the push messages that arrive while no page of the app is in
 * the foreground. The messaging library is bundled in at build time; nothing is loaded from
 * another origin. Without the worker's cloud project settings it only handles notification taps.
 */
import { initializeApp } from 'firebase/app';
import { getMessaging, onBackgroundMessage } from 'firebase/messaging/sw';
import { installPushWorker } from './pushMessages';
import type { WorkerScope } from './workerScope';

declare const __PUSH_WORKER_SETTINGS__: {
  appUrl: string;
  production: boolean;
  firebaseConfig: Record<string, string>;
};

const scope = self as unknown as WorkerScope;
const settings = __PUSH_WORKER_SETTINGS__;
const appUrl = settings.appUrl || `${scope.location.origin}/`;

const onMessage = installPushWorker(scope, {
  appUrl,
  // A message's contents are hers: they are written out only by development builds.
  log: settings.production ? undefined : (line) => console.log(line),
});

const { apiKey, projectId, appId, messagingSenderId } = settings.firebaseConfig;
if (apiKey && projectId && appId && messagingSenderId) {
  const messaging = getMessaging(initializeApp(settings.firebaseConfig));
  // The library awaits what the handler returns (its typings say void): the push event then
  // lasts until the notification is shown.
  // eslint-disable-next-line @typescript-eslint/no-misused-promises
  onBackgroundMessage(messaging, (payload) => onMessage(payload));
}
