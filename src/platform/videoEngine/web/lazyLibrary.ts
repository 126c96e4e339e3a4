/** A library loaded on first use; `loaded()` gives it at once when it has arrived. */
export interface LazyLibrary<T> {
  (): Promise<T>;
  loaded(): T | null;
}

/**
 * A streaming library loaded on first use: every caller shares the one load, and a load that failed
 * (the bundle refused, say) is tried again by the next caller.
 */
export function lazyLibrary<T>(load: () => Promise<T>): LazyLibrary<T> {
  let loading: Promise<T> | null = null;
  let module: T | null = null;
  const library = () => {
    loading ??= load().then(
      (arrived) => {
        module = arrived;
        return arrived;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  library.loaded = () => module;
  return library;
}
