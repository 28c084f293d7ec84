/**
 * The cloud project's web clients: one app shared by web push, remote configuration and cloud
 * analytics. The SDK is a separate chunk, fetched only on the web platform and only when the
 * build has the project's settings; each client is made on first use. Elsewhere every getter
 * gives null ("absent").
 *
 * The cloud analytics sink may create the app before this module does (or after): both look it
 * up through `getApps()` and create it in the same synchronous step, so there is only ever one.
 */
import type { Analytics } from 'firebase/analytics';
import type { FirebaseApp } from 'firebase/app';
import { brandingConfig, hasFirebaseConfig, type FirebaseConfig } from '@/core/branding';
import { getPlatform } from '@/core/platform';

/** A push message as the page receives it while in the foreground. */
export interface WebPushMessage {
  data?: Readonly<Record<string, string>>;
}

/** The part of the cloud messaging client that web push uses. */
export interface WebMessagingClient {
  onForegroundMessage(handler: (message: WebPushMessage) => void): void;
  /** The web-push token; the SDK's own key is used when `vapidKey` is not given. */
  getToken(vapidKey?: string): Promise<string>;
}

/** The part of the cloud remote-configuration client that the app uses. */
export interface WebRemoteConfigClient {
  setMinimumFetchIntervalMillis(milliseconds: number): void;
  setDefaults(defaults: Readonly<Record<string, string>>): void;
  fetchAndActivate(): Promise<boolean>;
  getString(key: string): string;
}

export interface CloudClients {
  getCloudApp(): Promise<FirebaseApp | null>;
  /** Absent when the browser does not support cloud messaging. */
  getWebMessaging(): Promise<WebMessagingClient | null>;
  /** Absent until, or unless, the browser passes the analytics support check. */
  getWebAnalytics(): Promise<Analytics | null>;
  /** Absent when the browser lacks what remote configuration needs (IndexedDB, for one). */
  getWebRemoteConfig(): Promise<WebRemoteConfigClient | null>;
}

export interface CloudClientsOptions {
  /** Read on first use: the web platform with the cloud project configured. */
  enabled: () => boolean;
  config: FirebaseConfig;
}

function once<T>(make: () => Promise<T | null>): () => Promise<T | null> {
  let result: Promise<T | null> | undefined;
  return () => {
    result ??= make().catch(() => null);
    return result;
  };
}

export function createCloudClients({ enabled, config }: CloudClientsOptions): CloudClients {
  const getCloudApp = once(async () => {
    if (!enabled()) return null;
    const { getApp, getApps, initializeApp } = await import('firebase/app');
    return getApps().length > 0 ? getApp() : initializeApp(config);
  });

  const getWebMessaging = once<WebMessagingClient>(async () => {
    const app = await getCloudApp();
    if (!app) return null;
    const messaging = await import('firebase/messaging');
    if (!(await messaging.isSupported())) return null;
    const client = messaging.getMessaging(app);
    return {
      onForegroundMessage: (handler) => {
        messaging.onMessage(client, handler);
      },
      getToken: (vapidKey) => messaging.getToken(client, vapidKey ? { vapidKey } : undefined),
    };
  });

  const getWebAnalytics = once(async () => {
    const app = await getCloudApp();
    if (!app) return null;
    const analytics = await import('firebase/analytics');
    if (!(await analytics.isSupported())) return null;
    // Gives the instance the analytics sink made, when it came first.
    return analytics.getAnalytics(app);
  });

  const getWebRemoteConfig = once<WebRemoteConfigClient>(async () => {
    const app = await getCloudApp();
    if (!app) return null;
    const remoteConfig = await import('firebase/remote-config');
    if (!(await remoteConfig.isSupported())) return null;
    const client = remoteConfig.getRemoteConfig(app);
    return {
      setMinimumFetchIntervalMillis: (milliseconds) => {
        client.settings.minimumFetchIntervalMillis = milliseconds;
      },
      setDefaults: (defaults) => {
        client.defaultConfig = { ...defaults };
      },
      fetchAndActivate: () => remoteConfig.fetchAndActivate(client),
      getString: (key) => remoteConfig.getString(client, key),
    };
  });

  return { getCloudApp, getWebMessaging, getWebAnalytics, getWebRemoteConfig };
}

/** The page's cloud clients. */
export const cloudClients: CloudClients = createCloudClients({
  enabled: () => getPlatform() === 'web' && hasFirebaseConfig(),
  config: brandingConfig.messaging.firebaseConfig,
});
