/*
 * Exercises the root reducer, the write-back and restore of the state through a key-value store,
 * and the opening of that store with a new, kept, absent or unreadable key. A typical test builds
 * its own store over a new MMKV instance, waits for the restore, dispatches, and compares the
 * decoded entries with the state in memory. Starting a second store on the same instance plays the
 * part of a restart. The two tests that call clearalldata use the app's own store and storage
 * instead, so state carries over from one to the other.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createMMKV } from 'react-native-mmkv';
import type { Persistor } from 'redux-persist';

import {
  CurrentLocation,
  IsOnline,
  OnGoingtrip,
  Removetrip,
  ResetData as ResetDriver,
  Transitwait,
  TripReq,
  Unrecordedpay,
  initialState as driverInitial,
} from './driverSlice';
import { Update_messagedata } from './mapSlice';
import type { Trip } from './records';
import {
  Auth,
  Data_after_tripcreated,
  ResetData as ResetRider,
  setmapdirectionn,
  initialState as riderInitial,
} from './riderSlice';
import { update_driverhome } from './splashSlice';
import {
  createPersistStorage,
  openStorage,
  storage,
  WRITE_INTERVAL_MS,
  type KeyValueStore,
} from './storage';
import {
  clearalldata,
  createAppStore,
  persistor,
  rootReducer,
  store,
  WRITE_THROTTLE_MS,
} from './store';
import { readStatus } from './tripStates';

let seq = 0;
/**
 * Each call names another instance, test-1, test-2 and so on, so a test does not read what another
 * one stored.
 */
const freshStorage = () => createMMKV({ id: `test-${(seq += 1)}` });

/**
 * Resolves once the persistor reports bootstrapped. The direct check() covers a persistor that
 * finished before the subscription; it has to come after subscribe, because check calls
 * unsubscribe, which is not initialised before that line.
 */
function restored(persistorOf: Persistor): Promise<void> {
  return new Promise((resolve) => {
    const check = () => persistorOf.getState().bootstrapped && (unsubscribe(), resolve());
    const unsubscribe = persistorOf.subscribe(check);
    check();
  });
}

/**
 * Waits for the restore, since a change dispatched before it could be overlaid by the stored
 * slices. Called again with the same kv it acts as a restart. With onRestored left out,
 * createAppStore falls back to dropStaleCopy.
 */
async function start(kv: KeyValueStore, onRestored?: () => void) {
  const app = createAppStore(createPersistStorage(kv), onRestored);
  await restored(app.persistor);
  return app;
}

/** The stored copy, decoded to the state it holds: one entry a slice, the positions laid over. */
function storedState(kv: KeyValueStore): Record<string, unknown> | undefined {
  // The trailing dot leaves out the single-entry key persist:root, so undefined means that no
  // slice has an entry, even if a whole-state copy is still there.
  const keys = kv.getAllKeys().filter((key) => key.startsWith('persist:root.'));
  if (keys.length === 0) return undefined;
  const state: Record<string, Record<string, unknown>> = {};
  for (const key of keys) {
    if (key !== 'persist:root.positions')
      state[key.slice('persist:root.'.length)] = JSON.parse(kv.getString(key) ?? 'null');
  }
  const positions = JSON.parse(kv.getString('persist:root.positions') ?? '{}') as Record<
    string,
    Record<string, unknown>
  >;
  for (const [slice, fields] of Object.entries(positions)) {
    for (const [path, value] of Object.entries(fields)) {
      // A path is a field or field.sub, one level deep at most: "a.b" changes only b and spreads
      // the rest of a back, while a plain "a" replaces the whole value. The slice needs an entry
      // of its own, or the assignment throws.
      const [field, sub] = path.split('.');
      if (sub === undefined) state[slice][field] = value;
      else state[slice][field] = { ...(state[slice][field] as object), [sub]: value };
    }
  }
  // _persist is among the entries too, as createAppStore passes it along with the slice names, so
  // the result can be compared with getState() as a whole.
  return state;
}

