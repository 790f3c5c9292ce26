// A trip event comes twice: over the socket and as its push twin (a push message carrying the same
// record). Whichever comes first acts; its twin by the other way is dropped. Both homes' routers
// hold one filter each.
import { isRecord } from '@core/base/isRecord';

export type CopyWay = 'socket' | 'push';

// How long one copy of an event waits for its twin; a twin later than this is taken as new.
const TWIN_WINDOW_MS = 120000;

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/**
 * What makes two copies of an event the same transition: the event, and the trip record it
 * carries (itself, or the one it wraps under `finaldata` when no driver was found) at its update
 * and status, with the side that sent it.
 */
export function twinKey(event: string, payload: Record<string, unknown>): string {
  const record = isRecord(payload.finaldata) ? payload.finaldata : payload;
  return [
    event,
    text(record._id),
    text(record.updatedAt),
    text(record.status),
    text(payload.from),
  ].join('|');
}

/**
 * Remembers which transitions arrived by one way so that their twin by the other way is dropped.
 * A twin is dropped once; the same transition arriving again by the same way goes through.
 */
export function twinFilter(now: () => number = Date.now) {
  const seen = new Map<string, { way: CopyWay; at: number }>();
  return (way: CopyWay, event: string, payload: Record<string, unknown>): boolean => {
    const time = now();
    for (const [key, entry] of seen) if (time - entry.at > TWIN_WINDOW_MS) seen.delete(key);
    const key = twinKey(event, payload);
    const earlier = seen.get(key);
    if (earlier && earlier.way !== way) {
      seen.delete(key);
      return false;
    }
    seen.set(key, { way, at: time });
    return true;
  };
}
