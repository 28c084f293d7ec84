/*
 * Draws the app's routes and checks which page each path ends on, signed in or not, and that the
 * theme colours follow the mode. The real route table is copied with each page replaced by a
 * marker that prints the route's key and parameters, so paths and guards stay real while no page
 * code runs. A test fills the store through `prepare`, then reads the marker and the current path.
 * Where nothing should appear, or a move must have settled, fake timers are advanced instead of
 * waiting for a text.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ROUTES, type RouteKey, type RouteTable } from '@/core/routing';
import { authActions } from '@/core/session/authSlice';
import type { AppStore } from '@/core/store/createAppStore';
import { currentPath, renderWithProviders } from '@/test/render';
import { IonPage } from '@ionic/react';
import { useNavigate, useParams } from 'react-router';
import { act } from '@testing-library/react';
import { AppRoutes } from './AppRoutes';

/** Each page says which route drew it, with its parameters. */
const table = Object.fromEntries(
  (Object.keys(ROUTES) as RouteKey[]).map((key) => [
    key,
    {
      ...ROUTES[key],
      // `key` comes from the enclosing map, so each route gets a marker of its own. The calendar
      // day page, for instance, prints "page:calendarDay day=2024-05-03". The rest of a wildcard
      // path, held under `*`, is left out, so /community/anything/below prints only
      // "page:community".
      component: function Marker() {
        const params = useParams();
        const shown = Object.entries(params)
          .filter(([name]) => name !== '*')
          .map(([name, value]) => `${name}=${value ?? ''}`);
        return (
          <IonPage>
            <p>{[`page:${key}`, ...shown].join(' ')}</p>
          </IonPage>
        );
      },
    },
  ]),
) as unknown as RouteTable;

const signedIn = (store: AppStore) => {
  store.dispatch(authActions.setToken('t'));
  store.dispatch(authActions.setUserData({ id: '1', mode: 'ct' }));
};
const loaded = (store: AppStore) => store.dispatch(authActions.setSessionLoaded(true));

/**
 * Sets the sign-in before marking the session as loaded, so the guards never see a loaded session
 * that lacks its user.
 */
function open(route: string, { signIn = false } = {}) {
  return renderWithProviders(<AppRoutes routes={table} />, {
    route,
    prepare: (store) => {
      if (signIn) signedIn(store);
      loaded(store);
    },
  });
}

/** Runs what the routes leave for later within the next 50 ms, on fake timers. */
const letRoutesSettle = () => act(() => vi.advanceTimersByTimeAsync(50));

// The `findBy` queries in the other tests wait on real timers, so fake ones must not outlast a
// test, even a failed one.
afterEach(() => {
  vi.useRealTimers();
});

describe('routes and guards', () => {
  // Signed in, /onboarding and /register lead to the news feed, while /login and /restore-password
  // stay open to both.
  it.each([
    ['/', false, '/onboarding', 'page:onboarding'],
    ['/calendar', false, '/onboarding', 'page:onboarding'],
    ['/', true, '/news-feed', 'page:newsFeed'],
    ['/onboarding', true, '/news-feed', 'page:newsFeed'],
    ['/register', true, '/news-feed', 'page:newsFeed'],
    ['/login', true, '/login', 'page:login'],
    ['/restore-password', true, '/restore-password', 'page:restorePassword'],
    ['/login', false, '/login', 'page:login'],
  ])('%s (signed in: %s) ends on %s', async (route, signIn, path, page) => {
    open(route, { signIn });
    expect(await screen.findByText(page)).toBeInTheDocument();
    // The marker alone would not show whether the address followed the redirect.
    expect(currentPath()).toBe(path);
  });

  it.each([
    ['/calendar', 'page:calendar'],
    ['/calendar/2024-05-03', 'page:calendarDay day=2024-05-03'],
    ['/health-profile', 'page:profile'],
    ['/health-profile/sec_dem', 'page:healthProfile section=sec_dem'],
    ['/daily-log', 'page:dailyLogOverview'],
    ['/daily-log/2024-05-03', 'page:dailyLog date=2024-05-03'],
    ['/news-feed-single/abc', 'page:newsFeedSingle cmsId=abc'],
    ['/community/anything/below', 'page:community'],
  ])('%s reaches %s', async (route, page) => {
    open(route, { signIn: true });
    expect(await screen.findByText(page)).toBeInTheDocument();
  });

  it('draws nothing for an unknown path or before the session is loaded', async () => {
    vi.useFakeTimers();
    open('/no-such-page', { signIn: true });
    await letRoutesSettle();
    // The outlet is there, so the missing page is the routes' answer to the path and not a drawing
    // that never happened.
    expect(document.querySelector('ion-router-outlet')).not.toBeNull();
    expect(screen.queryByText(/^page:/)).toBeNull();

    // No `prepare` here, so the session is never marked as loaded. /login draws for anyone
    // otherwise, which leaves the unloaded session as the only reason for the blank.
    renderWithProviders(<AppRoutes routes={table} />, { route: '/login' });
    await letRoutesSettle();
    expect(screen.queryByText(/^page:/)).toBeNull();
  });

  it('follows the mode with the theme colours', async () => {
    const { store } = open('/login');
    await screen.findByText('page:login');
    const primary = () => document.documentElement.style.getPropertyValue('--ion-color-primary');
    expect(primary()).toBe('var(--ct-primary-color)');
    // Nobody is signed in, so the mode is changed through the registration info.
    store.dispatch(authActions.updateRegistrationInfo({ mode: 'fertility' }));
    await screen.findByText('page:login');
    expect(primary()).toBe('var(--ft-primary-color)');
    expect(document.documentElement.style.getPropertyValue('--ion-color-secondary-rgb')).toBe(
      'var(--ft-secondary-color-rgb)',
    );
  });

  it('after a logout, pages hidden in the stack no longer pull later navigations back', async () => {
    // Stands beside the routes, not inside a page, so the button remains after the logout has
    // changed the page.
    function GoToLogin() {
      const navigate = useNavigate();
      return (
        <button type="button" onClick={() => navigate(ROUTES.login.path)}>
          to login
        </button>
      );
    }
    vi.useFakeTimers();
    const { store } = renderWithProviders(
      <>
        <AppRoutes routes={table} />
        <GoToLogin />
      </>,
      {
        route: '/calendar',
        prepare: (prepared) => {
          signedIn(prepared);
          loaded(prepared);
        },
      },
    );
    await letRoutesSettle();
    expect(screen.getByText('page:calendar')).toBeInTheDocument();
    // The calendar page can stay mounted in the stack after this. Its guard now sees no user and
    // must act once, leading to onboarding.
    act(() => {
      store.dispatch(authActions.logout());
    });
    await letRoutesSettle();
    expect(screen.getByText('page:onboarding')).toBeInTheDocument();
    expect(currentPath()).toBe(ROUTES.onboarding.path);

    fireEvent.click(screen.getByText('to login'));
    await letRoutesSettle();
    // If the hidden calendar page still redirected, this move would end on onboarding again, and
    // both the page and the path would be wrong.
    expect(screen.getByText('page:login')).toBeInTheDocument();
    expect(currentPath()).toBe(ROUTES.login.path);
  });
});
