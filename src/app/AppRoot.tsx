import { IonApp } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { QueryClientProvider } from '@tanstack/react-query';
import { lazy, Suspense } from 'react';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import { ErrorBoundary } from '@/ui/ErrorBoundary';
import { AppRoutes } from './AppRoutes';
import { GlobalStyle } from './GlobalStyle';
import { persistor, queryClient, store } from './store';

const AppToastContainer = lazy(() => import('@/core/toast/AppToastContainer'));

const routerFuture = { v7_startTransition: true, v7_relativeSplatPath: true };

function FatalError() {
  return <p role="alert">Ha ocurrido un error</p>;
}

export function AppRoot() {
  return (
    <ErrorBoundary fallback={<FatalError />}>
      <QueryClientProvider client={queryClient}>
        <Provider store={store}>
          <PersistGate persistor={persistor} loading={null}>
            <IonApp>
              <IonReactRouter future={routerFuture}>
                <GlobalStyle />
                <AppRoutes />
              </IonReactRouter>
            </IonApp>
            <Suspense fallback={null}>
              <AppToastContainer />
            </Suspense>
          </PersistGate>
        </Provider>
      </QueryClientProvider>
    </ErrorBoundary>
  );
}