/** The whole state as one entry, the way an earlier version of the app stored it. */
const encode = (state: Record<string, unknown>) =>
  JSON.stringify(Object.fromEntries(Object.entries(state).map(([k, v]) => [k, JSON.stringify(v)])));

/**
 * With no state given, each reducer answers with its initial one. persistReducer is not involved,
 * so there is no _persist key, and the tests strip it from a live state before comparing.
 */
const initial = rootReducer()(undefined, { type: '@@init' });
const settle = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
type AppStore = Awaited<ReturnType<typeof start>>['store'];

describe('root reducer', () => {
  it('keeps the two ResetData actions apart', () => {
    const signedIn = {
      ...initial,
      usersSlice: { ...driverInitial, authToken: 'driver-token', mode: 'driver' as const },
      Slice: { ...riderInitial, authToken: 'rider-token' },
    };
    // Both slices export a creator called ResetData, and only the prefix in the type tells them
    // apart. With equal types, one sign-out would reset both roles.
    expect(ResetDriver().type).toBe('driver/ResetData');
    expect(ResetRider().type).toBe('users/ResetData');

    const afterDriver = rootReducer()(signedIn, ResetDriver());
    expect(afterDriver.usersSlice).toMatchObject({ authToken: '', mode: '' });
    // toBe compares by reference: the other role's slice must come back as the very same object,
    // not as an equal copy.
    expect(afterDriver.Slice).toBe(signedIn.Slice);

    const afterRider = rootReducer()(signedIn, ResetRider());
    expect(afterRider.Slice.authToken).toBe('');
    expect(afterRider.usersSlice).toBe(signedIn.usersSlice);
  });
});

