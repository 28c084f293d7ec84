/**
 * "FirebaseRemoteConfig", the app's own bridge plugin for remote configuration. The phone side
 * belongs to the shells; the web side (loaded on first use) drives the cloud client.
 */
import { registerPlugin } from '@capacitor/core';

export interface FirebaseRemoteConfigPlugin {
  initialize(options: { minimumFetchIntervalInSeconds: number }): Promise<void>;
  setDefaultConfig(defaults: Readonly<Record<string, string>>): Promise<void>;
  fetchAndActivate(): Promise<{ value: boolean }>;
  getString(options: { key: string }): Promise<{ key: string; value: string }>;
}

export const FirebaseRemoteConfig = registerPlugin<FirebaseRemoteConfigPlugin>(
  'FirebaseRemoteConfig',
  {
    web: () =>
      import('./firebaseRemoteConfigWeb').then(
        ({ FirebaseRemoteConfigPluginWeb }) => new FirebaseRemoteConfigPluginWeb(),
      ),
  },
);
