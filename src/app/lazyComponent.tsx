import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { useFirstPaintDone } from '@/core/afterFirstPaint';

export interface LazyOptions {
  /** Drawn while the piece loads; nothing by default. */
  fallback?: ReactNode;
  /**
   * A piece that shows nothing on the first screen (a prompt, a banner, a sheet that opens on its
   * own): drawn, and so loaded, only once that screen has painted, so that its file does not
   * share the link and the main thread with those the paint waits for.
   */
  afterFirstPaint?: boolean;
}

/**
 * A component whose piece loads on demand; `preload` loads it ahead of its first drawing, and
 * `isLoaded` tells whether it would be drawn at once.
 */
export type LazyComponent<P extends object> = ComponentType<P> & {
  preload(): Promise<void>;
  isLoaded(): boolean;
};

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
    // Decided once per drawing: switching from the suspending path to the direct one later would
    // mount the piece anew and lose its state.
    const [Loaded] = useState(() => loaded);
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={options.fallback ?? null}>
        <Suspending {...props} />
      </Suspense>
    );
  }
  // Only a piece kept for after the paint follows it: the paint would draw every other one again.
  function AfterFirstPaint(props: P) {
    return useFirstPaintDone() ? <LazyComponent {...props} /> : null;
  }
  const Component = options.afterFirstPaint ? AfterFirstPaint : LazyComponent;
  return Object.assign(Component, {
    preload: () => load().then(() => undefined),
    isLoaded: () => loaded !== undefined,
  });
}
