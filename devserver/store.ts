// Everything the stand-in knows lives in one in-memory record; reset() starts it afresh.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

import type { Counter, LimitSettings, PasswordCounter } from './limits';
import { codeLocked, noteRightCode, noteWrongCode } from './limits';
import { notices } from './seed';

export type Rec = Record<string, any>;
export type Mode = 'driver' | 'user';

export interface Account extends Rec {
  _id: string;
}

export interface StoredFile {
  body: Buffer;
  type: string;
}

export interface Push {
  to: { mode: Mode; _id: string; fcm: string };
  title: string;
  /** The message's `data` field: JSON text of the title, body, time and trip fields. */
  data: string;
  at: string;
}

export interface IssuedCode {
  channel: 'sms' | 'email';
  to: string;
  code: string;
  at: string;
}

export interface State {
  drivers: Map<string, Account>;
  users: Map<string, Account>;
  /** Secrets kept apart from the records that travel. */
  passwords: Map<string, string>;
  tokens: Map<string, { mode: Mode; _id: string }>;
  /** Per number: the code, when it was sent, and the wrong tries against it. */
  smsCodes: Map<string, { code: string; at: number; wrong: number }>;
  emailCodes: Map<string, string>;
  /** Sends and wrong codes per number ("sms:+91…") or address ("email:user:a@b.in"). */
  codeCounters: Map<string, Counter>;
  /** Wrong passwords per account ("user:a@b.in"). */
  passwordCounters: Map<string, PasswordCounter>;
  /** Changes announced by a signed-in account, waiting for their code. */
  pendingMobile: Map<string, { mode: Mode; _id: string }>;
  pendingEmail: Map<string, { mode: Mode; _id: string }>;
  trips: Map<string, Rec>;
  /** Times the server keeps for a trip and never sends: accept, pickup, the wait in transit. */
  tripTimes: Map<
    string,
    { acceptAt?: number; pickupAt?: number; waitFrom?: number; waitTo?: number }
  >;
  /** Drivers each open request was offered to. */
  offers: Map<string, Set<string>>;
  files: Map<string, StoredFile>;
  reviews: Rec[];
  activities: Rec[];
  earnings: Rec[];
  /** Everyone's notices, newest first: the seed's two and any a test added. */
  notices: Rec[];
  codDues: Rec[];
  /** Payments taken and kept, by merchant transaction id. */
  payments: Map<string, Rec>;
  /** Payments taken but refused (unknown order, short amount, trip not at the drop-off). */
  refunds: Map<
    string,
    { merchantTransactionId: string; amount: number; reason: string; at: string }
  >;
  /** The rider's dues a trip carries from its creation, cleared by the payment that covers them. */
  carriedDues: Map<string, { cancelprice: number; notgiventotalpayment: number; entries: Rec[] }>;
  /** Transactions the gateway's own pay page saw through, by merchant transaction id. */
  gateway: Map<string, { amount: number; paid: boolean }>;
  codes: IssuedCode[];
  pushes: Push[];
  /** Every trip action call's opened payload, in arrival order, for tests to read. */
  rideCalls: Rec[];
  /**
   * A driver's presence as the server saw it, in arrival order, for tests to read: each
   * handshake, each presence event with its payload and each presence call of the account.
   */
  presence: Rec[];
  /** The in-transit waiting events a driver's phone sent, opened, in arrival order. */
  waitEvents: { event: string; payload: unknown }[];
  bookingCounter: number;
}

export function emptyState(): State {
  return {
    drivers: new Map(),
    users: new Map(),
    passwords: new Map(),
    tokens: new Map(),
    smsCodes: new Map(),
    emailCodes: new Map(),
    codeCounters: new Map(),
    passwordCounters: new Map(),
    pendingMobile: new Map(),
    pendingEmail: new Map(),
    trips: new Map(),
    tripTimes: new Map(),
    offers: new Map(),
    files: new Map(),
    reviews: [],
    activities: [],
    earnings: [],
    notices: notices.map((n) => ({ ...n })),
    codDues: [],
    payments: new Map(),
    refunds: new Map(),
    carriedDues: new Map(),
    gateway: new Map(),
    codes: [],
    pushes: [],
    rideCalls: [],
    presence: [],
    waitEvents: [],
    bookingCounter: 1000,
  };
}

export const newId = (): string => randomBytes(12).toString('hex');
export const newToken = (): string => randomBytes(24).toString('hex');
export const now = (): string => new Date().toISOString();

export function newCode(): string {
  return String(randomBytes(2).readUInt16BE(0) % 10000).padStart(4, '0');
}

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  return `${salt.toString('hex')}:${scryptSync(password, salt, 32).toString('hex')}`;
}

export function checkPassword(password: string, stored: string | undefined): boolean {
  if (!stored) return false;
  const [salt, hash] = stored.split(':');
  const got = scryptSync(password, Buffer.from(salt, 'hex'), 32);
  return timingSafeEqual(got, Buffer.from(hash, 'hex'));
}

export function accounts(state: State, mode: Mode): Map<string, Account> {
  return mode === 'driver' ? state.drivers : state.users;
}

/** How long an SMS code stays good, and how many wrong tries it takes before it is void. */
export const SMS_CODE_LIFETIME_MS = 10 * 60 * 1000;
export const SMS_WRONG_TRIES = 5;

/**
 * Checks a code against the one sent to a number, as the SMS service must: an old code, or one
 * that has met too many wrong tries, is gone and a new one has to be sent. Wrong codes also count
 * against the number itself, across codes, and lock it for a while past the limit.
 */
export function checkSmsCode(
  state: State,
  limits: LimitSettings,
  mobile: string,
  code: string,
): 'match' | 'mismatch' | 'expired' | 'none' | 'locked' {
  const key = `sms:${mobile}`;
  if (codeLocked(state, key)) return 'locked';
  const issued = state.smsCodes.get(mobile);
  if (!issued) return 'none';
  if (Date.now() - issued.at > SMS_CODE_LIFETIME_MS) {
    state.smsCodes.delete(mobile);
    return 'expired';
  }
  if (/^\d{4}$/.test(code) && sameText(code, issued.code)) {
    noteRightCode(state, key);
    return 'match';
  }
  issued.wrong += 1;
  if (issued.wrong >= SMS_WRONG_TRIES) state.smsCodes.delete(mobile);
  noteWrongCode(state, limits, key);
  return 'mismatch';
}

/** Same text compare in constant time, for codes. */
export function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/** A page of a list: `page` counts from 1; nonsense falls back to the first page. */
export function pageOf<T>(list: T[], page: unknown, limit: unknown, fallbackLimit = 8): T[] {
  const p = Math.max(1, Math.floor(Number(page)) || 1);
  let l = Math.floor(Number(limit)) || fallbackLimit;
  l = Math.max(1, Math.min(l, 1000));
  return list.slice((p - 1) * l, p * l);
}
