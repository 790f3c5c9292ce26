// The stand-in backend: REST under "/v1", the probes, the socket channel, the pictures, the outside
// services and, when given a web build, the app itself, all from one loopback origin.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { isAbsolute, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import multipart from '@fastify/multipart';
import Fastify, { type FastifyReply, type FastifyRequest } from 'fastify';
import { Server as IoServer } from 'socket.io';

import { accountCall, documentUpload } from './accounts';
import { contentRoutes, seedReviews } from './content';
import { seedHistory, type HistoryOptions, type SeededHistory } from './history';
import { outsideRoutes } from './outside';
import { vehicleClasses, vehiclePicture } from './seed';
import type { DevSettings } from './settings';
import { defaultSettings } from './settings';
import type { IssuedCode, Push, Rec, State } from './store';
import { emptyState } from './store';
import { attachSockets, gatewayPay, PAY_ENDPOINT, paymentCallback } from './trips';
import type { Ctx, Faults, SentEvent } from './wire';
import { fail, handle, noFaults, Refusal } from './wire';

export interface DevControl {
  /** Forgets every account, token, trip, code and push, clears the faults, drops the sockets. */
  reset(): void;
  codes(): IssuedCode[];
  /** The last code issued to a mobile number or an e-mail address. */
  latestCode(to: string): string | undefined;
  pushes(): Push[];
  /** How many push relays (the browser build's dev channel) are listening. */
  pushChannels(): number;
  /** Calls `listener` for each trip event sent to a phone, as it goes out; returns the stop. */
  onSend(listener: (sent: SentEvent) => void): () => void;
  setFaults(faults: Partial<Faults> & { dropSockets?: boolean }): Faults;
  failReach(on: boolean): void;
  /**
   * Moves the times the stand-in keeps for a trip (accept, pickup, a wait in transit) `ms` into
   * the past, as if that long had gone by: a test that moves a page's clock does the same here.
   */
  ageTrip(_id: string, ms: number): void;
  /** Past rides between a driver and a rider, with their activities, earnings and notices. */
  seedHistory(options: HistoryOptions): SeededHistory;
  /** Ratings from made-up other parties for an account; gives how many it now has. */
  seedReviews(mode: 'driver' | 'user', _id: string, count: number): number;
  /** Read-only view for tests. */
  readonly state: State;
  readonly settings: DevSettings;
}

export interface DevServer {
  url: string;
  close(): Promise<void>;
  control: DevControl;
}

const SERVICE = /^\/(v1|reach|restart|sms|maps)(\/|\?|$)/;

// Compressed once per file and kept for the process: a stand-in restarted for each page load (as
// the load measurements do) would otherwise compress the whole build every time.
const zipped = new Map<string, { stamp: string; body: Buffer }>();
function gzipped(file: string): Buffer {
  const { size, mtimeMs } = statSync(file);
  const stamp = `${size}:${mtimeMs}`;
  const held = zipped.get(file);
  if (held?.stamp === stamp) return held.body;
  const body = gzipSync(readFileSync(file));
  zipped.set(file, { stamp, body });
  return body;
}
const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);
const KINDS = ['user', 'driver', 'vehicle', 'coupon', 'pushnotification'];

/** The gateway's report to the backend's callback address, as an HTTP call from outside. */
function callBack(origin: string, report: { response: string; verify: string }): Promise<number> {
  return new Promise((done, failed) => {
    const body = JSON.stringify({ response: report.response });
    const req = httpRequest(
      `${origin}/v1/rides/onlinePayment`,
      {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          'content-length': Buffer.byteLength(body),
          'x-verify': report.verify,
        },
      },
      (res) => {
        res.resume();
        res.on('end', () => done(res.statusCode ?? 0));
      },
    );
    req.on('error', failed);
    req.end(body);
  });
}

