import {
  lazy,
  Suspense,
  useEffect,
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
  function LazyComponent(props: P) {
    // A piece already loaded is drawn in the first drawing; any other, once it has arrived.
    const [Loaded, setLoaded] = useState(() => loaded);
    // While the build draws a page to HTML, and while the page takes that HTML over, the piece
    // suspends: the build then waits for it, and the take-over keeps its HTML until it arrives.
    // Decided at the first drawing, as switching ways would mount the piece anew.
    const prerendering = useSyncExternalStore(neverChanges, notPrerendered, prerendered);
    const [suspends] = useState(prerendering);
    const [failure, setFailure] = useState<{ error: unknown }>();
    // Any other drawing loads it from an effect: a suspended drawing would be thrown away and
    // drawn again when the piece arrives, and React holds back the commit of that second drawing
    // for a while after the fallback was shown.
    useEffect(() => {
      if (Loaded || suspends) return;
      let current = true;
      load().then(
        (component) => current && setLoaded(() => component),
        (error: unknown) => current && setFailure({ error }),
      );
      return () => {
        current = false;
      };
    }, [Loaded, suspends]);
    // A piece that cannot be loaded fails the drawing, for the nearest error boundary to show.
    if (failure) throw failure.error;
    if (Loaded) return <Loaded {...props} />;
    if (!suspends) return options.fallback ?? null;
    return (
      <Suspense fallback={options.fallback ?? null}>
        <Suspending {...props} />
      </Suspense>
    );
  }
  LazyComponent.preload = () => load().then(() => undefined);
  return LazyComponent;
}
