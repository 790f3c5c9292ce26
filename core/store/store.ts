// The app's one store, persisted under "persist:root" one slice an entry.
import { combineReducers, configureStore } from '@reduxjs/toolkit';
import {
  KEY_PREFIX,
  persistReducer,
  persistStore,
  type PersistConfig,
  type Persistor,
  type Storage,
} from 'redux-persist';
import autoMergeLevel1 from 'redux-persist/lib/stateReconciler/autoMergeLevel1';

import { isRecord } from '@core/base/isRecord';

import { removeEntry } from './asyncStorage';
import documentReducer from './documentSlice';
import driverReducer from './driverSlice';
import mapReducer from './mapSlice';
import riderReducer from './riderSlice';
import splashReducer from './splashSlice';
import { restoreState } from './restore';
import { createSlicedStorage } from './slicedStorage';
import { persistStorage, storage, type PersistStorage } from './storage';

export const rootReducer = () =>
  combineReducers({
    splashmodal: splashReducer,
    document: documentReducer,
    usersSlice: driverReducer,
    Slice: riderReducer,
    customermap: mapReducer,
  });

type Root = ReturnType<ReturnType<typeof rootReducer>>;

/**
 * How long the write-back waits before serialising a changed slice. It serialises one slice per
 * pause, so a long one would leave the stored copy seconds behind with five slices; the adapter
 * is what keeps writes to about one a second.
 */
export const WRITE_THROTTLE_MS = 100;

// Each stored slice replaces its slice wholesale, its wrong-typed fields set back to their
// initial values. A stored copy whose slices are not records cannot be the app's state, so it
// counts as unreadable and the start is a first start.
const reconcile: PersistConfig<Root>['stateReconciler'] = (inbound, original, reduced, config) => {
  const slices = Object.entries(inbound ?? {}).filter(([key]) => key !== '_persist');
  if (!isRecord(inbound as unknown) || !slices.every(([, slice]) => isRecord(slice)))
    return reduced;
  const checked = restoreState(Object.fromEntries(slices) as Parameters<typeof restoreState>[0]);
  return autoMergeLevel1(checked as typeof inbound, original, reduced, config);
};

// An older layout kept the state in the asynchronous store; once the encrypted copy is restored
// that leftover is only a stale plain copy.
function dropStaleCopy() {
  removeEntry('persist:root');
}

/** Which trip each role holds and in what status, with the driver's offered trips. */
export function tripState(state: Root): string {
  const trip = (value: unknown) =>
    isRecord(value)
      ? `${String((value as Record<string, unknown>)._id)}:${String((value as Record<string, unknown>).status)}`
      : '';
  const offers = Array.isArray(state.usersSlice?.tripRequest) ? state.usersSlice.tripRequest : [];
  return [
    trip(state.usersSlice?.ongoingtrip),
    trip(state.Slice?.data_after_tripcreated),
    offers.map(trip).join(','),
  ].join('|');
}

/**
 * Builds a store persisted through `adapter`; the app's own is built once below. The persistor's
 * `flush` writes the state out at once, through the adapter too; every change of `tripState` is
 * flushed so, since a trip must survive the app being killed a moment later.
 */
export function createAppStore(
  adapter: Storage | PersistStorage,
  onRestored: () => void = dropStaleCopy,
) {
  const reducer = rootReducer();
  const slices = [...Object.keys(reducer(undefined, { type: '@@slices' })), '_persist'];
  const sliced = createSlicedStorage(adapter, slices);
  const key = 'root';
  const persisted = persistReducer<Root>(
    {
      key,
      storage: sliced,
      // The slices reach the storage as they stand; it writes out only those that changed.
      serialize: false,
      // Read back the same way; the option exists at run time but not in the library's types.
      ...({ deserialize: false } as object),
      stateReconciler: reconcile,
      throttle: WRITE_THROTTLE_MS,
      // The adapter answers at once; no restore timer is needed.
      timeout: 0,
    },
    reducer,
  );
  const appStore = configureStore({
    reducer: persisted,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        immutableCheck: false,
        serializableCheck: false,
        actionCreatorCheck: false,
      }),
    devTools: false,
  });
  const restoring: Persistor = persistStore(appStore, null, onRestored);
  const appPersistor: Persistor = {
    ...restoring,
    flush() {
      const written = restoring.flush();
      sliced.flush();
      return written;
    },
  };
  // The waiting start too: the charge for waiting counts from it after a restart.
  const held = (state: Root) => [tripState(state), JSON.stringify(state.usersSlice?.transitwait)];
  let trips = held(appStore.getState()).join('|');
  appStore.subscribe(() => {
    const now = held(appStore.getState()).join('|');
    if (now === trips) return;
    trips = now;
    // What was just restored is already stored.
    if (restoring.getState().bootstrapped) appPersistor.flush().catch(() => undefined);
  });
  /**
   * Writes the driver's slice at once, if it holds a payment the backend has not recorded, so a
   * purge cannot lose it: until the next write its only copy would be in memory, and the same
   * dues could be paid twice after a restart.
   */
  const keepUnrecorded = () => {
    const drivers = appStore.getState().usersSlice;
    if (Object.keys(drivers?.unrecordedpay ?? {}).length === 0) return;
    void sliced.setItem(`${KEY_PREFIX}${key}`, { usersSlice: drivers });
    sliced.flush();
  };
  return { store: appStore, persistor: appPersistor, keepUnrecorded };
}

const app = createAppStore(persistStorage);

export const store = app.store;
export const persistor = app.persistor;

export type RootState = ReturnType<typeof store.getState>;
export type AppDispatch = typeof store.dispatch;

/**
 * Writes the state as it stands now instead of after the write-back's pause: a sign-out must
 * hold even if the app is killed right after it.
 */
export function flushStoredState(): void {
  persistor.flush().catch(() => undefined);
}

/**
 * Deletes the stored entry and wipes the store; the state in memory stays as it is. Only a
 * payment the backend has not recorded is written back at once.
 */
export function clearalldata(): void {
  persistor.purge().catch(() => undefined);
  storage.clearAll();
  app.keepUnrecorded();
}
