import { NavContext, RouteManagerContext } from '@ionic/react';
import { useContext, useState, type ReactElement } from 'react';
import { matchRoutes } from 'react-router';

interface OpenedViewProps {
  outletId: string;
  /** The outlet's own route elements. */
  routes: readonly ReactElement<{ path: string }>[];
}

/**
 * Puts the opened address's page in the outlet's stack before the outlet first draws. The kit's
 * outlet otherwise adds it once mounted, so its first drawing is empty and the page comes one
 * drawing later: a page prerendered into the HTML would not be the outlet's first drawing, and
 * the take-over would throw that HTML away. Drawn before the outlet, in the same drawing.
 */
export function OpenedView({ outletId, routes }: OpenedViewProps) {
  const manager = useContext(RouteManagerContext);
  const { routeInfo } = useContext(NavContext);
  useState(() => {
    if (!routeInfo || manager.getViewItemsForOutlet(outletId).length > 0) return;
    const match = matchRoutes(
      routes.map((route, index) => ({ path: route.props.path, id: String(index) })),
      routeInfo.pathname,
    )?.at(-1);
    if (match) manager.createViewItem(outletId, routes[Number(match.route.id)], routeInfo);
  });
  return null;
}
