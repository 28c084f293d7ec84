import { RemoteConfigService } from './RemoteConfigService';

/** The page's one remote-configuration reader. */
export const remoteConfigService = new RemoteConfigService();

export {
  REMOTE_CONFIG_DEFAULTS,
  RemoteConfigService,
  type RemoteAppConfig,
} from './RemoteConfigService';