describe('persistence', () => {
  afterEach(() => AsyncStorage.clear());
  // Let the write-back timers of the stores built here run out.
  afterAll(() => settle(3 * WRITE_THROTTLE_MS));

  it('starts from the initial state when nothing is stored', async () => {
    const { store: s } = await start(freshStorage());
    const { _persist, ...state } = s.getState();
    expect(state).toEqual(initial);
    expect(_persist.rehydrated).toBe(true);
    // The mode choice, and both homes at their first panels.
    expect(state.usersSlice.mode).toBe('');
    expect(state.splashmodal).toMatchObject({
      type: '',
      driverhome: 'request',
      customerhome: 'wheretogo',
    });
  });

  it('replaces each stored slice wholesale and keeps the others initial', async () => {
    const kv = freshStorage();
    // tripRequest is left out on purpose, though the initial slice has it: the gap shows whether
    // the restore replaced the slice or merged it field by field.
    const storedDriver = {
      mode: 'driver',
      authToken: 'tok',
      entities: { _id: 'd1', extra: { kept: true } },
    };
    const storedSplash = { ...initial.splashmodal, driverhome: 'accept' };
    kv.set('persist:root', encode({ usersSlice: storedDriver, splashmodal: storedSplash }));
    const { store: s } = await start(kv);
    const state = s.getState();
    expect(state.usersSlice).toEqual(storedDriver);
    expect(state.usersSlice).not.toHaveProperty('tripRequest');
    expect(state.splashmodal.driverhome).toBe('accept');
    expect(state.Slice).toEqual(initial.Slice);
    expect(state.customermap).toEqual(initial.customermap);
  });

  it.each([
    ['text that is not JSON', 'not json{'],
    ['JSON that is not a record', '"hello"'],
    ['null', 'null'],
    ['a slice that is not JSON', JSON.stringify({ usersSlice: '{oops' })],
    ['a slice that is not a record', JSON.stringify({ usersSlice: '5', Slice: '{}' })],
  ])('an entry holding %s gives the initial state', async (_, raw) => {
    // In the last row Slice decodes to a proper {}, yet it is dropped as well: reconcile takes all
    // slices or none, so the 5 under usersSlice sends the whole state back to its initial values.
    const kv = freshStorage();
    kv.set('persist:root', raw);
    const { store: s } = await start(kv);
    const { _persist, ...state } = s.getState();
    expect(state).toEqual(initial);
    expect(_persist.rehydrated).toBe(true);
  });

  it('restores each wrong-typed field as its initial value and leaves absent fields absent', async () => {
    const kv = freshStorage();
    const line = { type: 'receive', time: '1:00 pm', text: 'hi' };
    // Unlike a slice that is not a record, a bad field costs only itself: mode and tripRequest
    // come through next to the broken ones.
    kv.set(
      'persist:root',
      encode({
        splashmodal: {
          ...initial.splashmodal,
          type: 'somewhere',
          driverhome: 7,
          customerhome: 'nowhere',
        },
        usersSlice: {
          mode: 'driver',
          authToken: { token: 'x' },
          entities: ['not', 'a', 'record'],
          ongoingtrip: { _id: 12, status: 'accept' },
          tripRequest: [{ _id: 't1' }],
          isonline: 'yes',
          transitwait: { _id: 't1', start: 1735640000000 },
          kept: 'unknown field',
        },
        Slice: { ...initial.Slice, data_after_tripcreated: { _id: 't9', status: ['x'] } },
        customermap: {
          ...initial.customermap,
          arrayofmsg: Array.from({ length: 250 }, (_, i) => ({ ...line, text: `${i}` })),
        },
        document: { document: 'none' },
      }),
    );
    const { store: s } = await start(kv);
    const state = s.getState();
    // An unknown panel falls back too, so the start-up screen shows the mode choice.
    expect(state.splashmodal).toEqual({ ...initial.splashmodal, type: '' });
    // Types are checked inside records too: the numeric _id 12 turns the whole ongoingtrip to
    // null, and the numeric start does the same to transitwait.
    expect(state.usersSlice).toEqual({
      mode: 'driver',
      authToken: '',
      entities: {},
      ongoingtrip: null,
      tripRequest: [{ _id: 't1' }],
      isonline: false,
      transitwait: null,
      kept: 'unknown field',
    });
    expect(state.Slice.data_after_tripcreated).toBe('');
    expect(state.customermap.arrayofmsg).toHaveLength(200);
    // Messages 0 to 249 were stored and the oldest are cut until 200 remain, so the first one left
    // is 250 - 200 = 50.
    expect(state.customermap.arrayofmsg[0].text).toBe('50');
    expect(state.document).toEqual(initial.document);
  });

  it('a copy written before the lists existed restores without them, and they fill again', async () => {
    const kv = freshStorage();
    const { arrayofmsg: _chat, ...map } = initial.customermap;
    const { tripRequest: _requests, ...driver } = initial.usersSlice;
    kv.set('persist:root', encode({ customermap: map, usersSlice: driver }));
    const { store: s } = await start(kv);
    expect(s.getState().customermap).not.toHaveProperty('arrayofmsg');
    expect(s.getState().usersSlice).not.toHaveProperty('tripRequest');
    // Both lists are undefined at this point, so the reducers have to start one instead of
    // appending to what they find.
    s.dispatch(Update_messagedata({ type: 'receive', time: '1:00 pm', text: 'hi' }));
    s.dispatch(TripReq({ _id: 't1', userid: { _id: 'r1' } }));
    expect(s.getState().customermap.arrayofmsg).toHaveLength(1);
    expect(s.getState().usersSlice.tripRequest).toEqual([{ _id: 't1', userid: { _id: 'r1' } }]);
  });

  it('after a burst of 1,000 changes the stored copy is the final state', async () => {
    const kv = freshStorage();
    const { store: s } = await start(kv);
    // Offers come at i = 0, 250, 500 and 750; one that changes tripState is flushed at once, while
    // positions take the slower path. The pauses at 0, 333, 666 and 999 let timers run, which the
    // loop otherwise holds up.
    for (let i = 0; i < 1000; i += 1) {
      s.dispatch(CurrentLocation({ latitude: 28 + i / 1e4, longitude: 77 }));
      if (i % 250 === 0) s.dispatch(TripReq({ _id: `t${i}`, userid: { _id: `r${i % 3}` } }));
      if (i % 100 === 0)
        s.dispatch(Update_messagedata({ type: 'send', time: '1:00 pm', text: `${i}` }));
      if (i === 500) s.dispatch(IsOnline(true));
      // A few real pauses, so some writes land mid-burst.
      if (i % 333 === 0) await settle(5);
    }
    s.dispatch(update_driverhome('riderequest'));
    // No flush: the throttled write-back and the adapter's coalesced write get there on their own.
    await settle(WRITE_INTERVAL_MS + 5 * WRITE_THROTTLE_MS);
    // The wait covers one write interval plus 5 x 100 ms, because the write-back serialises one
    // slice per pause and there are five slices.
    expect(storedState(kv)).toEqual(s.getState());
  });

  describe('a trip-state change is written at once, with the whole state', () => {
    const held = { _id: 't1', status: 'accept' } as Trip;
    // The columns are the name, what has to be in place first, and the change under test. The
    // middle one is flushed beforehand, so its write cannot be mistaken for that of the change.
    it.each<[string, (s: AppStore) => void, (s: AppStore) => void]>([
      ['a driver takes a trip', () => undefined, (s) => s.dispatch(OnGoingtrip(held))],
      [
        'the held trip changes status',
        (s) => s.dispatch(OnGoingtrip(held)),
        (s) => s.dispatch(OnGoingtrip({ ...held, status: 'startride' })),
      ],
      ['the trip ends', (s) => s.dispatch(OnGoingtrip(held)), (s) => s.dispatch(Removetrip())],
      ['a trip is offered', () => undefined, (s) => s.dispatch(TripReq({ _id: 't2' } as Trip))],
      [
        "the rider's trip is created",
        () => undefined,
        (s) => s.dispatch(Data_after_tripcreated({ _id: 't3', status: readStatus('pending') })),
      ],
    ])('%s', async (_, before, change) => {
      const kv = freshStorage();
      const { store: s, persistor: p } = await start(kv);
      before(s);
      await p.flush();
      // On its own this position would wait. Finding it stored after the change shows that the
      // flush writes out what is pending, not just the trip.
      s.dispatch(CurrentLocation({ latitude: 28.5, longitude: 77.1 }));
      // No timer runs between the change and the check.
      change(s);
      // Holds without an await because dispatch runs the store's subscribers, and with them the
      // flush, before it returns.
      expect(storedState(kv)).toEqual(s.getState());
      p.pause();
    });

    it('while a position alone waits for the coalesced write', async () => {
      const kv = freshStorage();
      const { store: s, persistor: p } = await start(kv);
      await p.flush();
      s.dispatch(CurrentLocation({ latitude: 28.5, longitude: 77.1 }));
      s.dispatch(IsOnline(true));
      // Neither change enters tripState or the waiting start, so nothing is flushed yet.
      expect(storedState(kv)).not.toEqual(s.getState());
      await settle(WRITE_INTERVAL_MS + 5 * WRITE_THROTTLE_MS);
      expect(storedState(kv)).toEqual(s.getState());
      p.pause();
    });
  });

  describe('one entry a slice, positions kept back', () => {
    // Every write to the key-value store, by entry.
    async function recorded() {
      const kv = freshStorage();
      const app = await start(kv);
      // Flushed before the spy is set, so the first full write does not appear in writes.
      await app.persistor.flush();
      const writes: string[] = [];
      // The real set is bound before spyOn replaces it; calling kv.set from inside the mock would
      // recurse without end.
      const set = kv.set.bind(kv);
      jest.spyOn(kv, 'set').mockImplementation((key, value) => {
        writes.push(key);
        set(key, value);
      });
      return { kv, ...app, writes };
    }
    const driverAt = (i: number) => CurrentLocation({ latitude: 28.5 + i / 1e4, longitude: 77.1 });

    // Fake timers let a minute of fixes pass without real waiting. They are set before start runs,
    // so the store's own timers are fake as well.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('a change writes only the slices it changed', async () => {
      const { store: s, persistor: p, writes } = await recorded();
      s.dispatch(Update_messagedata({ type: 'receive', time: '1:00 pm', text: 'hi' }));
      await jest.advanceTimersByTimeAsync(2 * WRITE_INTERVAL_MS);
      // Two intervals leave time for a further write, so the exact list shows both that no other
      // slice was written and that this one was written once.
      expect(writes).toEqual(['persist:root.customermap']);
      p.pause();
    });

    it.each<[string, (i: number) => Parameters<AppStore['dispatch']>[0]]>([
      ["the driver's own fix", driverAt],
      [
        "the rider's route start at the moving driver",
        (i) => setmapdirectionn({ origin: { latitude: 28 + i / 1e4, longitude: 77 } }),
      ],
    ])(
      '%s a second for a minute: a small entry every 12 s, and a restart finds the newest',
      async (_, position) => {
        const { kv, store: s, persistor: p, writes } = await recorded();
        for (let i = 1; i <= 60; i += 1) {
          s.dispatch(position(i));
          await jest.advanceTimersByTimeAsync(1000);
        }
        // One entry every 12 s gives 60 / 12 = 5 writes in the minute; the limit of 6 leaves room
        // for one more at its edge.
        expect(writes.length).toBeLessThanOrEqual(6);
        // An empty list would pass the limit above, so this also proves that positions were
        // written, and not as whole slices.
        expect(new Set(writes)).toEqual(new Set(['persist:root.positions']));
        // The last ones are written with the next real change, wherever it is.
        s.dispatch(position(61));
        s.dispatch(update_driverhome('riderequest'));
        await jest.advanceTimersByTimeAsync(2 * WRITE_INTERVAL_MS);
        expect(storedState(kv)).toEqual(s.getState());
        p.pause();

        // A second store over the same kv reads what a restarted app would. _persist is left out
        // of both sides, as it is the library's record of the restore and not app state.
        const again = await start(kv);
        const { _persist: _a, ...restarted } = again.store.getState();
        const { _persist: _b, ...before } = s.getState();
        expect(restarted).toEqual(before);
        again.persistor.pause();
      },
    );

    it('the waiting start is written at once', async () => {
      const { kv, store: s, persistor: p } = await recorded();
      // transitwait is no part of tripState; createAppStore watches it separately in held, which
      // is why this dispatch is flushed without a timer.
      s.dispatch(Transitwait({ _id: 't1', start: '1735640000000' }));
      expect(storedState(kv)?.usersSlice).toMatchObject({ transitwait: { _id: 't1' } });
      p.pause();
    });

    it('a copy of the whole state in one entry restores, then moves to one entry a slice', async () => {
      const kv = freshStorage();
      const storedDriver = { ...initial.usersSlice, mode: 'driver', authToken: 'tok' };
      kv.set(
        'persist:root',
        encode({ usersSlice: storedDriver, splashmodal: initial.splashmodal }),
      );
      const { store: s, persistor: p } = await start(kv);
      expect(s.getState().usersSlice).toEqual(storedDriver);
      s.dispatch(IsOnline(true));
      await p.flush();
      // The two layouts must not stay side by side: the single entry is gone, and the slice
      // entries alone hold the state.
      expect(kv.getString('persist:root')).toBeUndefined();
      expect(storedState(kv)).toEqual(s.getState());
      p.pause();
    });
  });

  it('drops a stale copy from the asynchronous store after the restore, keeping the rest', async () => {
    // The language entry is there to show that only the one key is removed; clearing the whole
    // store would fail the last check.
    await AsyncStorage.multiSet([
      ['persist:root', '{"old":"layout"}'],
      ['@lang', 'hindi'],
    ]);
    await start(freshStorage());
    // dropStaleCopy does not wait for its removal to finish, so the test yields a timer turn
    // before it looks.
    await settle(0);
    expect(await AsyncStorage.getAllKeys()).toEqual(['@lang']);
  });

  it('clearalldata leaves no entry and memory unchanged; the next change stores it all', async () => {
    // This persistor is the module's own, built on import, so the test waits for its restore
    // instead of starting a store.
    await restored(persistor);
    store.dispatch(Auth('rider-token'));
    await persistor.flush();
    expect(storage.getAllKeys()).toEqual(
      expect.arrayContaining(['persist:root.Slice', 'persist:root.usersSlice']),
    );

    const before = store.getState();
    clearalldata();
    // keepUnrecorded finds no unrecorded payment here and writes nothing back, so the storage ends
    // up empty.
    expect(storage.getAllKeys()).toEqual([]);
    expect(store.getState()).toEqual(before);

    store.dispatch(update_driverhome('goonline'));
    await persistor.flush();
    // Only the driver's home changed, yet all slices must be stored again: after the wipe, writing
    // just the changed one would leave a copy without the rest.
    expect(storedState(storage)).toEqual(store.getState());
  });

  it("a payment the backend did not record survives a sign-out's purge with no write after it", async () => {
    await restored(persistor);
    const payment = { driverId: 'd1', payload: { merchantTransactionId: 'MT1', driveid: 'd1' } };
    store.dispatch(Unrecordedpay({ driverId: 'd1', payment }));
    await persistor.flush();
    // The sign-out: the account reset and written, then everything stored purged.
    store.dispatch(ResetDriver());
    // The reset slice is stored here and then wiped by the purge, so what the next start finds can
    // only come from keepUnrecorded.
    await persistor.flush();
    clearalldata();

    // Killed here: the next start reads what is stored now.
    const next = await start(storage);
    // Only usersSlice is compared, as it is the one slice clearalldata writes back.
    expect(next.store.getState().usersSlice).toEqual(store.getState().usersSlice);
    expect(next.store.getState().usersSlice.unrecordedpay).toEqual({ d1: payment });
    next.persistor.pause();
    store.dispatch(Unrecordedpay({ driverId: 'd1', payment: null }));
  });
});

