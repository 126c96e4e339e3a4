/**
 * A streaming library loaded on first use: every caller shares the one load, and a load that failed
 * (the bundle refused, say) is tried again by the next caller.
 */
export function lazyLibrary<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  };
}
