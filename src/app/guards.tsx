import type { ComponentType } from 'react';
import { Navigate } from 'react-router';
import { ROUTES } from '@/core/routing';
import { useToken } from '@/core/session/hooks';

export interface PrivateRouteProps {
  component: ComponentType;
}

/** Draws its page for a signed-in user; anyone else goes to the landing page. */
export function PrivateRoute({ component: Page }: PrivateRouteProps) {
  const token = useToken();
  return token ? <Page /> : <Navigate to={ROUTES.onboarding.path} replace />;
}

export interface PublicRouteProps {
  component: ComponentType;
  redirectLoggedInUsers?: boolean;
}

/** Draws its page; a signed-in user is sent to the news feed when the route says so. */
export function PublicRoute({ component: Page, redirectLoggedInUsers }: PublicRouteProps) {
  const token = useToken();
  return token && redirectLoggedInUsers ? <Navigate to={ROUTES.newsFeed.path} replace /> : <Page />;
}