describe('openStorage', () => {
  // 32 characters of one byte each make the 256 bits an AES-256 key takes.
  const key = 'k'.repeat(32);

  it("encrypts in place what an earlier install wrote in the clear, on the key's first use", () => {
    const plain = createMMKV({ id: 'earlier-install' });
    plain.set('persist:root', '{"Slice":"{}"}');
    // Encryption is stubbed out, so the entry stays readable and the test can check that the same
    // instance, with its data, is handed back.
    const encrypt = jest.spyOn(plain, 'encrypt').mockImplementation(() => undefined);
    const create = jest.fn(() => plain);

    const opened = openStorage({ key, created: true }, create);
    // Entries are still in the clear when the key is new, so the store is opened without it and
    // encrypted afterwards.
    expect(create).toHaveBeenCalledWith({ id: 'mmkv.default' });
    expect(encrypt).toHaveBeenCalledWith(key, 'AES-256');
    expect(opened.getString('persist:root')).toBe('{"Slice":"{}"}');
  });

  it.each([
    [
      'a kept key opens the store with it',
      { key, created: false },
      { id: 'mmkv.default', encryptionKey: key, encryptionType: 'AES-256' },
    ],
    ['no keystore (browser) opens it plain', null, { id: 'mmkv.default' }],
  ])('%s', (_, storageKey, config) => {
    const create = jest.fn(() => createMMKV({ id: 'x' }));
    openStorage(storageKey, create);
    expect(create).toHaveBeenCalledWith(config);
  });

  it('an unreadable keystore starts as a first start in memory, leaving the stored copy be', async () => {
    const create = jest.fn(() => createMMKV({ id: 'x' }));
    const kv = openStorage('unreadable', create);
    // Opening the stored copy without its key would either fail or write over it.
    expect(create).not.toHaveBeenCalled();
    const { store: s, persistor: p } = await start(kv);
    const { _persist, ...state } = s.getState();
    expect(state).toEqual(initial);
    // The run works as usual, its state kept for the run only.
    s.dispatch(Auth('rider-token'));
    await p.flush();
    expect(storedState(kv)?.Slice).toMatchObject({ authToken: 'rider-token' });
    // clearalldata depends on clearAll, so the in-memory store has to support it too.
    kv.clearAll();
    expect(kv.getAllKeys()).toEqual([]);
  });
});
