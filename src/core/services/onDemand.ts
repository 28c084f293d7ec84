/**
 * A value whose module loads on demand: asked for once, shared by everyone who asks, and asked for
 * again after a failed load. `current()` gives it once it has arrived, so a caller that finds it
 * there carries on at once, as with a value imported statically.
 */
export interface OnDemand<T> {
  current: () => T | undefined;
  load: () => Promise<T>;
  /** Called once the value has arrived. */
  subscribe: (listener: () => void) => () => void;
}

export function onDemand<T>(load: () => Promise<T>): OnDemand<T> {
  let value: T | undefined;
  let loading: Promise<T> | undefined;
  const listeners = new Set<() => void>();
  return {
    current: () => value,
    load: () => {
      loading ??= load().then(
        (loaded) => {
          value = loaded;
          for (const listener of [...listeners]) listener();
          return loaded;
        },
        (failure: unknown) => {
          loading = undefined;
          throw failure;
        },
      );
      return loading;
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** A value at hand from the start (tests, a bag built in place). */
export function atHand<T>(value: T): OnDemand<T> {
  const loaded = Promise.resolve(value);
  return { current: () => value, load: () => loaded, subscribe: () => () => undefined };
}

/** The loader of a value that may be given either at hand or by its loader. */
export function asOnDemand<T extends object>(value: T | OnDemand<T>): OnDemand<T> {
  return 'load' in value && typeof value.load === 'function' ? value : atHand(value as T);
}
