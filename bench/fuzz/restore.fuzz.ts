// The restore of the persisted store against stored copies that were bent field by field: wrong
// types, missing fields, unknown panels, huge chat lists. After each restore every known field
// must hold a value of its initial kind (or stay absent), the start-up panel must be one the
// screen knows, and the slices' own actions must still run on the restored state.
import { Update_messagedata } from '@core/store/mapSlice';
import { TripReq, OnGoingtrip } from '@core/store/driverSlice';
import { update_modal, SIGN_IN_TYPES } from '@core/store/splashSlice';
import { createPersistStorage } from '@core/store/storage';
import { createAppStore, rootReducer } from '@core/store/store';

import { createMMKV } from '../standins/mmkv';
import { describe, report, seeded, settings } from './random';

const { seed, count } = settings(2000);
/**
 * Every random choice of the run draws from this one sequence, so adding, removing or reordering a
 * draw changes all later cases of a given seed.
 */
const r = seeded(seed);
const failures: string[] = [];
/**
 * Calling the reducer with no state yields each slice's initial state, used both as the template
 * for stored copies and as the reference for the kinds checked afterwards.
 */
const initial = rootReducer()(undefined, { type: '@@init' }) as unknown as Record<
  string,
  Record<string, unknown>
>;

type Kind = 'null' | 'string' | 'boolean' | 'number' | 'list' | 'record' | 'other';
/**
 * Null and lists are told apart before `typeof`, which would call both 'object'. Undefined ends up
 * as 'other'.
 */
function kindOf(value: unknown): Kind {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  const t = typeof value;
  if (t === 'string' || t === 'boolean' || t === 'number') return t;
  return t === 'object' ? 'record' : 'other';
}

// Fields whose initial value does not show every kind they may hold.
const alsoAllowed: Record<string, Kind[]> = {
  'usersSlice.currentLocation': ['record'],
  'usersSlice.ongoingtrip': ['record'],
  'usersSlice.socket': ['null', 'string', 'boolean', 'number', 'list', 'record'],
  'Slice.socket': ['null', 'string', 'boolean', 'number', 'list', 'record'],
  'Slice.area': ['null', 'string', 'boolean', 'number', 'list', 'record'],
  'Slice.selecteddropoff': ['null', 'string', 'boolean', 'number', 'list', 'record'],
  'Slice.pinsearchselection': ['record'],
  'Slice.data_after_tripcreated': ['record'],
  'customermap.droppindata': ['string'],
};

/**
 * Picks one of six outcomes evenly; the last leaves the value as it was. Wrapping turns 'a' into
 * ['a'], while a list [1] gains an extra item instead.
 */
function bend(value: unknown): unknown {
  switch (r.int(6)) {
    case 0:
      return r.json(2);
    case 1:
      return r.pick([null, '', 0, false, [], {}, 'somewhere', '[object Object]']);
    case 2:
      return Array.isArray(value) ? [...value, r.json(1)] : [value];
    case 3:
      return { _id: r.json(0), status: r.json(0), otp: r.json(0) };
    case 4:
      // Up to 599 lines, well past the 200 that the chat check in `main` accepts.
      return Array.from({ length: r.int(600) }, () => ({
        type: r.pick(['send', 'receive', 'other']),
        time: '1:00 pm',
        text: r.text(8),
      }));
    default:
      return value;
  }
}

const ACTIONS = [
  () => Update_messagedata({ type: 'send', time: '1:00 pm', text: 'hi' }),
  () => TripReq({ _id: 't-new', status: 'create', userid: { _id: 'u1' } }),
  () => OnGoingtrip({ _id: 't-new', status: 'accept' }),
  () => update_modal('login'),
];

async function restoreOnce(stored: Record<string, Record<string, unknown>>) {
  const kv = createMMKV({ id: 'fuzz' });
  // Stringified twice, as redux-persist lays out its storage: each slice is a JSON string inside
  // the outer object, so { a: { x: 1 } } is stored as {"a":"{\"x\":1}"}.
  kv.set(
    'persist:root',
    JSON.stringify(
      Object.fromEntries(Object.entries(stored).map(([k, v]) => [k, JSON.stringify(v)])),
    ),
  );
  const app = createAppStore(createPersistStorage(kv as never), () => undefined);
  await new Promise<void>((resolve) => {
    const done = () => app.persistor.getState().bootstrapped && resolve();
    app.persistor.subscribe(done);
    // Checked once by hand, since the restore may have finished before the subscription; without
    // this the promise could wait forever. A second `resolve` does nothing.
    done();
  });
  // Stops further writes, so the actions dispatched later are not persisted.
  app.persistor.pause();
  return app.store;
}

async function main() {
  let tried = 0;
  while (tried < count) {
    tried++;
    const stored: Record<string, Record<string, unknown>> = {};
    for (const [key, slice] of Object.entries(initial)) {
      if (r.chance(0.1)) continue;
      // A shallow copy, so deleting or replacing fields leaves `initial` intact for later rounds.
      const copy: Record<string, unknown> = { ...slice };
      for (const field of Object.keys(copy)) {
        // About 10% of fields vanish, 27% (0.9 × 0.3) are bent and 63% stay as they were.
        if (r.chance(0.1)) delete copy[field];
        else if (r.chance(0.3)) copy[field] = bend(copy[field]);
      }
      if (r.chance(0.1)) copy[r.text(6)] = r.json(1);
      stored[key] = copy;
    }
    let state: Record<string, Record<string, unknown>>;
    try {
      const store = await restoreOnce(stored);
      // Taken before the actions run, so the checks below judge what the restore produced and not
      // what the reducers made of it.
      state = store.getState() as never;
      for (const make of ACTIONS) store.dispatch(make());
    } catch (error) {
      // `state` may be unassigned after a throw, so this round skips the checks; it still counts
      // as tried.
      failures.push(`restore or action threw ${(error as Error)?.message}`);
      continue;
    }
    for (const [key, slice] of Object.entries(initial)) {
      const restored = state[key] ?? {};
      for (const [field, start] of Object.entries(slice)) {
        const had = stored[key] !== undefined && field in stored[key];
        if (!had) {
          // Only a slice that was stored can fail here; one left out whole may show its initial
          // fields.
          if (stored[key] !== undefined && field in restored) {
            failures.push(`${key}.${field} came back though the stored copy lacked it`);
          }
          continue;
        }
        // The initial kind always passes, plus any listed extras: a field starting as null and
        // listed with ['record'] may be either.
        const allowed = [kindOf(start), ...(alsoAllowed[`${key}.${field}`] ?? [])];
        const kind = kindOf(restored[field]);
        if (!allowed.includes(kind)) {
          failures.push(`${key}.${field} restored as ${kind}: ${describe(restored[field])}`);
        }
      }
    }
    const type = state.splashmodal?.type;
    // An absent type passes, because the field may have been deleted from the stored copy.
    if (type !== undefined && !(SIGN_IN_TYPES as readonly unknown[]).includes(type)) {
      failures.push(`start-up panel ${describe(type)} is none the screen knows`);
    }
    const chat = state.customermap?.arrayofmsg;
    if (Array.isArray(chat) && chat.length > 200) failures.push(`${chat.length} chat lines kept`);
  }
  report('restore', seed, tried, failures);
}

main();
