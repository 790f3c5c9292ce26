// The persisted state, one entry per slice: a change writes the slices it changed and nothing
// else. The position fields, which change with every fix, are not worth a write each: while only
// they change, the newest values wait in memory and go out on a small entry of their own with the
// next real write, at a flush, or after `positionsEvery` at the latest.
import type { Storage } from 'redux-persist';

import { isRecord } from '@core/base/isRecord';

/** Per slice, the fields (or `field.sub` parts) that follow the position fixes. */
export const POSITION_FIELDS: Readonly<Record<string, readonly string[]>> = {
  // The driver's own fix and heading.
  usersSlice: ['currentLocation', 'bearingangle'],
  // The rider's route starts at the moving driver.
  Slice: ['mapdirection.origin'],
};

/** While only positions change, they are written at most this often. */
export const POSITION_WRITE_MS = 12_000;

type State = Record<string, unknown>;
type Fields = Record<string, unknown>;

export type SlicedStorage = Storage & {
  /** Writes the waiting positions, then whatever the storage below holds. */
  flush(): void;
};

const sliceKey = (key: string, slice: string) => `${key}.${slice}`;
const positionsKey = (key: string) => `${key}.positions`;

function pick(slice: string, value: unknown): Fields | undefined {
  const paths = POSITION_FIELDS[slice];
  if (!paths || !isRecord(value)) return undefined;
  const out: Fields = {};
  for (const path of paths) {
    const [field, sub] = path.split('.');
    const at = (value as Fields)[field];
    if (sub === undefined) {
      if (at !== undefined) out[path] = at;
    } else if (isRecord(at) && (at as Fields)[sub] !== undefined) {
      out[path] = (at as Fields)[sub];
    }
  }
  return out;
}

function place(value: Fields, positions: Fields): Fields {
  const out = { ...value };
  for (const [path, at] of Object.entries(positions)) {
    const [field, sub] = path.split('.');
    if (sub === undefined) out[field] = at;
    else if (isRecord(out[field])) out[field] = { ...(out[field] as Fields), [sub]: at };
  }
  return out;
}

/** Whether `next` differs from `prev` in position fields only. */
function onlyPositionsMoved(slice: string, prev: unknown, next: unknown): boolean {
  const paths = POSITION_FIELDS[slice];
  if (!paths || !isRecord(prev) || !isRecord(next)) return false;
  const a = prev as Fields;
  const b = next as Fields;
  const fields = new Set([...Object.keys(a), ...Object.keys(b)]);
  for (const field of fields) {
    if (a[field] === b[field] || paths.includes(field)) continue;
    const subs = paths.filter((p) => p.startsWith(`${field}.`)).map((p) => p.split('.')[1]);
    if (subs.length === 0 || !isRecord(a[field]) || !isRecord(b[field])) return false;
    const inner = new Set([...Object.keys(a[field] as Fields), ...Object.keys(b[field] as Fields)]);
    for (const part of inner) {
      if (!subs.includes(part) && (a[field] as Fields)[part] !== (b[field] as Fields)[part])
        return false;
    }
  }
  return true;
}

/**
 * The persistence's storage for a state handed over as it stands (`serialize: false`), on top
 * of a storage of strings: each of `slices` under `key.<slice>`, the waiting positions under
 * `key.positions`. An earlier layout kept the whole state as one entry under `key`, each slice a
 * JSON text inside it; it is read when no slice entry exists, and removed once the slices are
 * written.
 */
export function createSlicedStorage(
  below: Storage & { flush?: () => void },
  slices: readonly string[],
  positionsEvery = POSITION_WRITE_MS,
): SlicedStorage {
  // What the state was at the last call, and what each entry holds.
  const seen = new Map<string, unknown>();
  const written = new Map<string, string>();
  let positionsWritten: string | undefined;
  let rootKey: string | undefined;
  let oldCopy = false;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const writePositions = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    if (rootKey === undefined) return;
    const all: Record<string, Fields> = {};
    for (const [slice, value] of seen) {
      const picked = pick(slice, value);
      if (picked && Object.keys(picked).length > 0) all[slice] = picked;
    }
    const json = JSON.stringify(all);
    if (json === positionsWritten) return;
    positionsWritten = json;
    void below.setItem(positionsKey(rootKey), json);
  };

  return {
    async getItem(key: string) {
      rootKey = key;
      const state: State = {};
      for (const slice of slices) {
        const raw = await below.getItem(sliceKey(key, slice));
        if (typeof raw !== 'string') continue;
        state[slice] = JSON.parse(raw);
        written.set(slice, raw);
      }
      if (written.size === 0) {
        const old: unknown = await below.getItem(key);
        if (typeof old !== 'string') return undefined;
        oldCopy = true;
        const outer: unknown = JSON.parse(old);
        if (!isRecord(outer)) throw new Error('the stored state is not a record');
        for (const [slice, raw] of Object.entries(outer as Fields)) {
          state[slice] = typeof raw === 'string' ? JSON.parse(raw) : raw;
        }
        return state;
      }
      const positions: unknown = await below.getItem(positionsKey(key));
      if (typeof positions === 'string') {
        positionsWritten = positions;
        const parsed: unknown = JSON.parse(positions);
        for (const [slice, fields] of Object.entries(isRecord(parsed) ? (parsed as Fields) : {})) {
          if (isRecord(state[slice]) && isRecord(fields))
            state[slice] = place(state[slice] as Fields, fields as Fields);
        }
      }
      return state;
    },
    setItem(key: string, value: unknown) {
      rootKey = key;
      if (!isRecord(value)) return Promise.resolve();
      let wrote = false;
      let moved = false;
      for (const [slice, next] of Object.entries(value as State)) {
        const prev = seen.get(slice);
        if (prev === next) continue;
        seen.set(slice, next);
        if (prev !== undefined && onlyPositionsMoved(slice, prev, next)) {
          moved = true;
          continue;
        }
        const json = JSON.stringify(next);
        if (json === written.get(slice)) continue;
        written.set(slice, json);
        void below.setItem(sliceKey(key, slice), json);
        wrote = true;
      }
      // Positions go out with any real write, so a restart never finds them behind their slice.
      if (wrote) writePositions();
      else if (moved && timer === undefined) {
        timer = setTimeout(writePositions, positionsEvery);
        (timer as { unref?: () => void }).unref?.();
      }
      if (oldCopy && wrote) {
        // The slices must be stored before the old copy goes.
        below.flush?.();
        void below.removeItem(key);
        oldCopy = false;
      }
      return Promise.resolve();
    },
    async removeItem(key: string) {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
      seen.clear();
      written.clear();
      positionsWritten = undefined;
      oldCopy = false;
      // All asked for at once: a write that comes after this call must not be removed by it.
      const keys = [...slices.map((slice) => sliceKey(key, slice)), positionsKey(key), key];
      await Promise.all(keys.map((entry) => below.removeItem(entry)));
    },
    flush() {
      if (timer !== undefined) writePositions();
      below.flush?.();
    },
  };
}
