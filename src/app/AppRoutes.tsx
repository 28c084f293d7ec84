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
import { OpenedView } from './OpenedView';

/**
 * A route without `exact` also matches every longer path below it; the router ranks a route with
 * a parameter ("/calendar/:day") above such a prefix, so each path reaches its own page.
 */
const { RatingPrompt } = AppComponents;

export const routePath = ({ path, exact }: RouteEntry) => (exact ? path : `${path}/*`);

const OUTLET_ID = 'app-outlet';

export interface AppRoutesProps {
  routes?: RouteTable;
  /** Draws the opened address's page in the first drawing, as its prerendered HTML holds it. */
  pageAtFirstDrawing?: boolean;
}

/** Applies the mode's theme, then, once the stored session is handed out, draws the routes. */
export function AppRoutes({ routes = paths, pageAtFirstDrawing = false }: AppRoutesProps) {
  const entries = Object.values(routes);
  const { sessionLoaded, userData, registrationInfo } = useAuth();
  const mode = userData?.mode ?? registrationInfo.mode ?? 'ct';
  const token = useToken();

  useEffect(() => applyTheme(mode), [mode]);

  if (!sessionLoaded) return null;
  const routeElements = [
    ...entries
      .filter((entry) => !entry.isPublic)
      .map((entry) => (
        <Route
          key={entry.path}
          path={routePath(entry)}
          element={<PrivateRoute component={entry.component} />}
        />
      )),
    ...entries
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
      )),
    <Route key="/" path="/" element={<Navigate to={ROUTES.newsFeed.path} replace />} />,
  ];
  return (
    <>
      {pageAtFirstDrawing && <OpenedView outletId={OUTLET_ID} routes={routeElements} />}
      <IonRouterOutlet id={OUTLET_ID} animated={false}>
        {routeElements}
      </IonRouterOutlet>
      {token && <RatingPrompt />}
      <DeveloperToolsSwitch />
    </>
  );
}
