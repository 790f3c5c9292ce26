// How often a number or an address may be sent a code, how many wrong codes it may take, and how
// long a wrong password makes an account wait. The counters live in the state, so reset() clears
// them; the limits are settings, so a test that signs in often can loosen them.
import type { DevSettings } from './settings';
import type { State } from './store';

export type LimitSettings = Pick<
  DevSettings,
  | 'codeSendLimit'
  | 'codeSendWindowMs'
  | 'wrongCodeLimit'
  | 'wrongCodeWindowMs'
  | 'codeLockMs'
  | 'passwordFreeTries'
  | 'passwordDelayMs'
  | 'passwordMaxDelayMs'
>;

export interface Counter {
  /** When codes were sent, newest last. */
  sends: number[];
  /** When wrong codes came, whichever code they were meant for. */
  wrong: number[];
  /** No code is taken before this time. */
  lockedUntil: number;
}

export interface PasswordCounter {
  wrong: number;
  /** No password is checked before this time. */
  waitUntil: number;
}

function counter(state: State, key: string): Counter {
  let c = state.codeCounters.get(key);
  if (!c) state.codeCounters.set(key, (c = { sends: [], wrong: [], lockedUntil: 0 }));
  return c;
}

const within = (times: number[], windowMs: number, at: number) =>
  times.filter((t) => at - t < windowMs);

const minutesText = (ms: number) => {
  const minutes = Math.max(1, Math.ceil(ms / 60000));
  return `${minutes} minute${minutes === 1 ? '' : 's'}`;
};

/** Notes a send to `key`, or gives the refusal text when it has had its sends for now. */
export function takeSend(state: State, limits: LimitSettings, key: string): string | undefined {
  const at = Date.now();
  const c = counter(state, key);
  c.sends = within(c.sends, limits.codeSendWindowMs, at);
  if (c.sends.length >= limits.codeSendLimit) {
    const wait = c.sends[0] + limits.codeSendWindowMs - at;
    return `Too many codes sent. Try again in ${minutesText(wait)}`;
  }
  c.sends.push(at);
  return undefined;
}

/** The refusal text while `key` is locked after too many wrong codes. */
export function codeLocked(state: State, key: string): string | undefined {
  const c = state.codeCounters.get(key);
  const left = (c?.lockedUntil ?? 0) - Date.now();
  return left > 0 ? `Too many wrong codes. Try again in ${minutesText(left)}` : undefined;
}

/** Counts a wrong code against `key`, across every code it was sent; locks it past the limit. */
export function noteWrongCode(state: State, limits: LimitSettings, key: string): void {
  const at = Date.now();
  const c = counter(state, key);
  c.wrong = within(c.wrong, limits.wrongCodeWindowMs, at);
  c.wrong.push(at);
  if (c.wrong.length >= limits.wrongCodeLimit) {
    c.lockedUntil = at + limits.codeLockMs;
    c.wrong = [];
  }
}

/** A code that matched clears the wrong ones; the sends still count. */
export function noteRightCode(state: State, key: string): void {
  const c = state.codeCounters.get(key);
  if (c) c.wrong = [];
}

/** The refusal text while an account must wait after wrong passwords. */
export function passwordWait(state: State, key: string): string | undefined {
  const left = (state.passwordCounters.get(key)?.waitUntil ?? 0) - Date.now();
  if (left <= 0) return undefined;
  const seconds = Math.ceil(left / 1000);
  return `Too many wrong passwords. Try again in ${seconds} second${seconds === 1 ? '' : 's'}`;
}

/** After the free tries, each wrong password doubles the wait before the next is checked. */
export function notePassword(
  state: State,
  limits: LimitSettings,
  key: string,
  right: boolean,
): void {
  if (right) {
    state.passwordCounters.delete(key);
    return;
  }
  const c = state.passwordCounters.get(key) ?? { wrong: 0, waitUntil: 0 };
  c.wrong += 1;
  const over = c.wrong - limits.passwordFreeTries;
  if (over > 0) {
    const delay = Math.min(limits.passwordMaxDelayMs, limits.passwordDelayMs * 2 ** (over - 1));
    c.waitUntil = Date.now() + delay;
  }
  state.passwordCounters.set(key, c);
}
