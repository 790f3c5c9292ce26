/**
 * Something fetched on first use (a library's own chunk of the web build, say): later calls share
 * the one fetch, and a fetch that failed (offline, the chunk could not be downloaded) is
 * forgotten, so the next call tries again.
 */
export function loadOnce<T>(fetch: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    if (loading === undefined) {
      const attempt = fetch();
      loading = attempt;
      // Registered first, so it runs before the callers learn of the failure: a caller that asks
      // again from its own failure handler starts a new fetch.
      attempt.catch(() => {
        if (loading === attempt) loading = undefined;
      });
    }
    return loading;
  };
}
