/**
 * The one way a component reaches the back end and the other page-wide services: the thunks' bag,
 * plus the server-state cache and the remote configuration. Components never import a client
 * singleton and never dispatch a thunk only to read the bag.
 *
 * The bag may load on demand (a public page draws its first screen without it): `useServices()`
 * then suspends until it has arrived, and `useServicesOnDemand()` gives a page that reaches a
 * client only after a tap the way to wait for it there.
 */
import type { QueryClient } from '@tanstack/react-query';
import { createContext, use, useContext, useMemo, type ReactNode } from 'react';
import type { RemoteConfigService } from '@/core/remoteConfig/RemoteConfigService';
import { asOnDemand, type OnDemand } from './onDemand';
import type { ServiceBag } from './serviceBag';

export interface AppServices extends ServiceBag {
  queryClient: QueryClient;
  remoteConfig: RemoteConfigService;
}

const ServicesContext = createContext<OnDemand<AppServices> | null>(null);

export function ServicesProvider({
  value,
  children,
}: {
  value: AppServices | OnDemand<AppServices>;
  children: ReactNode;
}) {
  const source = useMemo(() => asOnDemand(value), [value]);
  return <ServicesContext value={source}>{children}</ServicesContext>;
}

function useSource(): OnDemand<AppServices> {
  const source = useContext(ServicesContext);
  if (!source) throw new Error('useServices needs a ServicesProvider above it');
  return source;
}

export function useServices(): AppServices {
  const source = useSource();
  return source.current() ?? use(source.load());
}

/** The bag once it has arrived, for what a page does after a tap. */
export function useServicesOnDemand(): () => Promise<AppServices> {
  return useSource().load;
}
