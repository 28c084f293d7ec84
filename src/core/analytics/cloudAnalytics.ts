/**
 * The cloud analytics sink. On the web the cloud SDK is a separate chunk, fetched only when the
 * build has the cloud project's settings; on the phones the shell's "FirebaseAnalytics" plugin
 * does the work. Without settings the sink is inert: every call does nothing.
 *
 * Web calls made before the SDK's support check has passed are dropped on purpose (the events
 * and the user id are not given to a client that does not exist yet); the engagement service
 * still receives the events.
 */
import { registerPlugin } from '@capacitor/core';
import { brandingConfig, hasFirebaseConfig, type FirebaseConfig } from '@/core/branding';
import type { Platform } from '@/core/platform';
import type { EventProperties } from './events';

export interface CloudAnalyticsClient {
  logEvent(name: string, params: EventProperties): void;
  setUserId(userId: string): void;
}

export const inertCloudAnalytics: CloudAnalyticsClient = Object.freeze({
  logEvent: () => undefined,
  setUserId: () => undefined,
});

let webLoad: Promise<CloudAnalyticsClient | null> | undefined;

/**
 * Loads the cloud SDK once and passes its support check; null when the browser is not supported
 * or the SDK cannot be fetched. Shares the one cloud app with remote configuration and web push.
 */
export function loadWebCloudAnalytics(
  config: FirebaseConfig = brandingConfig.messaging.firebaseConfig,
): Promise<CloudAnalyticsClient | null> {
  webLoad ??= (async () => {
    try {
      const [app, analytics] = await Promise.all([
        import('firebase/app'),
        import('firebase/analytics'),
      ]);
      if (!(await analytics.isSupported())) return null;
      const firebaseApp = app.getApps().length > 0 ? app.getApp() : app.initializeApp(config);
      const instance = analytics.getAnalytics(firebaseApp);
      return {
        logEvent: (name, params) => analytics.logEvent(instance, name, params),
        setUserId: (userId) => analytics.setUserId(instance, userId),
      };
    } catch {
      return null;
    }
  })();
  return webLoad;
}

/** The web sink: calls go to the SDK once it is ready and are dropped before that. */
export function createWebCloudAnalytics(
  load: () => Promise<CloudAnalyticsClient | null>,
): CloudAnalyticsClient {
  let client: CloudAnalyticsClient | null = null;
  void load().then(
    (loaded) => {
      client = loaded;
    },
    () => undefined,
  );
  return {
    logEvent(name, params) {
      try {
        client?.logEvent(name, params);
      } catch {
        // The SDK reports nothing back to us; a failing call must not reach the caller.
      }
    },
    setUserId(userId) {
      try {
        client?.setUserId(userId);
      } catch {
        // As above.
      }
    },
  };
}

interface FirebaseAnalyticsPlugin {
  logEvent(options: { name: string; params: EventProperties }): Promise<void>;
  setUserId(options: { userId: string }): Promise<void>;
}

let nativePlugin: FirebaseAnalyticsPlugin | undefined;

function ignoreFailure(call: () => Promise<unknown>): void {
  try {
    call().catch(() => undefined);
  } catch {
    // A shell without the plugin throws at once instead of rejecting.
  }
}

/** The phone sink, through the shell's analytics plugin. */
export function createNativeCloudAnalytics(): CloudAnalyticsClient {
  nativePlugin ??= registerPlugin<FirebaseAnalyticsPlugin>('FirebaseAnalytics');
  const plugin = nativePlugin;
  return {
    logEvent: (name, params) => ignoreFailure(() => plugin.logEvent({ name, params })),
    setUserId: (userId) => ignoreFailure(() => plugin.setUserId({ userId })),
  };
}

/** The sink for this platform; inert on the web when the cloud project is not configured. */
export function createCloudAnalytics(platform: Platform): CloudAnalyticsClient {
  if (platform !== 'web') return createNativeCloudAnalytics();
  if (!hasFirebaseConfig()) return inertCloudAnalytics;
  return createWebCloudAnalytics(() => loadWebCloudAnalytics());
}
