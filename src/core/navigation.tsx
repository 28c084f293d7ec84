/**
 * Navigation that stays the same object for the whole run. The router's own hooks hand out new
 * functions at every change of address, and the kit keeps every visited page mounted while
 * hidden: each button, tab bar and card that held one drew again at every navigation, on every
 * hidden page. These read the router's latest functions when called instead.
 *
 * A move to a page whose code has not arrived yet waits for it (`pageLoad`), so that the page is
 * drawn whole when the address changes instead of suspending there.
 */
import { useIonRouter, type UseIonRouterResult } from '@ionic/react';
import { createContext, useContext, useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import { useNavigate, type NavigateFunction, type NavigateOptions, type To } from 'react-router';

/** The kit router's moves, with its page directions. */
export type AppRouter = Pick<UseIonRouterResult, 'push' | 'goBack' | 'canGoBack'>;

interface Navigation {
  navigate: NavigateFunction;
  router: AppRouter;
}

const outside = (): never => {
  throw new Error('Navigation is used outside its provider');
};

/** Drawing needs no router; only a move does. */
const NavigationContext = createContext<Navigation>({
  navigate: outside,
  router: { push: outside, goBack: outside, canGoBack: outside },
});

export interface NavigationProviderProps {
  children: ReactNode;
  /**
   * What a move to an address waits for: the load of the page drawn there, when it is not loaded
   * yet (nothing when it is, and the move is made at once). It must never fail.
   */
  pageLoad?: (pathname: string) => Promise<void> | undefined;
}

const pathnameOf = (to: To): string | undefined =>
  typeof to === 'string' ? to.split(/[?#]/)[0] : to.pathname;

/** Under the router, around everything that navigates. */
export function NavigationProvider({ children, pageLoad }: NavigationProviderProps) {
  const navigate = useNavigate();
  const router = useIonRouter();
  const latest = useRef({ navigate, router, pageLoad });
  useLayoutEffect(() => {
    latest.current = { navigate, router, pageLoad };
  });
  // Each move takes a number: one that waited for its page is dropped if another was asked since.
  const moves = useRef(0);

  const navigation = useMemo<Navigation>(() => {
    const move = (pathname: string | undefined, go: () => void) => {
      moves.current += 1;
      const asked = moves.current;
      const loading = pathname ? latest.current.pageLoad?.(pathname) : undefined;
      if (!loading) {
        go();
        return;
      }
      void loading.then(() => {
        if (asked === moves.current) go();
      });
    };
    return {
      navigate: (to: To | number, options?: NavigateOptions) => {
        if (typeof to === 'number') move(undefined, () => void latest.current.navigate(to));
        else move(pathnameOf(to), () => void latest.current.navigate(to, options));
      },
      router: {
        push: (...args) => move(pathnameOf(args[0]), () => latest.current.router.push(...args)),
        goBack: () => move(undefined, () => latest.current.router.goBack()),
        canGoBack: () => latest.current.router.canGoBack(),
      },
    };
  }, []);
  return <NavigationContext.Provider value={navigation}>{children}</NavigationContext.Provider>;
}

/** The router's `navigate`, for addresses of the app (absolute paths) and history steps. */
export const useAppNavigate = (): NavigateFunction => useContext(NavigationContext).navigate;

/** The kit router's `push`, `goBack` and `canGoBack`. */
export const useAppRouter = (): AppRouter => useContext(NavigationContext).router;
