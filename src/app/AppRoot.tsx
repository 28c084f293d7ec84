import { IonApp } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { QueryClientProvider } from '@tanstack/react-query';
import { useEffect, useSyncExternalStore } from 'react';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import { AnalyticsServiceContextProvider } from '@/core/analytics';
import { NavigationProvider } from '@/core/navigation';
import { ErrorBoundary } from '@/ui/ErrorBoundary';
import { DefaultErrorFallback } from '@/ui/overlays/DefaultErrorFallback';
import { AppRoutes } from './AppRoutes';
import { listenToBackButton } from './backButton';
import { AppComponents } from './registries';
import { DeepLinkListener } from './DeepLinkListener';
import { GlobalStyle } from './GlobalStyle';
import { OfflineNotice } from './OfflineNotice';
import { ServicesProvider } from '@/core/services/useServices';
import { hasNoticeBeenPosted, onFirstNotice } from '@/core/toast/toast';
import { appServices, services } from './services';
import { persistor, queryClient, store } from './store';

const { AppToastContainer } = AppComponents;

const routerFuture = { v7_startTransition: true, v7_relativeSplatPath: true };

export function AppRoot() {
  useEffect(listenToBackButton, []);
  // The host and its library load at the first notice; the start does not wait for them.
  const showsNotices = useSyncExternalStore(onFirstNotice, hasNoticeBeenPosted);
  return (
    <ErrorBoundary fallback={<DefaultErrorFallback />}>
      <QueryClientProvider client={queryClient}>
        <ServicesProvider value={appServices}>
          <Provider store={store}>
            <PersistGate persistor={persistor} loading={null}>
              <AnalyticsServiceContextProvider value={services.analyticsService}>
                <IonApp>
                  <IonReactRouter future={routerFuture}>
                    <NavigationProvider>
                      <GlobalStyle />
                      <DeepLinkListener />
                      <AppRoutes />
                      <OfflineNotice />
                    </NavigationProvider>
                  </IonReactRouter>
                </IonApp>
              </AnalyticsServiceContextProvider>
              {showsNotices && <AppToastContainer />}
            </PersistGate>
          </Provider>
        </ServicesProvider>
      </QueryClientProvider>
    </ErrorBoundary>
  );
}
