// What persistence costs: storage writes and bytes for 1,000 driver position updates and 1,000
// trip updates, and the mean cost of one dispatch with persistence on and off.
import { configureStore } from '@reduxjs/toolkit';
import { Bench } from 'tinybench';

import { CurrentLocation, OnGoingtrip } from '@core/store/driverSlice';
import type { Trip } from '@core/store/records';
import { createPersistStorage, storage } from '@core/store/storage';
import {
  createAppStore,
  persistor,
  rootReducer,
  store,
  WRITE_THROTTLE_MS,
} from '@core/store/store';

import { createMMKV, resetWrites, writes } from './standins/mmkv';

const N = 1000;
const turn = () => new Promise<void>((resolve) => setImmediate(resolve));
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const position = (i: number) =>
  CurrentLocation({
    coords: {
      latitude: 28.6139 + i * 1e-5,
      longitude: 77.209 + i * 1e-5,
      accuracy: 5,
      heading: i % 360,
    },
    timestamp: 1_700_000_000_000 + i * 1000,
  });

const baseTrip: Trip = {
  _id: '66a1f0c2e4b0a1b2c3d4e5f6',
  bookingnumber: 104233,
  status: 'startride',
  otp: 4821,
  userid: {
    _id: 'u-1',
    fullname: 'Asha Verma',
    mobile: '+919800000000',
    profile: 'asha.jpg',
    maxrate: 4.8,
  },
  driverid: { _id: 'd-1', fullname: 'Ravi Kumar', vehiclenumber: 'DL01AB1234', onride: true },
  coordinates: {
    pickup: { latitude: 28.6139, longitude: 77.209 },
    dropoff: { latitude: 28.5245, longitude: 77.1855 },
  },
  location: { pickup: 'Connaught Place, New Delhi', dropoff: 'Saket, New Delhi' },
  km: 14.2,
  time: 2100,
  vehicletype: {
    _id: 'v-1',
    vehiclemodel: 'Sedan',
    image: 'sedan.png',
    paymentmodesetting: ['Customer Wish'],
  },
  TotalPrice: { grandtotal: 312, subtotal: 290, tollprice: 22, promo: 0 },
  paymentmethod: 'COD',
};
const tripUpdate = (i: number) =>
  OnGoingtrip({
    ...baseTrip,
    ontransitwaitingminute: i,
    updatedAt: new Date(1_700_000_000_000 + i * 1000).toISOString(),
  });

function sameState(stored: string, state: object): boolean {
  const outer = JSON.parse(stored) as Record<string, string>;
  const decoded = Object.fromEntries(Object.entries(outer).map(([k, v]) => [k, JSON.parse(v)]));
  return JSON.stringify(decoded) === JSON.stringify(state);
}

type Pacing = { name: string; between: () => Promise<void> | void };
const pacings: Pacing[] = [
  { name: 'in one burst', between: () => undefined },
  { name: 'one per event-loop turn', between: turn },
  { name: 'one every 2 ms', between: () => sleep(2) },
];

async function countWrites(
  label: string,
  make: (i: number) => Parameters<typeof store.dispatch>[0],
) {
  for (const pacing of pacings) {
    await persistor.flush();
    await sleep(3 * WRITE_THROTTLE_MS);
    resetWrites();
    const started = performance.now();
    for (let i = 0; i < N; i += 1) {
      store.dispatch(make(i));
      await pacing.between();
    }
    const dispatched = performance.now() - started;
    await sleep(3 * WRITE_THROTTLE_MS);
    const stored = storage.getString('persist:root');
    const ends = stored !== undefined && sameState(stored, store.getState());
    console.log(
      `${label.padEnd(22)} ${pacing.name.padEnd(24)} writes ${String(writes.count).padStart(5)}` +
        `  bytes ${String(writes.bytes).padStart(9)}  (${dispatched.toFixed(0)} ms of dispatching)` +
        (ends ? '' : '  STORED COPY IS NOT THE FINAL STATE'),
    );
  }
}

async function main() {
  await new Promise<void>((resolve) => {
    const done = () => persistor.getState().bootstrapped && resolve();
    persistor.subscribe(done);
    done();
  });
  console.log(`write-back throttle ${WRITE_THROTTLE_MS} ms; every write stores the whole state`);
  await countWrites('1,000 position updates', position);
  await countWrites('1,000 trip updates', tripUpdate);
  const size = Buffer.byteLength(JSON.stringify(store.getState()));
  console.log(`state size after the runs: ${size} bytes of JSON`);

  const on = createAppStore(
    createPersistStorage(createMMKV({ id: 'bench' }) as never),
    () => undefined,
  );
  const off = configureStore({
    reducer: rootReducer(),
    middleware: (m) =>
      m({ immutableCheck: false, serializableCheck: false, actionCreatorCheck: false }),
    devTools: false,
  });
  let i = 0;
  const bench = new Bench({ time: 500 });
  bench
    .add('position, persistence off', () => void off.dispatch(position((i += 1))))
    .add('position, persistence on', () => void on.store.dispatch(position((i += 1))))
    .add('position, on + write now', async () => {
      on.store.dispatch(position((i += 1)));
      await on.persistor.flush();
    })
    .add('trip, persistence off', () => void off.dispatch(tripUpdate((i += 1))))
    .add('trip, persistence on', () => void on.store.dispatch(tripUpdate((i += 1))))
    .add('trip, on + write now', async () => {
      on.store.dispatch(tripUpdate((i += 1)));
      await on.persistor.flush();
    });
  await bench.run();
  console.log('\nmean cost of one dispatch ("on" defers the write; "write now" includes it):');
  for (const task of bench.tasks) {
    const result = task.result as { latency?: { mean: number } } | undefined;
    const mean = result?.latency?.mean;
    console.log(
      `  ${task.name.padEnd(28)} ${mean === undefined ? 'n/a' : `${(mean * 1000).toFixed(2)} µs`}`,
    );
  }
  on.persistor.pause();
  await sleep(3 * WRITE_THROTTLE_MS);
}

main().then(
  () => process.exit(0),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