export async function startDevServer(options: Partial<DevSettings> = {}): Promise<DevServer> {
  const settings: DevSettings = { ...defaultSettings, ...options };
  const ctx: Ctx = {
    settings,
    state: emptyState(),
    faults: noFaults(),
    timers: new Map(),
    pushListeners: new Set(),
    sendListeners: new Set(),
    log: settings.verbose ? (line) => console.log(`[devserver] ${line}`) : () => {},
  };
  const seedPictures = () => {
    for (const c of vehicleClasses) {
      const body = vehiclePicture(c.type);
      ctx.state.files.set(`vehicle/${c._id}/${c.image}`, { body, type: 'image/png' });
      const v = c.vehiclevarients[0];
      ctx.state.files.set(`vehicle/${v._id}/${v.image}`, { body, type: 'image/png' });
    }
  };
  seedPictures();

  const app = Fastify({ bodyLimit: 1024 * 1024 });
  // Where this server listens, once it does: the gateway's callback comes back here.
  let origin = '';
  await app.register(multipart, { limits: { fileSize: 10 * 1024 * 1024, files: 20, fields: 60 } });

  app.setErrorHandler((error: Error & { statusCode?: number }, _req, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    return reply.code(status).send(fail(status === 500 ? 'Something went wrong' : error.message));
  });

  app.addHook('onRequest', async (req, reply) => {
    const path = req.url;
    if (path.startsWith('/__dev')) {
      if (!LOOPBACK.has(req.socket.remoteAddress ?? '')) {
        return reply.code(403).send(fail('Not allowed'));
      }
      return;
    }
    if (!SERVICE.test(path)) return;
    if (ctx.faults.delayMs > 0) await new Promise((r) => setTimeout(r, ctx.faults.delayMs));
    if (ctx.faults.failNext > 0 && path.startsWith(ctx.faults.failPath)) {
      ctx.faults.failNext -= 1;
      return reply.code(ctx.faults.failStatus).send(fail('Injected failure'));
    }
  });

  // ---- probes ----
  app.get('/reach', async (_req, reply) =>
    ctx.faults.failReach
      ? reply.code(503).send(fail('Server unavailable'))
      : { success: 'success', msg: 'Server is reachable' },
  );
  app.get('/restart', async () => ({ success: 'success', msg: 'Server restarted' }));

  // ---- REST ----
  app.post(
    '/v1/driver/signup',
    handle(ctx, (req) => accountCall(ctx, 'driver', req)),
  );
  app.post(
    '/v1/user/register',
    handle(ctx, (req) => accountCall(ctx, 'user', req)),
  );
  app.post(
    '/v1/driver/idupload',
    handle(ctx, (req) => documentUpload(ctx, req)),
  );
  contentRoutes(app, ctx);
  const gatewayRoute =
    (run: (c: typeof ctx, req: FastifyRequest) => unknown) =>
    async (req: FastifyRequest, reply: FastifyReply) => {
      try {
        return reply.send(run(ctx, req));
      } catch (e) {
        if (e instanceof Refusal) return reply.code(e.status).send(e.reply);
        throw e;
      }
    };
  app.post('/v1/rides/onlinePayment', gatewayRoute(paymentCallback));
  app.post(PAY_ENDPOINT, async (req, reply) => {
    try {
      const { answer, report } = gatewayPay(ctx, req);
      // Like the real gateway, the pay page then reports to the backend's callback address, server
      // to server, with the report signed in X-VERIFY.
      setImmediate(() =>
        callBack(origin, report)
          .then((status) => ctx.log(`gateway callback: ${status}`))
          .catch(() => ctx.log('gateway callback failed')),
      );
      return reply.send(answer);
    } catch (e) {
      if (e instanceof Refusal) return reply.code(e.status).send(e.reply);
      throw e;
    }
  });

  // ---- pictures, from memory only ----
  const picture = (key: string, reply: any) => {
    const file = ctx.state.files.get(key);
    if (!file) return reply.code(404).send(fail('Not found'));
    return reply.type(file.type).header('cache-control', 'no-cache').send(file.body);
  };
  for (const kind of KINDS) {
    app.get(`/${kind}/:id/:name`, async (req, reply) => {
      const { id, name } = req.params as Rec;
      return picture(`${kind}/${id}/${name}`, reply);
    });
  }
  app.get('/driver/:id/:key/:name', async (req, reply) => {
    const { id, key, name } = req.params as Rec;
    return picture(`driver/${id}/${key}/${name}`, reply);
  });

  outsideRoutes(app, ctx);

  // ---- control surface, loopback only ----
  let io: IoServer | undefined;
  const control: DevControl = {
    reset() {
      for (const t of ctx.timers.values()) clearTimeout(t);
      ctx.timers.clear();
      ctx.state = emptyState();
      ctx.faults = noFaults();
      seedPictures();
      io?.disconnectSockets(true);
    },
    codes: () => ctx.state.codes,
    latestCode(to) {
      return [...ctx.state.codes].reverse().find((c) => c.to === to)?.code;
    },
    pushes: () => ctx.state.pushes,
    pushChannels: () => ctx.pushListeners.size,
    onSend(listener) {
      ctx.sendListeners.add(listener);
      return () => ctx.sendListeners.delete(listener);
    },
    setFaults({ dropSockets, ...faults }) {
      Object.assign(ctx.faults, faults);
      const down = new Set(ctx.faults.socketsDown);
      for (const s of io?.sockets.sockets.values() ?? []) {
        if (dropSockets || down.has((s.data as { _id?: string } | undefined)?._id ?? '')) {
          s.conn.close();
        }
      }
      return { ...ctx.faults };
    },
    failReach(on) {
      ctx.faults.failReach = on;
    },
    ageTrip(_id, ms) {
      const t = ctx.state.tripTimes.get(_id);
      if (!t) return;
      for (const k of ['acceptAt', 'pickupAt', 'waitFrom', 'waitTo'] as const) {
        if (t[k] !== undefined) t[k] -= ms;
      }
    },
    seedHistory: (options) => seedHistory(ctx.state, options),
    seedReviews: (mode, _id, count) => seedReviews(ctx.state, mode, _id, count),
    get state() {
      return ctx.state;
    },
    settings,
  };

  app.post('/__dev/reset', async () => {
    control.reset();
    return { success: 'success' };
  });
  app.get('/__dev/codes', async (req) => {
    const to = (req.query as Rec).to;
    return typeof to === 'string' ? { to, code: control.latestCode(to) ?? null } : control.codes();
  });
  app.get('/__dev/pushes', async () => control.pushes());
  app.get('/__dev/pushes/stream', (req, reply) => {
    const { mode, _id } = req.query as Rec;
    reply.hijack();
    reply.raw.writeHead(200, {
      'content-type': 'text/event-stream',
      'cache-control': 'no-cache',
      connection: 'keep-alive',
    });
    reply.raw.write(': pushes\n\n');
    const listener = (p: Push) => {
      if ((mode && p.to.mode !== mode) || (_id && p.to._id !== _id)) return;
      reply.raw.write(`data: ${JSON.stringify(p)}\n\n`);
    };
    ctx.pushListeners.add(listener);
    req.raw.on('close', () => ctx.pushListeners.delete(listener));
  });
  app.post('/__dev/seed/history', async (req, reply) => {
    const b = (req.body ?? {}) as Rec;
    // Accounts by id or by mobile number.
    const find = (list: Map<string, Rec>, key: unknown) =>
      [...list.values()].find((a) => a._id === key || a.mobile === key)?._id;
    const driver = find(ctx.state.drivers, b.driver);
    const user = find(ctx.state.users, b.user);
    if (!driver || !user) return reply.code(400).send(fail('Name an existing driver and rider'));
    const rides = b.rides === undefined ? undefined : Number(b.rides);
    const notices = b.notices === undefined ? undefined : Number(b.notices);
    return { success: 'success', data: seedHistory(ctx.state, { driver, user, rides, notices }) };
  });
  app.get('/__dev/faults', async () => ctx.faults);
  app.post('/__dev/faults', async (req) => {
    const b = (req.body ?? {}) as Rec;
    const pick: Rec = {};
    for (const k of ['delayMs', 'failNext', 'failStatus', 'wrongSeal']) {
      if (b[k] !== undefined) {
        const n = Math.floor(Number(b[k]));
        if (!Number.isFinite(n) || n < 0) throw new Refusal(400, fail(`Invalid ${k}`));
        pick[k] = n;
      }
    }
    if (typeof b.failReach === 'boolean') pick.failReach = b.failReach;
    if (typeof b.failPath === 'string') pick.failPath = b.failPath;
    if (b.socketsDown !== undefined) {
      const ids = b.socketsDown;
      if (!Array.isArray(ids) || !ids.every((id) => typeof id === 'string')) {
        throw new Refusal(400, fail('Invalid socketsDown'));
      }
      pick.socketsDown = ids;
    }
    if (pick.failStatus !== undefined && (pick.failStatus < 400 || pick.failStatus > 599)) {
      return fail('failStatus must be from 400 to 599');
    }
    return control.setFaults({ ...pick, dropSockets: b.dropSockets === true });
  });
  app.post('/__dev/reviews', async (req, reply) => {
    const b = (req.body ?? {}) as Rec;
    const count = Math.floor(Number(b.count));
    try {
      if ((b.mode !== 'driver' && b.mode !== 'user') || !(count >= 1 && count <= 200)) {
        throw new Refusal(400, fail('Give mode "driver" or "user", _id and a count from 1 to 200'));
      }
      return { reviews: control.seedReviews(b.mode, String(b._id ?? ''), count) };
    } catch (e) {
      if (e instanceof Refusal) return reply.code(e.status).send(e.reply);
      throw e;
    }
  });
  app.get('/__dev/state', async () => ({
    drivers: [...ctx.state.drivers.values()].map((d) => ({
      _id: d._id,
      mobile: d.mobile,
      email: d.email,
      kyc: d.kyc,
      driverstatus: d.driverstatus,
      onride: d.onride,
    })),
    users: [...ctx.state.users.values()].map((u) => ({
      _id: u._id,
      mobile: u.mobile,
      email: u.email,
    })),
    trips: [...ctx.state.trips.values()].map((t) => ({
      _id: t._id,
      status: t.status,
      bookingnumber: t.bookingnumber,
      userid: t.userid._id,
      driverid: t.driverid?._id ?? null,
    })),
  }));

  // ---- the web build ----
  const webRoot = settings.webRoot ? resolve(settings.webRoot) : undefined;
  if (webRoot && existsSync(webRoot)) {
    // Loaded only here: the web build is served outside Jest, whose resolver cannot load it.
    const { default: fastifyStatic } = await import('@fastify/static');
    await app.register(fastifyStatic, { root: webRoot, prefix: '/', wildcard: true });
    // As a real host does, the build's scripts go out gzip-compressed to a browser that takes it.
    const scripts = resolve(webRoot, '_expo/static/js');
    app.get('/_expo/static/js/*', (req, reply) => {
      const name = (req.params as { '*': string })['*'];
      const file = resolve(scripts, name);
      const inside = relative(scripts, file);
      const takesGzip = /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
      if (!takesGzip || !name.endsWith('.js') || inside.startsWith('..') || isAbsolute(inside)) {
        return reply.sendFile(`_expo/static/js/${name}`);
      }
      if (!existsSync(file)) return reply.code(404).send(fail('Not found'));
      return reply
        .header('content-type', 'application/javascript; charset=utf-8')
        .header('content-encoding', 'gzip')
        .header('vary', 'accept-encoding')
        .send(gzipped(file));
    });
    app.setNotFoundHandler((req, reply) => {
      if (req.method === 'GET' && !SERVICE.test(req.url) && !req.url.startsWith('/__dev')) {
        return reply.sendFile('index.html');
      }
      return reply.code(404).send(fail('Not found'));
    });
  }

  await app.listen({ host: settings.host, port: settings.port });
  const bound = app.server.address();
  origin = `http://${settings.host}:${typeof bound === 'object' && bound ? bound.port : settings.port}`;
  io = new IoServer(app.server, {
    path: '/socket.io',
    serveClient: false,
    pingTimeout: ctx.settings.pingTimeoutMs,
    // An account whose socket is held down gets no new connection; its phone keeps retrying.
    allowRequest: (req, answer) => {
      const id = new URL(req.url ?? '', origin).searchParams.get('_id');
      answer(null, id === null || !ctx.faults.socketsDown.includes(id));
    },
  });
  ctx.io = io;
  attachSockets(ctx, io);
  // The web build's push stand-in listens here for the pushes the server would have sent.
  io.of('/__dev').on('connection', (dev) => {
    if (!LOOPBACK.has(dev.handshake.address)) {
      dev.disconnect(true);
      return;
    }
    const listener = (push: Push) => dev.emit('push', push);
    ctx.pushListeners.add(listener);
    dev.on('disconnect', () => ctx.pushListeners.delete(listener));
  });

  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : settings.port;
  return {
    url: `http://${settings.host}:${port}`,
    control,
    async close() {
      for (const t of ctx.timers.values()) clearTimeout(t);
      ctx.timers.clear();
      io?.disconnectSockets(true);
      await new Promise<void>((r) => io!.close(() => r()));
      await app.close().catch(() => {});
    },
  };
}
