/** Opens the calendar tab the way the app does, over a stubbed back end, for the page's tests. */
import { IonPage, IonRouterOutlet } from '@ionic/react';
import { userEvent } from '@testing-library/user-event';
import { Route } from 'react-router';
import { AnalyticsServiceContextProvider, RecordingAnalyticsService } from '@/core/analytics';
import { AdvertiseService } from '@/core/api/AdvertiseService';
import { CalendarService } from '@/core/api/CalendarService';
import type { CalendarData } from '@/core/api/records';
import { ROUTES } from '@/core/routing';
import { authActions } from '@/core/session/authSlice';
import type { AppStore } from '@/core/store/createAppStore';
import { stubBackEnd } from '@/test/backEnd';
import { renderWithProviders } from '@/test/render';
import { calendarActions } from '../state/calendarSlice';
import { calendarWindow } from '../state/calendarThunks';
import { CalendarPage } from './CalendarPage';

/** Saturday 19 December 2026, 10:00 local time. */
export const TODAY = new Date(2026, 11, 19, 10, 0);
/**
 * The 7 is the user id that the fixture gives to the services and the session.
 */
export const ADS = 'GET /advertisements/ads/user/7/';

const BASE = 'https://api.test/v1/api';

export interface OpenCalendarOptions {
  /**
   * A "YYYY-MM-DD" day that decides the first month listed: 2026-03-15 gives February 2026.
   */
  signupDate?: string;
  /** False: the calendar was never read, so the slice holds no window. */
  loaded?: boolean;
  /**
   * Left out, the store gets no calendar data and the months are drawn without ranges or logs.
   */
  data?: CalendarData;
  /**
   * Keyed by method and path with the query, as in the request texts of the tests.
   */
  answers?: Parameters<typeof stubBackEnd>[0];
  /**
   * Runs last, so it can override whatever state the fixture has set.
   */
  prepare?: (store: AppStore) => void;
}

export function openCalendar({
  signupDate = '2026-03-15',
  loaded = true,
  data,
  answers = {},
  prepare,
}: OpenCalendarOptions = {}) {
  const backEnd = stubBackEnd(answers);
  const calendarService = new CalendarService(BASE);
  const advertiseService = new AdvertiseService(BASE);
  // The clients hold their own token and user id, apart from the store, so the same values are set
  // in both places.
  for (const client of [calendarService, advertiseService]) {
    client.setToken('tok');
    client.setUserId('7');
  }
  // One recorder is handed to the context and to the services and returned to the test, so events
  // sent by either way end up together.
  const analyticsService = new RecordingAnalyticsService();
  const view = renderWithProviders(
    <AnalyticsServiceContextProvider value={analyticsService}>
      <IonRouterOutlet animated={false}>
        <Route path={ROUTES.calendar.path} element={<CalendarPage />} />
        <Route path={ROUTES.editPeriod.path} element={<IonPage>Editor de la regla</IonPage>} />
        <Route
          path={ROUTES.dailyLogOverview.path}
          element={<IonPage>Resumen del registro</IonPage>}
        />
      </IonRouterOutlet>
    </AnalyticsServiceContextProvider>,
    {
      route: ROUTES.calendar.path,
      services: { calendarService, advertiseService, analyticsService },
      prepare: (store) => {
        store.dispatch(authActions.setToken('tok'));
        store.dispatch(authActions.setUserData({ id: '7', mode: 'ct', signupDate }));
        // Needs no request: the window is worked out from the sign-up date and the fixed day.
        if (loaded) store.dispatch(calendarActions.setRange(calendarWindow(signupDate, 3, TODAY)));
        if (data) store.dispatch(calendarActions.setData(data));
        prepare?.(store);
      },
    },
  );
  return {
    ...view,
    backEnd,
    analytics: analyticsService,
    user: userEvent.setup(),
    // The text must match in full, query included, so a request for another window is not counted.
    sentTo: (request: string) =>
      backEnd.sent.filter(({ method, path }) => `${method} ${path}` === request),
  };
}
