import { useEffect, useRef, type ComponentType } from 'react';
import { ROUTES } from '@/core/routing';
import { useToken } from '@/core/session/hooks';
import { useAppNavigate } from '@/core/navigation';

/**
 * Leads away once, when drawn. The control kit keeps the pages of its stack mounted while
 * hidden, and the router's own redirect fires again at every later navigation; a hidden page
 * whose guard now refuses (after a logout, say) would pull every later navigation back to it.
 */
function RedirectOnce({ to }: { to: string }) {
  const navigate = useAppNavigate();
  const done = useRef(false);
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    navigate(to, { replace: true });
  }, [navigate, to]);
  return null;
}

export interface PrivateRouteProps {
  component: ComponentType;
}

/** Draws its page for a signed-in user; anyone else goes to the landing page. */
export function PrivateRoute({ component: Page }: PrivateRouteProps) {
  const token = useToken();
  return token ? <Page /> : <RedirectOnce to={ROUTES.onboarding.path} />;
}

export interface PublicRouteProps {
  component: ComponentType;
  redirectLoggedInUsers?: boolean;
}

/** Draws its page; a signed-in user is sent to the news feed when the route says so. */
export function PublicRoute({ component: Page, redirectLoggedInUsers }: PublicRouteProps) {
  const token = useToken();
  return token && redirectLoggedInUsers ? <RedirectOnce to={ROUTES.newsFeed.path} /> : <Page />;
}
