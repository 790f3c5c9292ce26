// What a page gets of each trip event, read from its frames: the socket event and its push copy
// (the push relay's "push" frames addressed to the page's account), and what the page did with
// them: the records its store held for the trip, and the banners it showed.
import type { Page } from 'playwright-core';

export interface Copy {
  copy: 'socket' | 'push';
  /** The socket event's name, or the push's title. */
  name: string;
  trip: string;
  status: string;
  /** Epoch milliseconds at the test's side when the frame arrived. */
  at: number;
}

type Loose = Record<string, unknown>;

function record(value: unknown): Loose | undefined {
  let parsed = value;
  if (typeof value === 'string') {
    try {
      parsed = JSON.parse(value);
    } catch {
      return undefined;
    }
  }
  return typeof parsed === 'object' && parsed !== null ? (parsed as Loose) : undefined;
}

/** The trip a payload is about: the record itself, or the one under `finaldata` ("nodriver"). */
function tripOf(payload: Loose | undefined): { trip: string; status: string } | undefined {
  const trip = record(payload?.finaldata) ?? payload;
  if (typeof trip?._id !== 'string') return undefined;
  return { trip: trip._id, status: typeof trip.status === 'string' ? trip.status : '' };
}

/**
 * Every trip event the page receives from now on, by either way, for the account `_id`; in order
 * of arrival. Set up before the page opens its connections.
 */
export function tripCopies(page: Page, _id: string): Copy[] {
  const copies: Copy[] = [];
  page.on('websocket', (ws) => {
    ws.on('framereceived', ({ payload }) => {
      const frame = String(payload);
      const at = Date.now();
      // The relay's frames are in its own namespace: "42/__dev,[...]"; the app's are "42[...]".
      const relayed = /^42\/__dev,(\[.*)$/s.exec(frame)?.[1];
      const event = /^42\d*(\[.*)$/s.exec(frame)?.[1];
      try {
        if (relayed !== undefined) {
          const [name, push] = JSON.parse(relayed) as [string, Loose];
          if (name !== 'push' || record(push?.to)?._id !== _id) return;
          const about = tripOf(record(push.data));
          if (about) copies.push({ copy: 'push', name: String(push.title), ...about, at });
        } else if (event !== undefined) {
          const [name, body] = JSON.parse(event) as [string, unknown];
          const about = tripOf(record(body));
          if (about) copies.push({ copy: 'socket', name, ...about, at });
        }
      } catch {
        // Not a frame this helper reads.
      }
    });
  });
  return copies;
}

export interface FirstCopy {
  status: string;
  event: string;
  push: string;
  first: 'socket' | 'push';
  /** How much later the other copy came, in ms; null when only one came. */
  laterBy: number | null;
}

/**
 * For each step of the trip (its status), which copy came first and by how much; the reconnect
 * copy ("online") is left out.
 */
export function firstCopies(copies: Copy[], trip: string): FirstCopy[] {
  const steps = new Map<string, { socket?: Copy; push?: Copy }>();
  for (const c of copies) {
    if (c.trip !== trip || c.name === 'online') continue;
    const step = steps.get(c.status) ?? {};
    if (!step[c.copy]) step[c.copy] = c;
    steps.set(c.status, step);
  }
  return [...steps].map(([status, { socket, push }]) => ({
    status,
    event: socket?.name ?? '',
    push: push?.name ?? '',
    first: socket && (!push || socket.at <= push.at) ? 'socket' : 'push',
    laterBy: socket && push ? Math.abs(socket.at - push.at) : null,
  }));
}

/** One line per step, for the test's report. */
export function describeCopies(who: string, rows: FirstCopy[]): string[] {
  return rows.map((r) => {
    const other = r.laterBy === null ? 'only' : `first, the other ${r.laterBy} ms later`;
    const names = [r.event || '-', r.push ? `"${r.push}"` : '-'].join(' / ');
    return `${who} at ${r.status}: ${names}: ${r.first} ${other}`;
  });
}

/** What the page keeps of the trip and shows, read in the page. */
export interface TripEffects {
  /** The status of each whole new record of the held trip (a copy taken from an event). */
  records: string[];
  /** The titles of the banners shown. */
  banners: string[];
}

declare global {
  interface Window {
    __tripEffects?: TripEffects;
  }
}

// Sent as text: a function handed to the page would carry the test runner's compiled helpers.
const WATCH_EFFECTS = `(() => {
  const effects = { records: [], banners: [] };
  window.__tripEffects = effects;
  class Banner {
    static permission = 'granted';
    static requestPermission() { return Promise.resolve('granted'); }
    constructor(title) { effects.banners.push(title); this.onclick = null; }
    close() {}
  }
  window.Notification = Banner;
  const findStore = () => {
    const holders = [document.getElementById('root'), ...Array.from(document.body?.children ?? [])];
    const pending = [];
    for (const element of holders) {
      const key = Object.keys(element ?? {}).find((k) => k.startsWith('__reactContainer$'));
      if (key) pending.push(element[key]);
    }
    while (pending.length > 0) {
      const fiber = pending.pop();
      const store = fiber.memoizedProps?.store;
      if (store && typeof store.subscribe === 'function' && typeof store.getState === 'function') {
        return store;
      }
      if (fiber.sibling) pending.push(fiber.sibling);
      if (fiber.child) pending.push(fiber.child);
    }
    return undefined;
  };
  // The trip the mode's home holds.
  const heldTrip = (state) =>
    state?.usersSlice?.mode === 'driver'
      ? state.usersSlice.ongoingtrip
      : state?.Slice?.data_after_tripcreated;
  const timer = setInterval(() => {
    const store = findStore();
    if (!store) return;
    clearInterval(timer);
    let last = heldTrip(store.getState());
    const nested = (trip) =>
      typeof trip === 'object' && trip !== null
        ? Object.values(trip).filter((v) => typeof v === 'object' && v !== null)
        : [];
    store.subscribe(() => {
      const now = heldTrip(store.getState());
      if (now === last) return;
      // A change of some fields keeps the rest of the record; a copy taken from an event shares
      // nothing with the one it replaces.
      const kept = nested(last);
      const whole = !nested(now).some((v) => kept.includes(v));
      last = now;
      if (whole && typeof now === 'object' && now !== null) effects.records.push(String(now.status));
    });
  }, 50);
})();`;

/**
 * Before the page loads: banners are counted (the browser's Notification, allowed), and once the
 * app's store is drawn every new record of the held trip is noted. The store is found through
 * React's fiber, as the navigation is: nothing is exposed by the app.
 */
export async function watchTripEffects(page: Page): Promise<void> {
  await page.addInitScript({ content: WATCH_EFFECTS });
}

export function tripEffects(page: Page): Promise<TripEffects> {
  return page.evaluate(() => structuredClone(window.__tripEffects ?? { records: [], banners: [] }));
}
