// The held trip has one writer per mode: no source outside the trip machines, their routers and
// the start-up restore makes an action that replaces, changes or clears a trip record, moves a
// home's panel, or raises the end-of-trip modal. Screens send the routers commands instead.
import { readdirSync, readFileSync, statSync } from 'fs';
import path from 'path';

const ROOT = path.resolve(__dirname, '..');

const WRITES = [
  'OnGoingtrip',
  'ongoingtrip_userid',
  'ongoingtrip_waiting',
  'Removetrip',
  'ResetCurrentTrip',
  'ResetAllTrip',
  'TripCraetionwithlocation',
  'Data_after_tripcreated',
  'Data_after_tripcreated_userid',
  'Data_after_tripcreated_waiting',
  'ResetTrip',
  'update_userendtrip',
  'update_customerhome',
  'update_driverhome',
];

const WRITERS = [
  'screens/rider/home/riderTrip.ts',
  'screens/rider/home/runTrip.ts',
  'screens/driver/home/driverTrip.ts',
  'screens/driver/home/driverEvents.ts',
  'screens/start/postLogin.ts',
];

function sources(dir: string): string[] {
  return readdirSync(path.join(ROOT, dir)).flatMap((name) => {
    const file = path.join(dir, name);
    if (statSync(path.join(ROOT, file)).isDirectory()) {
      return name === 'testing' || name === 'node_modules' ? [] : sources(file);
    }
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [file] : [];
  });
}

// A call of the action creator: `OnGoingtrip(`, not its name in an import or a type.
const call = new RegExp(`\\b(${WRITES.join('|')})\\s*\\(`, 'g');

it('makes trip and panel actions only in the machines, their routers and the start-up restore', () => {
  const found = ['app', 'core', 'screens']
    .flatMap(sources)
    // The slices define them.
    .filter((file) => !/^core\/store\/\w+Slice\.ts$/.test(file))
    .flatMap((file) =>
      [...readFileSync(path.join(ROOT, file), 'utf8').matchAll(call)].map(
        (match) => `${file}: ${match[1]}`,
      ),
    )
    .filter((hit) => !WRITERS.some((writer) => hit.startsWith(`${writer}:`)));
  expect(found).toEqual([]);
});

it('finds a write where one is made', () => {
  expect('dispatch(OnGoingtrip(trip))'.match(call)).toEqual(['OnGoingtrip(']);
  expect("import { OnGoingtrip } from '@core/store/driverSlice';".match(call)).toBeNull();
});
