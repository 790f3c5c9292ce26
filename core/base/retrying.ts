/** The waits between tries of something fetched on first use: growing, then every 30 s. */
export const RETRY_MS = [1000, 2000, 5000, 10000, 30000];

/**
 * Runs `attempt` until one try resolves, waiting after each failure the next of `waits` (the
 * last one from then on): a chunk that could not be fetched while offline, say. The returned
 * function stops it; a try under way finishes but no other starts.
 */
export function retrying(
  attempt: () => Promise<unknown>,
  waits: readonly number[] = RETRY_MS,
): () => void {
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const run = (tries: number) => {
    attempt().catch(() => {
      if (stopped) return;
      timer = setTimeout(() => run(tries + 1), waits[Math.min(tries, waits.length - 1)]);
    });
  };
  run(0);
  return () => {
    stopped = true;
    if (timer !== undefined) clearTimeout(timer);
  };
}
