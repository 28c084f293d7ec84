/** Opens a content page inside the router outlet, with a recorder for its analytics events. */
import { IonPage, IonRouterOutlet } from '@ionic/react';
import { userEvent } from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { Route } from 'react-router';
import {
  AnalyticsServiceContextProvider,
  RecordingAnalyticsService,
  type AnalyticsEventName,
} from '@/core/analytics';
import { renderWithProviders } from '@/test/render';

export function openContentPage(
  routes: Array<{ path: string; element: ReactElement }>,
  route: string,
) {
  const analytics = new RecordingAnalyticsService();
  const view = renderWithProviders(
    <AnalyticsServiceContextProvider value={analytics}>
      <IonRouterOutlet animated={false}>
        {routes.map(({ path, element }) => (
          <Route key={path} path={path} element={element} />
        ))}
        <Route path="*" element={<IonPage>Otra página</IonPage>} />
      </IonRouterOutlet>
    </AnalyticsServiceContextProvider>,
    { route },
  );
  const count = (name: AnalyticsEventName) =>
    analytics.getTrackedEvents().filter((event) => event.eventName === name).length;
  return { ...view, analytics, count, user: userEvent.setup() };
}

/** The page on screen: the control kit keeps the pages it left, hidden. */
export function shownPage(): HTMLElement {
  const page = document.querySelector<HTMLElement>('.ion-page:not(.ion-page-hidden)');
  if (!page) throw new Error('no page shown');
  return page;
}
