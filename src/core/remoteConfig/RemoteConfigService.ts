/**
 * Remote configuration: which goals a new user may choose at registration, changeable without a
 * new build. Read through the "FirebaseRemoteConfig" bridge plugin.
 */
import {
  FirebaseRemoteConfig,
  type FirebaseRemoteConfigPlugin,
} from '@/core/plugins/firebaseRemoteConfig';
import type { AppMode } from '@/core/types';

export interface RemoteAppConfig {
  /** The goals registration offers. */
  readonly stages: readonly AppMode[];
}

/** Set again before every fetch; each value is the JSON text of a list of goals. */
export const REMOTE_CONFIG_DEFAULTS: Readonly<Record<string, string>> = Object.freeze({
  ct_pwa_dev_stages: '["ct","fertility"]',
  ct_pwa_pre_stages: '["ct"]',
  ct_pwa_prod_stages: '["ct"]',
});

const APP_MODES: ReadonlySet<unknown> = new Set<AppMode>(['ct', 'fertility']);

function isModeList(value: unknown): value is AppMode[] {
  return Array.isArray(value) && value.length > 0 && value.every((mode) => APP_MODES.has(mode));
}

export class RemoteConfigService {
  readonly defaultConfig: RemoteAppConfig = Object.freeze({
    stages: Object.freeze(['ct'] as const),
  });
  readonly remoteConfig: FirebaseRemoteConfigPlugin;

  constructor(remoteConfig: FirebaseRemoteConfigPlugin = FirebaseRemoteConfig) {
    this.remoteConfig = remoteConfig;
  }

  async initialize(): Promise<void> {
    await this.remoteConfig.initialize({
      minimumFetchIntervalInSeconds: this.getMinimumFetchIntervalSeconds(),
    });
    await this.remoteConfig.setDefaultConfig(REMOTE_CONFIG_DEFAULTS);
    await this.remoteConfig.fetchAndActivate();
  }

  /**
   * The goals of this environment's key. A value that is null, not JSON (an empty text before
   * the defaults are set, say) or not a list of known goals gives the default configuration,
   * so registration always has a list to work with.
   */
  async getConfig(): Promise<RemoteAppConfig> {
    const { value } = await this.remoteConfig.getString({
      key: `ct_pwa_${this.getEnvString()}_stages`,
    });
    let parsed: unknown;
    try {
      parsed = JSON.parse(value);
    } catch {
      parsed = null;
    }
    return {
      ...this.defaultConfig,
      stages: isModeList(parsed) ? parsed : this.defaultConfig.stages,
    };
  }

  getEnvString(): string {
    return 'prod';
  }

  /** Twelve hours: the cloud client serves its last fetched values in between. */
  getMinimumFetchIntervalSeconds(): number {
    return 43200;
  }
}
