import { IonApp } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { QueryClientContext } from '@tanstack/react-query';
import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { Provider } from 'react-redux';
import { analyticsService, AnalyticsServiceContextProvider } from '@/core/analytics';
import { NavigationProvider } from '@/core/navigation';
import { ErrorBoundary } from '@/ui/ErrorBoundary';
import { DefaultErrorFallback } from '@/ui/overlays/DefaultErrorFallback';
import { AppRoutes } from './AppRoutes';
import { listenToBackButton } from './backButton';
import { AppComponents } from './registries';
import { DeepLinkListener } from './DeepLinkListener';
import { GlobalStyle } from './GlobalStyle';
import { OfflineNotice } from './OfflineNotice';
import { pageLoadAt } from './openingPage';
import { paths } from './paths';
import { ServicesProvider } from '@/core/services/useServices';
import { hasNoticeBeenPosted, onFirstNotice } from '@/core/toast/toast';
import { pageServices } from './pageServices';
import { persistor, store } from './store';

const { AppToastContainer } = AppComponents;

const routerFuture = { v7_startTransition: true, v7_relativeSplatPath: true };

/** A move waits for the code of the page it opens, so that the page is drawn whole at once. */
const pageLoad = (pathname: string) => pageLoadAt(paths, pathname);

const isRestored = () => persistor.getState().bootstrapped;
const onRestoring = (listener: () => void) => persistor.subscribe(listener);

/**
 * Draws nothing until the stored state is restored. Unlike the persistence library's own gate, it
 * draws its children at once when restoring has already finished, so a page taken over from its
 * prerendered HTML draws, in its first drawing, what that HTML holds.
 */
function StoredStateGate({ children }: { children: ReactNode }) {
  const restored = useSyncExternalStore(onRestoring, isRestored, isRestored);
  return restored ? children : null;
}

export interface AppRootProps {
  /** Taking over the page's prerendered HTML: the first drawing must be what it holds. */
  takesOver?: boolean;
}

const cacheArrived = () => pageServices.current()?.queryClient;

export function AppRoot({ takesOver = false }: AppRootProps) {
  useEffect(listenToBackButton, []);
  // The query cache comes with the page's services, after a public page's first drawing: its
  // hooks are used only below pages that wait for those services (`useServices()`).
  const queryClient = useSyncExternalStore(pageServices.subscribe, cacheArrived, cacheArrived);
  // The host and its library load at the first notice; the start does not wait for them.
  const showsNotices = useSyncExternalStore(
    onFirstNotice,
    hasNoticeBeenPosted,
    hasNoticeBeenPosted,
  );
  return (
    <ErrorBoundary fallback={<DefaultErrorFallback />}>
      <QueryClientContext value={queryClient}>
        <ServicesProvider value={pageServices}>
          <Provider store={store}>
            <StoredStateGate>
              <AnalyticsServiceContextProvider value={analyticsService}>
                <IonApp>
                  <IonReactRouter future={routerFuture}>
                    <NavigationProvider pageLoad={pageLoad}>
                      <GlobalStyle />
                      <DeepLinkListener />
                      <AppRoutes pageAtFirstDrawing={takesOver} />
                      <OfflineNotice />
                    </NavigationProvider>
                  </IonReactRouter>
                </IonApp>
              </AnalyticsServiceContextProvider>
              {showsNotices && <AppToastContainer />}
            </StoredStateGate>
          </Provider>
        </ServicesProvider>
      </QueryClientContext>
    </ErrorBoundary>
  );
}
