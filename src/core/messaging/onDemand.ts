/**
 * The page's one push set-up, loaded at its first call: the phone's push plugin, the web's push
 * client and the engagement service then stay out of the first screen.
 */
import { logFailure, type MessagingService } from './types';

/** A push set-up that loads the real one once, at the first call of any of its methods. */
export function messagingOnDemand(load: () => Promise<MessagingService>): MessagingService {
  let loading: Promise<MessagingService> | undefined;
  const loaded = () => {
    loading ??= load().catch((error: unknown) => {
      // A failed load (the network, say) is tried again at the next call.
      loading = undefined;
      throw error;
    });
    return loading;
  };
  // These two never fail: a set-up that cannot load is logged like any of their own failures.
  const orLogged = async (call: (service: MessagingService) => Promise<void>) => {
    let service: MessagingService;
    try {
      service = await loaded();
    } catch (error) {
      logFailure('Push set-up not loaded', error);
      return;
    }
    await call(service);
  };
  return {
    initMessaging: () => orLogged((service) => service.initMessaging()),
    registerClevertap: () => orLogged((service) => service.registerClevertap()),
    requestPermission: async () => (await loaded()).requestPermission(),
    requestToken: async () => (await loaded()).requestToken(),
  };
}

/** Chosen by platform when first called. */
export const messagingService = messagingOnDemand(() =>
  import('./createMessagingService').then((module) => module.createMessagingService()),
);
