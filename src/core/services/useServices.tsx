/**
 * The one way a component reaches the back end and the other page-wide services: the thunks' bag,
 * plus the server-state cache and the remote configuration. Components never import a client
 * singleton and never dispatch a thunk only to read the bag.
 */
import type { QueryClient } from '@tanstack/react-query';
import { createContext, useContext, type ReactNode } from 'react';
import type { RemoteConfigService } from '@/core/remoteConfig/RemoteConfigService';
import type { ServiceBag } from './serviceBag';

export interface AppServices extends ServiceBag {
  queryClient: QueryClient;
  remoteConfig: RemoteConfigService;
}

const ServicesContext = createContext<AppServices | null>(null);

export function ServicesProvider({ value, children }: { value: AppServices; children: ReactNode }) {
  return <ServicesContext.Provider value={value}>{children}</ServicesContext.Provider>;
}

export function useServices(): AppServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices needs a ServicesProvider above it');
  return services;
}
