/*
 * Drives the adapter over an in-memory store under a fake clock and judges it by the writes that
 * reach that store: how many, which values and when. A set value is held until the timer fires, so
 * the tests move the clock or call `flush` before they expect a write. The remaining cases cover
 * reads and removals of held values, the interval of 0 and a store whose `set` throws.
 */
import { createPersistStorage, WRITE_INTERVAL_MS, type KeyValueStore } from './storage';

// A store that records each write with the fake clock's time.
function recordingStore() {
  const entries = new Map<string, string>();
  const writes: { at: number; key: string; value: string }[] = [];
  const kv = {
    set: (key: string, value: string) => {
      writes.push({ at: Date.now(), key, value });
      entries.set(key, value);
    },
    getString: (key: string) => entries.get(key),
    remove: (key: string) => entries.delete(key),
  } as unknown as KeyValueStore;
  return { kv, entries, writes };
}

// The fake timers replace Date too, so the adapter's delays and the recorded `at` times follow one
// clock.
beforeEach(() => jest.useFakeTimers({ now: 1_700_000_000_000 }));
afterEach(() => jest.useRealTimers());

describe('the persistence adapter', () => {
  it('folds a burst into one write of the newest value, on the next turn', async () => {
    const { kv, writes } = recordingStore();
    const adapter = createPersistStorage(kv);
    for (let i = 0; i < 1000; i += 1) await adapter.setItem('persist:root', `state ${i}`);
    expect(writes).toEqual([]);
    // Nothing has been written before, so the delay works out as 0 and advancing by 0 ms is enough
    // to fire the timer.
    jest.advanceTimersByTime(0);
    expect(writes.map((w) => w.value)).toEqual(['state 999']);
  });

  it.each([
    // pace in ms, for how long
    [150, 10_000],
    [1000, 10_000],
    [16, 3_000],
  ])(
    'with a change every %i ms writes at most once a second, never more than a second behind',
    async (pace, span) => {
      const { kv, writes, entries } = recordingStore();
      const adapter = createPersistStorage(kv);
      const start = Date.now();
      let behind = 0;
      for (let t = 0; t < span; t += pace) {
        await adapter.setItem('persist:root', String(Date.now()));
        jest.advanceTimersByTime(pace);
        // How old the change is that the stored copy holds, against the newest one made.
        const stored = Number(entries.get('persist:root') ?? start);
        // The newest change was made `pace` ms before the clock's present time, so that much is
        // subtracted before comparing.
        behind = Math.max(behind, Date.now() - pace - stored);
      }
      jest.advanceTimersByTime(WRITE_INTERVAL_MS);
      const gaps = writes.slice(1).map((w, i) => w.at - writes[i].at);
      expect(Math.min(...gaps)).toBeGreaterThanOrEqual(WRITE_INTERVAL_MS);
      expect(writes.length).toBeLessThanOrEqual(Math.ceil(span / WRITE_INTERVAL_MS) + 1);
      expect(behind).toBeLessThanOrEqual(WRITE_INTERVAL_MS);
      // The last change is stored in the end.
      expect(entries.get('persist:root')).toBe(String(start + Math.ceil(span / pace - 1) * pace));
    },
  );

  it('writes what it holds at once on flush, and nothing when it holds nothing', async () => {
    const { kv, writes } = recordingStore();
    const adapter = createPersistStorage(kv);
    await adapter.setItem('persist:root', 'first');
    jest.advanceTimersByTime(0);
    await adapter.setItem('persist:root', 'second');
    // The first write was just now, so 'second' would wait the full interval; flush writes it and
    // cancels the timer.
    adapter.flush();
    expect(writes.map((w) => w.value)).toEqual(['first', 'second']);
    adapter.flush();
    jest.advanceTimersByTime(5 * WRITE_INTERVAL_MS);
    expect(writes).toHaveLength(2);
  });

  it('reads back a held value, and a removal drops it for good', async () => {
    const { kv, writes } = recordingStore();
    const adapter = createPersistStorage(kv);
    await adapter.setItem('persist:root', 'held');
    await expect(adapter.getItem('persist:root')).resolves.toBe('held');
    await adapter.removeItem('persist:root');
    // The timer set by `setItem` still fires, but finds nothing held and writes nothing.
    jest.advanceTimersByTime(5 * WRITE_INTERVAL_MS);
    expect(writes).toEqual([]);
    await expect(adapter.getItem('persist:root')).resolves.toBeUndefined();
  });

  it('writes through at once with no interval, and a failing store never throws', async () => {
    const { kv, writes } = recordingStore();
    await createPersistStorage(kv, 0).setItem('k', 'v');
    expect(writes.map((w) => w.value)).toEqual(['v']);

    const broken = {
      ...kv,
      set: () => {
        throw new Error('disk full');
      },
    } as KeyValueStore;
    // The failure comes back as false, not as a rejection.
    await expect(createPersistStorage(broken, 0).setItem('k', 'v')).resolves.toBe(false);
    const coalescing = createPersistStorage(broken);
    await coalescing.setItem('k', 'v');
    expect(() => coalescing.flush()).not.toThrow();
  });
});
