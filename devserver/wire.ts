// What every route shares: the server's context, reading sealed requests, checking tokens and
// sending replies the way the backend seals them.
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Server as IoServer } from 'socket.io';

import { open, seal } from './envelope';
import type { DevSettings } from './settings';
import type { Account, Mode, Push, Rec, State } from './store';
import { accounts } from './store';

export interface Faults {
  delayMs: number;
  failNext: number;
  failStatus: number;
  /** When set, only calls whose path starts with it count toward `failNext`. */
  failPath: string;
  wrongSeal: number;
  /** "/reach" answers 503 while set, so the app shows the server-unreachable screen. */
  failReach: boolean;
  /**
   * Accounts (by `_id`) whose socket is held down while listed: their connections are dropped and
   * their handshakes refused, as on a phone whose connection is gone. Pushes still go out.
   */
  socketsDown: string[];
}

export const noFaults = (): Faults => ({
  delayMs: 0,
  failNext: 0,
  failStatus: 500,
  failPath: '',
  wrongSeal: 0,
  failReach: false,
  socketsDown: [],
});

export interface Ctx {
  settings: DevSettings;
  state: State;
  faults: Faults;
  io?: IoServer;
  /** Trip requests waiting for an answer, by trip id. */
  timers: Map<string, NodeJS.Timeout>;
  pushListeners: Set<(push: Push) => void>;
  /** Told of every socket event the trips send to a phone, as it goes out. */
  sendListeners: Set<(sent: SentEvent) => void>;
  log: (line: string) => void;
}

export interface SentEvent {
  mode: Mode;
  _id: string;
  event: string;
  /** Epoch milliseconds with a fraction (timeOrigin + now), comparable with a page's own. */
  at: number;
}

/** A refused request: the status to send and the reply body. */
export class Refusal extends Error {
  constructor(
    readonly status: number,
    readonly reply: Rec,
  ) {
    super(String(reply.msg));
  }
}

export const fail = (msg: string, error?: Rec): Rec => ({
  success: 'error',
  msg,
  data: null,
  ...(error ? { error } : {}),
});
export const ok = (msg: string, data: unknown, extra: Rec = {}): Rec => ({
  success: 'success',
  msg,
  data,
  ...extra,
});

const malformed = () => new Refusal(400, fail('Malformed request'));

function record(value: unknown): Rec {
  if (value === undefined || value === null) return {};
  if (typeof value !== 'object' || Array.isArray(value)) throw malformed();
  return value as Rec;
}

/** The payload of a POST whose JSON body is {data: SealedText}. */
export function sealedBody(ctx: Ctx, req: FastifyRequest): Rec {
  const body = req.body as Rec | undefined;
  if (!body || typeof body !== 'object' || typeof body.data !== 'string') throw malformed();
  const opened = open(body.data, ctx.settings.passphrase);
  if (!opened.ok) throw malformed();
  return record(opened.value);
}

/** The payload of a GET that carries its SealedText in the query parameter `data`. */
export function sealedQuery(ctx: Ctx, req: FastifyRequest): Rec {
  const q = req.query as Rec;
  if (typeof q.data !== 'string') throw malformed();
  const opened = open(q.data, ctx.settings.passphrase);
  if (!opened.ok) throw malformed();
  return record(opened.value);
}

export interface UploadedFile {
  filename: string;
  mimetype: string;
  body: Buffer;
}

/**
 * A multipart form: every text part is a SealedText of its own, every file part is kept in
 * memory. Several parts under one name make a list.
 */
export async function multipartForm(
  ctx: Ctx,
  req: FastifyRequest,
): Promise<{ fields: Rec; files: Record<string, UploadedFile[]> }> {
  if (!req.isMultipart()) throw malformed();
  const fields: Rec = {};
  const files: Record<string, UploadedFile[]> = {};
  const add = (name: string, value: unknown) => {
    if (!(name in fields)) fields[name] = value;
    else if (Array.isArray(fields[name]) && fields[`\0${name}`]) fields[name].push(value);
    else {
      fields[name] = [fields[name], value];
      fields[`\0${name}`] = true;
    }
  };
  try {
    for await (const part of req.parts()) {
      if (part.type === 'file') {
        const body = await part.toBuffer();
        (files[part.fieldname] ??= []).push({
          filename: part.filename,
          mimetype: part.mimetype,
          body,
        });
      } else {
        const opened = open(part.value, ctx.settings.passphrase);
        if (!opened.ok) throw malformed();
        add(part.fieldname, opened.value);
      }
    }
  } catch (e) {
    if (e instanceof Refusal) throw e;
    throw new Refusal(400, fail('Malformed form'));
  }
  for (const k of Object.keys(fields)) if (k.startsWith('\0')) delete fields[k];
  return { fields, files };
}

export interface Auth {
  mode: Mode;
  _id: string;
  account: Account;
}

/** The raw token of the authorization header; "skip" and an empty header carry none. */
export function tokenOf(req: FastifyRequest): string {
  const h = req.headers.authorization;
  return typeof h === 'string' && h !== 'skip' ? h.trim() : '';
}

/**
 * The account behind the call's token. No token: 401. A token this server never issued or has
 * revoked: the account is refused with `noallow`, which signs the app out.
 */
export function authOf(ctx: Ctx, req: FastifyRequest, mode: Mode | 'any'): Auth {
  const token = tokenOf(req);
  if (!token) throw new Refusal(401, fail('UnAuthorised User'));
  const held = ctx.state.tokens.get(token);
  const account = held && accounts(ctx.state, held.mode).get(held._id);
  if (!held || !account) throw new Refusal(200, { ...fail('UnAuthorised User'), noallow: true });
  if (mode !== 'any' && held.mode !== mode) throw new Refusal(403, fail('Not allowed'));
  return { mode: held.mode, _id: held._id, account };
}

/** Refuses a call that names another account than the token's. */
export function ownId(auth: Auth, id: unknown): void {
  if (id !== undefined && id !== null && id !== '' && id !== auth._id) {
    throw new Refusal(403, fail('Not allowed'));
  }
}

/** Sends a reply: plain when its `data` is a record with an `_id`, otherwise sealed. */
export function send(ctx: Ctx, reply: FastifyReply, body: Rec, status = 200): FastifyReply {
  if (ctx.faults.wrongSeal > 0) {
    ctx.faults.wrongSeal -= 1;
    return reply.code(status).send(JSON.stringify(seal(body, `${ctx.settings.passphrase}!`)));
  }
  const d = body.data;
  const plain = d && typeof d === 'object' && !Array.isArray(d) && d._id;
  if (plain || status >= 400) return reply.code(status).send(body);
  return reply
    .code(status)
    .type('application/json')
    .send(JSON.stringify(seal(body, ctx.settings.passphrase)));
}

/** Runs a handler and turns its result or refusal into the reply. */
export function handle(
  ctx: Ctx,
  fn: (req: FastifyRequest) => Promise<Rec> | Rec,
): (req: FastifyRequest, reply: FastifyReply) => Promise<FastifyReply> {
  return async (req, reply) => {
    try {
      return send(ctx, reply, await fn(req));
    } catch (e) {
      if (e instanceof Refusal) return send(ctx, reply, e.reply, e.status);
      ctx.log(`error in ${req.url.split('?')[0]}: ${(e as Error).message}`);
      return send(ctx, reply, fail('Something went wrong'), 500);
    }
  };
}

export const text = (v: unknown): string =>
  typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '';
