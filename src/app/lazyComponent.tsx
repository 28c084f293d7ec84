import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';

export interface LazyOptions {
  /** Drawn while the piece loads; nothing by default. */
  fallback?: ReactNode;
}

/**
 * A component that loads its piece on first drawing, draws nothing (or the fallback) meanwhile,
 * then draws the loaded component with every property it was given. A piece loads once.
 */
export function lazyComponent<P extends object>(
  loader: () => Promise<ComponentType<P>>,
  options: LazyOptions = {},
): ComponentType<P> {
  const Loaded = lazy(async () => ({ default: await loader() }));
  function LazyComponent(props: P) {
    return (
      <Suspense fallback={options.fallback ?? null}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return LazyComponent;
}
