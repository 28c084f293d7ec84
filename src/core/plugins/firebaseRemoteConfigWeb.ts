/**
 * Web side of "FirebaseRemoteConfig". Without a cloud client (no project settings, or a browser
 * that cannot hold the configuration) it keeps the defaults in memory and contacts nothing, so
 * `getString` answers with the default texts, or with a value set for this browser under
 * "remoteConfig." followed by the key in local storage: the stand-in of the cloud service where
 * there is none (development, browser tests). The readers check every value they get.
 */
import { WebPlugin } from '@capacitor/core';
import { cloudClients, type WebRemoteConfigClient } from '@/core/firebase';
import { localValues } from '@/core/storage/localValues';
import type { FirebaseRemoteConfigPlugin } from './firebaseRemoteConfig';

export const LOCAL_VALUE_PREFIX = 'remoteConfig.';

function localValue(key: string): string | undefined {
  try {
    return localValues.getItem(LOCAL_VALUE_PREFIX + key) ?? undefined;
  } catch {
    return undefined;
  }
}

export class FirebaseRemoteConfigPluginWeb extends WebPlugin implements FirebaseRemoteConfigPlugin {
  private readonly load: () => Promise<WebRemoteConfigClient | null>;
  private readonly defaults = new Map<string, string>();

  constructor(
    load: () => Promise<WebRemoteConfigClient | null> = () => cloudClients.getWebRemoteConfig(),
  ) {
    super();
    this.load = load;
  }

  async initialize({ minimumFetchIntervalInSeconds }: { minimumFetchIntervalInSeconds: number }) {
    const client = await this.load();
    client?.setMinimumFetchIntervalMillis(minimumFetchIntervalInSeconds * 1000);
  }

  async setDefaultConfig(defaults: Readonly<Record<string, string>>) {
    this.defaults.clear();
    for (const [key, value] of Object.entries(defaults)) this.defaults.set(key, value);
    const client = await this.load();
    client?.setDefaults(defaults);
  }

  async fetchAndActivate() {
    const client = await this.load();
    return { value: client ? await client.fetchAndActivate() : false };
  }

  async getString({ key }: { key: string }) {
    const client = await this.load();
    if (client) return { key, value: client.getString(key) };
    return { key, value: localValue(key) ?? this.defaults.get(key) ?? '' };
  }
}
