/**
 * Navigation that stays the same object for the whole run. The router's own hooks hand out new
 * functions at every change of address, and the kit keeps every visited page mounted while
 * hidden: each button, tab bar and card that held one drew again at every navigation, on every
 * hidden page. These read the router's latest functions when called instead.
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

/** Under the router, around everything that navigates. */
export function NavigationProvider({ children }: { children: ReactNode }) {
  const navigate = useNavigate();
  const router = useIonRouter();
  const latest = useRef({ navigate, router });
  useLayoutEffect(() => {
    latest.current = { navigate, router };
  });

  const navigation = useMemo<Navigation>(
    () => ({
      navigate: (to: To | number, options?: NavigateOptions) =>
        typeof to === 'number' ? latest.current.navigate(to) : latest.current.navigate(to, options),
      router: {
        push: (...args) => latest.current.router.push(...args),
        goBack: () => latest.current.router.goBack(),
        canGoBack: () => latest.current.router.canGoBack(),
      },
    }),
    [],
  );
  return <NavigationContext.Provider value={navigation}>{children}</NavigationContext.Provider>;
}

/** The router's `navigate`, for addresses of the app (absolute paths) and history steps. */
export const useAppNavigate = (): NavigateFunction => useContext(NavigationContext).navigate;

/** The kit router's `push`, `goBack` and `canGoBack`. */
export const useAppRouter = (): AppRouter => useContext(NavigationContext).router;
