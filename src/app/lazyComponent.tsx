import {
  lazy,
  Suspense,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ReactNode,
} from 'react';

export interface LazyOptions {
  /** Drawn while the piece loads; nothing by default. */
  fallback?: ReactNode;
}

const neverChanges = () => () => undefined;
const notPrerendered = () => false;
/** What the server snapshot gives: read while prerendering and while hydrating. */
const prerendered = () => true;

/** A component whose piece loads on demand; `preload` loads it ahead of its first drawing. */
export type LazyComponent<P extends object> = ComponentType<P> & { preload(): Promise<void> };

/**
 * A component that loads its piece on first drawing, draws nothing (or the fallback) meanwhile,
 * then draws the loaded component with every property it was given. A piece loads once; once it
 * has, it is drawn at once, without suspending.
 */
export function lazyComponent<P extends object>(
  loader: () => Promise<ComponentType<P>>,
  options: LazyOptions = {},
): LazyComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const load = () => {
    loading ??= loader().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // A piece that failed to arrive (the network, say) is asked for again next time.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const Suspending = lazy(async () => ({ default: await load() }));
  /** A piece not loaded at its first drawing. */
  function Arriving(props: P) {
    // While the build draws a page to HTML, and while the page takes that HTML over, the piece
    // suspends: the build then waits for it, and the take-over keeps its HTML until it arrives.
    // Decided at the first drawing, as switching ways would mount the piece anew.
    const prerendering = useSyncExternalStore(neverChanges, notPrerendered, prerendered);
    const [suspends] = useState(prerendering);
    const [arrived, setArrived] = useState<{ component?: ComponentType<P>; error?: unknown }>();
    // Any other drawing loads it from an effect: a suspended drawing would be thrown away and
    // drawn again when the piece arrives, and React holds back the commit of that second drawing
    // for a while after the fallback was shown.
    useEffect(() => {
      if (suspends) return;
      let current = true;
      load().then(
        (component) => current && setArrived({ component }),
        (error: unknown) => current && setArrived({ error }),
      );
      return () => {
        current = false;
      };
    }, [suspends]);
    // The same element while the properties stay: once the page is taken over, the snapshot above
    // changes and draws this again, and a new element would make React drop the HTML of a piece
    // still waiting for its code.
    const suspending = useMemo(
      () =>
        suspends ? (
          <Suspense fallback={options.fallback ?? null}>
            <Suspending {...props} />
          </Suspense>
        ) : null,
      [suspends, props],
    );
    if (suspending) return suspending;
    // A piece that cannot be loaded fails the drawing, for the nearest error boundary to show.
    if (arrived && !arrived.component) throw arrived.error;
    const Component = arrived?.component;
    return Component ? <Component {...props} /> : (options.fallback ?? null);
  }
  function LazyComponent(props: P) {
    // Decided once per drawing: switching from the arriving path to the direct one later would
    // mount the piece anew and lose its state.
    const [Loaded] = useState(() => loaded);
    return Loaded ? <Loaded {...props} /> : <Arriving {...props} />;
  }
  LazyComponent.preload = () => load().then(() => undefined);
  return LazyComponent;
}
