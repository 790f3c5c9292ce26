// What persistence costs a phone: the app's store with a realistic state (a driver holding a
// trip, twenty trip requests, a chat of a hundred lines), written through the real path (the
// persistence write-back, the adapter, the encrypted key-value store), under the paces a phone
// sees: a position every 150 ms (a stress pace; real fixes come every few seconds at most) and
// every second, and a burst of socket events. Each pace runs with the adapter as the app builds
// it (coalescing, at most one write a second) and, for comparison, writing each change through.
// Positions alone are held in memory and written every 12 s or with the next real change, so a
// span shorter than that ends with some of them still held.
import { Bench } from 'tinybench';

import {
  CurrentLocation,
  LoginDetails,
  Mode,
  NewTripReq,
  OnGoingtrip,
} from '@core/store/driverSlice';
import { Update_messagedata } from '@core/store/mapSlice';
import type { Trip } from '@core/store/records';
import { createPersistStorage, openStorage, WRITE_INTERVAL_MS } from '@core/store/storage';
import { createAppStore } from '@core/store/store';

import { record } from './record';
import { createMMKV, resetWrites, writes } from './standins/mmkv';

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const SPAN_MS = Number(process.env.BENCH_SPAN_MS ?? 6000);

const trip = (i: number): Trip =>
  ({ ...record, _id: `trip-${i}`, userid: { ...record.userid, _id: `u-${i}` } }) as unknown as Trip;

const position = (i: number) =>
  CurrentLocation({
    coords: {
      latitude: 28.6139 + i * 1e-5,
      longitude: 77.209 + i * 1e-5,
      accuracy: 5,
      heading: i % 360,
    },
    timestamp: i,
  });

function restored(persistor: ReturnType<typeof createAppStore>['persistor']): Promise<void> {
  return new Promise((resolve) => {
    const check = () => persistor.getState().bootstrapped && resolve();
    persistor.subscribe(check);
    check();
  });
}

async function realisticApp(interval: number) {
  // The encrypted store, as a phone opens it with its keystore's key.
  const kv = openStorage({ key: 'k'.repeat(16), created: false }, createMMKV as never);
  const app = createAppStore(createPersistStorage(kv, interval), () => undefined);
  await restored(app.persistor);
  const { store } = app;
  store.dispatch(Mode('driver'));
  store.dispatch(
    LoginDetails({
      authToken: 'token-'.repeat(20),
      entities: { _id: 'd-1', fullname: 'Ravi Kumar' } as never,
    }),
  );
  store.dispatch(OnGoingtrip(trip(0)));
  store.dispatch(NewTripReq(Array.from({ length: 20 }, (_, i) => trip(i + 1))));
  for (let i = 0; i < 100; i += 1) {
    store.dispatch(
      Update_messagedata({
        type: i % 2 ? 'send' : 'receive',
        time: '10:42 am',
        text: `Line ${i}: I am at the gate near the metro station, the white sedan.`,
      }),
    );
  }
  await app.persistor.flush();
  return { ...app, kv };
}

type Pace = { name: string; run: (dispatch: (i: number) => void) => Promise<number> };

const steady =
  (every: number, span = SPAN_MS): Pace['run'] =>
  async (dispatch) => {
    let i = 0;
    for (let t = 0; t < span; t += every) {
      dispatch((i += 1));
      await sleep(every);
    }
    return span;
  };

const paces: Pace[] = [
  { name: 'a position every 150 ms', run: steady(150) },
  { name: 'a position every 1 s', run: steady(1000) },
  // Socket events as they come in a burst: each on its own turn, 10 ms apart, for a second.
  { name: 'a burst of socket events', run: steady(10, 1000) },
];

async function main() {
  for (const [label, interval] of [
    ['coalesced (the app)', WRITE_INTERVAL_MS],
    ['each change written through', 0],
  ] as const) {
    const app = await realisticApp(interval);
    const size = app.kv
      .getAllKeys()
      .reduce((sum, key) => sum + Buffer.byteLength(app.kv.getString(key) ?? ''), 0);
    console.log(`\n${label}; the stored state is ${size} bytes`);
    for (const pace of paces) {
      await sleep(2 * WRITE_INTERVAL_MS);
      resetWrites();
      // Each dispatch's time, and when a write first held it: how far the stored copy lags.
      const made = new Map<number, number>();
      let lag = 0;
      writes.onWrite = (value) => {
        const at = /"timestamp\\?":(\d+)/.exec(value);
        const held = at ? Number(at[1]) : 0;
        for (const [i, time] of made) {
          if (i > held) continue;
          lag = Math.max(lag, performance.now() - time);
          made.delete(i);
        }
      };
      const span = await pace.run((i) => {
        made.set(i, performance.now());
        app.store.dispatch(position(i));
      });
      await sleep(2 * WRITE_INTERVAL_MS);
      writes.onWrite = undefined;
      const perSecond = writes.count / (span / 1000);
      console.log(
        `  ${pace.name.padEnd(26)} ${String(writes.count).padStart(4)} writes, ` +
          `${perSecond.toFixed(1).padStart(5)} writes/s, ${Math.round(writes.bytes / Math.max(1, writes.count))} bytes/write, ` +
          `${(writes.encryptMs / Math.max(1, writes.count)).toFixed(2)} ms encrypting each; ` +
          `stored copy at most ${lag.toFixed(0)} ms behind` +
          (made.size > 0 ? `; ${made.size} positions still held in memory at the end` : ''),
      );
    }
    app.persistor.pause();
  }

  // The real write path for one change: the write-back's serialising, the adapter, encryption.
  const app = await realisticApp(WRITE_INTERVAL_MS);
  let i = 1_000_000;
  const bench = new Bench({ time: 1000 });
  bench.add('one position change, written at once', async () => {
    app.store.dispatch(position((i += 1)));
    await app.persistor.flush();
  });
  await bench.run();
  const mean = (bench.tasks[0].result as { latency?: { mean: number } }).latency?.mean ?? NaN;
  console.log(`\nthe encrypted write path for one change of this state: ${mean.toFixed(2)} ms`);
  app.persistor.pause();
}

main().then(
  () => process.exit(0),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
