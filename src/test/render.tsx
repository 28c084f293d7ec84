/**
 * Renders a component the way the app does: a fresh store over in-memory storage, a fresh query
 * client and a memory router, inside the control kit's application shell.
 */
import { IonApp } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, type RenderOptions } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';
import { useLocation } from 'react-router';
import { NavigationProvider } from '@/core/navigation';
import { RemoteConfigService } from '@/core/remoteConfig/RemoteConfigService';
import type { ServiceBag } from '@/core/services/serviceBag';
import { ServicesProvider, type AppServices } from '@/core/services/useServices';
import { createMemoryStore, type KeyValueStore } from '@/core/storage/keyValueStore';
import { createAppStore, type AppStore } from '@/core/store/createAppStore';
import { createFakeRemoteConfigPlugin } from './fakes';
import { createTestServices } from './services';

export interface ProviderOptions extends Omit<RenderOptions, 'wrapper'> {
  route?: string;
  services?: Partial<ServiceBag>;
  storage?: KeyValueStore;
  /** Remote configuration for `useServices()`; a reader over a fake plugin by default. */
  remoteConfig?: RemoteConfigService;
  /** Runs on the fresh store before the first drawing (dispatch what the test needs). */
  prepare?: (store: AppStore) => void;
}

export function renderWithProviders(ui: ReactElement, options: ProviderOptions = {}) {
  const {
    route = '/',
    services,
    storage = createMemoryStore(),
    prepare,
    remoteConfig,
    ...rest
  } = options;
  const bag = createTestServices(services);
  const { store } = createAppStore({ storage, services: bag });
  prepare?.(store);
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const appServices: AppServices = {
    ...bag,
    queryClient,
    remoteConfig: remoteConfig ?? new RemoteConfigService(createFakeRemoteConfigPlugin()),
  };

  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <QueryClientProvider client={queryClient}>
        <ServicesProvider value={appServices}>
          <Provider store={store}>
            <IonApp>
              <IonReactMemoryRouter
                initialEntries={[route]}
                future={{ v7_startTransition: true, v7_relativeSplatPath: true }}
              >
                <NavigationProvider>
                  {children}
                  <LocationProbe />
                </NavigationProvider>
              </IonReactMemoryRouter>
            </IonApp>
          </Provider>
        </ServicesProvider>
      </QueryClientProvider>
    );
  }

  return {
    store,
    services: bag,
    appServices,
    queryClient,
    ...render(ui, { wrapper: Wrapper, ...rest }),
  };
}

/** Keeps the router's current address in a hidden element that `currentPath` reads. */
function LocationProbe() {
  const location = useLocation();
  return (
    <output data-testid="location" hidden>
      {location.pathname + location.search}
    </output>
  );
}

export function currentPath(): string | null {
  return document.querySelector('[data-testid="location"]')?.textContent ?? null;
}
