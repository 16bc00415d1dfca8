// A module (or anything) fetched on first use and kept: callers share the load in flight, and a
// failed load is forgotten, so the next call tries again (a chunk that failed on a dropped
// connection loads once the connection is back). React.lazy and a plain cached promise both keep
// the failure for good.

export interface LazyLoad<T> {
  /** The loaded value, once a load has succeeded. */
  current(): T | undefined;
  /** Loads the value (at most one load at a time). */
  load(): Promise<T>;
}

export function lazyLoad<T>(load: () => Promise<T>): LazyLoad<T> {
  let loaded: { value: T } | null = null;
  let pending: Promise<T> | null = null;
  return {
    current: () => loaded?.value,
    load: () => {
      if (loaded) return Promise.resolve(loaded.value);
      pending ??= load().then(
        (value) => {
          loaded = { value };
          pending = null;
          return value;
        },
        (error: unknown) => {
          pending = null;
          throw error;
        },
      );
      return pending;
    },
  };
}
