import { IonRouterOutlet } from '@ionic/react';
import { useEffect } from 'react';
import { Navigate, Route } from 'react-router';
import { ROUTES, type RouteEntry, type RouteTable } from '@/core/routing';
import { useAuth, useToken } from '@/core/session/hooks';
import { PrivateRoute, PublicRoute } from './guards';
import { DeveloperToolsSwitch } from './DeveloperToolsSwitch';
import { AppComponents } from './registries';
import { paths } from './paths';
import { applyTheme } from './theme';

/**
 * A route without `exact` also matches every longer path below it; the router ranks a route with
 * a parameter ("/calendar/:day") above such a prefix, so each path reaches its own page.
 */
const { RatingPrompt } = AppComponents;

export const routePath = ({ path, exact }: RouteEntry) => (exact ? path : `${path}/*`);

/** Applies the mode's theme, then, once the stored session is handed out, draws the routes. */
export function AppRoutes({ routes = paths }: { routes?: RouteTable }) {
  const entries = Object.values(routes);
  const { sessionLoaded, userData, registrationInfo } = useAuth();
  const mode = userData?.mode ?? registrationInfo.mode ?? 'ct';
  const token = useToken();

  useEffect(() => applyTheme(mode), [mode]);

  if (!sessionLoaded) return null;
  return (
    <>
      <IonRouterOutlet animated={false}>
        {entries
          .filter((entry) => !entry.isPublic)
          .map((entry) => (
            <Route
              key={entry.path}
              path={routePath(entry)}
              element={<PrivateRoute component={entry.component} />}
            />
          ))}
        {entries
          .filter((entry) => entry.isPublic)
          .map((entry) => (
            <Route
              key={entry.path}
              path={routePath(entry)}
              element={
                <PublicRoute
                  component={entry.component}
                  redirectLoggedInUsers={entry.redirectLoggedInUsers}
                />
              }
            />
          ))}
        <Route path="/" element={<Navigate to={ROUTES.newsFeed.path} replace />} />
      </IonRouterOutlet>
      {token && <RatingPrompt />}
      <DeveloperToolsSwitch />
    </>
  );
}
