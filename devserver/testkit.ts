// Test helpers that speak to the stand-in the way a phone does: plain HTTP with sealed payloads,
// multipart forms with one sealed part per field, and one socket client per side.
import { randomBytes } from 'node:crypto';
import { request } from 'node:http';

import { io, type Socket } from 'socket.io-client';

import { open, seal } from './envelope';
import { defaultSettings } from './settings';

const PASS = defaultSettings.passphrase;

export interface Reply {
  status: number;
  body: any;
}

/** One HTTP call; the body is parsed as JSON when it is JSON, and opened when it is a seal. */
export function call(
  url: string,
  opts: { method?: string; headers?: Record<string, string>; body?: Buffer | string } = {},
): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = request(url, { method: opts.method ?? 'GET', headers: opts.headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () => {
        const raw = Buffer.concat(chunks).toString('utf8');
        let body: any = raw;
        try {
          body = JSON.parse(raw);
        } catch {}
        if (typeof body === 'string') {
          const opened = open(body, PASS);
          if (opened.ok) body = opened.value;
        }
        resolve({ status: res.statusCode ?? 0, body });
      });
    });
    req.on('error', reject);
    if (opts.body !== undefined) req.write(opts.body);
    req.end();
  });
}

export function post(base: string, path: string, payload: unknown, token = ''): Promise<Reply> {
  return call(`${base}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: token || 'skip' },
    body: JSON.stringify({ data: seal(payload, PASS) }),
  });
}

export function get(base: string, path: string, payload: unknown, token = ''): Promise<Reply> {
  const headers: Record<string, string> = token ? { authorization: token } : {};
  return call(`${base}${path}?data=${encodeURIComponent(seal(payload, PASS))}`, { headers });
}

export interface FileField {
  file: Buffer;
  name: string;
  type: string;
}

/** A multipart form as the app builds it: files as file parts, every other value sealed alone. */
export function form(
  base: string,
  path: string,
  fields: Record<string, unknown>,
  token = '',
): Promise<Reply> {
  const boundary = `----dev${randomBytes(8).toString('hex')}`;
  const parts: Buffer[] = [];
  const add = (name: string, value: unknown) => {
    const f = value as FileField;
    if (f && typeof f === 'object' && Buffer.isBuffer(f.file)) {
      parts.push(
        Buffer.from(
          `--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="${f.name}"\r\n` +
            `Content-Type: ${f.type}\r\n\r\n`,
        ),
        f.file,
        Buffer.from('\r\n'),
      );
    } else {
      parts.push(
        Buffer.from(
          `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n` +
            `${seal(value, PASS)}\r\n`,
        ),
      );
    }
  };
  for (const [name, value] of Object.entries(fields)) {
    if (Array.isArray(value)) value.forEach((v) => add(name, v));
    else add(name, value);
  }
  parts.push(Buffer.from(`--${boundary}--\r\n`));
  return call(`${base}${path}`, {
    method: 'POST',
    headers: {
      'content-type': `multipart/form-data; boundary=${boundary}`,
      authorization: token || 'skip',
    },
    body: Buffer.concat(parts),
  });
}

/** A socket client that keeps every event it receives, in order. */
export interface Phone {
  socket: Socket;
  events: { name: string; payload: unknown }[];
  /** The next arrival of `name` (or one that already came and was not taken yet). */
  next(name: string, timeoutMs?: number): Promise<any>;
  close(): void;
}

/** A phone's socket; `token` goes in the handshake's auth payload, the rest in its query. */
export function phone(base: string, fields: Record<string, string>): Promise<Phone> {
  const { token, ...query } = fields;
  const socket = io(base, {
    transports: ['websocket'],
    query,
    auth: token === undefined ? {} : { token },
    reconnectionDelay: 50,
  });
  const events: Phone['events'] = [];
  const taken = new Set<number>();
  const waiters: { name: string; resolve: (v: any) => void }[] = [];
  socket.onAny((name: string, payload: unknown) => {
    events.push({ name, payload });
    const w = waiters.findIndex((x) => x.name === name);
    if (w >= 0) {
      taken.add(events.length - 1);
      waiters.splice(w, 1)[0].resolve(payload);
    }
  });
  const p: Phone = {
    socket,
    events,
    next(name, timeoutMs = 3000) {
      const i = events.findIndex((e, n) => e.name === name && !taken.has(n));
      if (i >= 0) {
        taken.add(i);
        return Promise.resolve(events[i].payload);
      }
      return new Promise((resolve, reject) => {
        const t = setTimeout(
          () => reject(new Error(`no "${name}" within ${timeoutMs} ms`)),
          timeoutMs,
        );
        waiters.push({
          name,
          resolve: (v) => {
            clearTimeout(t);
            resolve(v);
          },
        });
      });
    },
    close: () => socket.close(),
  };
  return new Promise((resolve, reject) => {
    // A refused first handshake closes the client; once connected, it retries as a phone does.
    const refused = (e: Error) => {
      socket.close();
      reject(e);
    };
    socket.once('connect', () => {
      socket.off('connect_error', refused);
      resolve(p);
    });
    socket.once('connect_error', refused);
  });
}

export const json = (payload: unknown): any =>
  typeof payload === 'string' ? JSON.parse(payload) : payload;
