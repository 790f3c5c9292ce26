import { createServer } from 'http';
import type { AddressInfo } from 'net';
import { Server } from 'socket.io';

import { until as poll } from '../../../test/support/poll';
import type { PushMessage } from './types';

type WebPush = typeof import('./index.web');

/**
 * Listens on port 0, which lets the system pick a free port, so tests do not collide over a fixed
 * one. Closing io also closes the HTTP server it is attached to, so close has nothing else to wait
 * for.
 */
async function backend(withDevChannel: boolean) {
  const httpServer = createServer();
  const io = new Server(httpServer);
  const dev = io.of('/__dev');
  if (!withDevChannel) {
    // A backend that has no dev channel refuses the namespace.
    dev.use((_socket, next) => next(new Error('Invalid namespace')));
  }
  await new Promise<void>((resolve) => httpServer.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(httpServer.address() as AddressInfo).port}`;
  return { io, dev, origin, close: () => new Promise<void>((r) => io.close(() => r())) };
}

const until = (check: () => boolean) => poll(check, 'the dev channel', { ms: 3000 });

let push: WebPush;
// The socket library the stand-in loads, as the app's own socket module gets it.
let client: typeof import('socket.io-client');
beforeEach(() => {
  // A fresh registry rather than an isolated one: the library the stand-in fetches later must come
  // from the same registry as `client`.
  jest.resetModules();
  client = require('socket.io-client');
  push = require('./index.web');
});

/** Counts the pushes this browser gets, each sent as the one relay connects. */
function relayEveryConnection(server: Awaited<ReturnType<typeof backend>>, token: string) {
  // The count goes into the title, so the second connection sends "push 2" and the titles show
  // which connection delivered.
  let connections = 0;
  server.dev.on('connection', (s) => {
    connections += 1;
    s.emit('push', { to: token, title: `push ${connections}`, data: {} });
  });
  return () => connections;
}

describe('browser push stand-in', () => {
  it('delivers only the recorded pushes addressed to this browser', async () => {
    const server = await backend(true);
    push.configurePush({ senderId: '', devOrigin: server.origin });
    const token = await push.getPushToken();
    // The first push is for another phone; sent ahead of the others, it would stand first in the
    // received list if the filter let it through.
    server.dev.on('connection', (s) => {
      const rider = { mode: 'user', _id: 'u1', fcm: token };
      s.emit('push', {
        to: { ...rider, fcm: 'another-phone' },
        title: 'Trip Cancelled',
        data: '{}',
      });
      s.emit('push', {
        to: rider,
        title: 'Have a safe ride',
        data: '{"title":"Have a safe ride"}',
      });
      // Here the address is the bare token and data is an object; the listener must still get JSON
      // text in data.data, with the push's title merged in.
      s.emit('push', { to: token, title: 'Start Ride', data: { body: 'On the way', sentTime: 5 } });
    });
    const received: PushMessage[] = [];
    try {
      const stop = push.onPushMessage((m) => received.push(m));
      await until(() => received.length === 2);
      stop();
      expect(received.map((m) => JSON.parse(m.data!.data as string))).toEqual([
        { title: 'Have a safe ride' },
        { title: 'Start Ride', body: 'On the way', sentTime: 5 },
      ]);
      // The last listener gone, the channel closes.
      await until(() => server.io.engine.clientsCount === 0);
    } finally {
      await server.close();
    }
  });

  it("connects on its own beside the app's socket to the same origin, which waits to be connected", async () => {
    const server = await backend(true);
    const app = client.io(server.origin, { path: '/socket.io', autoConnect: false });
    try {
      push.configurePush({ senderId: '', devOrigin: server.origin });
      const token = await push.getPushToken();
      relayEveryConnection(server, token);
      const titles: string[] = [];
      push.onPushMessage((m) => titles.push(JSON.parse(m.data!.data as string).title));
      await until(() => titles.length === 1);
      // A connected socket here would mean that opening the channel had opened the app's socket as
      // well.
      expect(app.connected).toBe(false);
      // The app's socket coming and going leaves the channel as it is.
      app.connect();
      await until(() => app.connected);
      app.disconnect();
      // Gives a wrong disconnect time to reach the server; when nothing should happen there is no
      // event to wait for.
      await new Promise((r) => setTimeout(r, 100));
      expect(server.io.of('/__dev').sockets.size).toBe(1);
      expect(titles).toEqual(['push 1']);
    } finally {
      app.disconnect();
      push.closePush();
      await server.close();
    }
  });

  it('reconnects after the connection dropped, and closes on sign-out until the token is asked for again', async () => {
    const server = await backend(true);
    try {
      push.configurePush({ senderId: '', devOrigin: server.origin });
      const token = await push.getPushToken();
      const connections = relayEveryConnection(server, token);
      const titles: string[] = [];
      push.onPushMessage((m) => titles.push(JSON.parse(m.data!.data as string).title));
      await until(() => titles.length === 1);

      // Closing the underlying connection looks like a network drop, after which the client
      // retries; a server-side disconnect of the socket would not be retried by itself.
      for (const s of server.io.of('/__dev').sockets.values()) s.conn.close();
      await until(() => titles.length === 2);

      push.closePush();
      await until(() => server.io.engine.clientsCount === 0);
      // Listening again before a sign-in opens nothing.
      push.onPushMessage(() => undefined);
      await new Promise((r) => setTimeout(r, 100));
      // Still two: the first connection and the one after the drop.
      expect(connections()).toBe(2);

      // Asking for the token reopens the channel, and the listener added at the start is still
      // registered, so it gets "push 3".
      expect(await push.getPushToken()).toBe(token);
      await until(() => titles.length === 3);
      expect(titles).toEqual(['push 1', 'push 2', 'push 3']);
    } finally {
      push.closePush();
      await server.close();
    }
  });

  it('stops asking a backend that has no dev channel', async () => {
    const server = await backend(false);
    // Needed beside the client count, which is also 0 before the browser has connected.
    let refused = 0;
    server.io.engine.on('connection', () => (refused += 1));
    try {
      push.configurePush({ senderId: '', devOrigin: server.origin });
      const listener = jest.fn();
      push.onPushMessage(listener);
      // Left alone, the refused client would keep its connection to the backend open.
      await until(() => refused === 1 && server.io.engine.clientsCount === 0);
      expect(listener).not.toHaveBeenCalled();
    } finally {
      await server.close();
    }
  });

  // Each row's action runs right after the listener is added, while the library is still loading.
  // The arrow around closePush reads push when it is called, since the variable is filled anew
  // before each test.
  it.each([
    ['its last listener goes', (stop: () => void) => stop()],
    ['a sign-out comes', () => push.closePush()],
  ])('opens nothing when %s before the socket library has arrived', async (_case, meanwhile) => {
    const server = await backend(true);
    let connections = 0;
    server.dev.on('connection', () => (connections += 1));
    try {
      push.configurePush({ senderId: '', devOrigin: server.origin });
      await push.getPushToken();
      meanwhile(push.onPushMessage(() => undefined));
      // A connection that should not come would have to show within this wait.
      await new Promise((r) => setTimeout(r, 200));
      expect(connections).toBe(0);
    } finally {
      push.closePush();
      await server.close();
    }
  });

  it('opens no channel without a configured origin and has no launch message', async () => {
    const io = jest.fn(() => ({
      on: jest.fn(),
      disconnect: jest.fn(),
      removeAllListeners: jest.fn(),
    }));
    let bare!: WebPush;
    jest.isolateModules(() => {
      jest.doMock('socket.io-client', () => ({ io }));
      bare = require('./index.web');
    });
    try {
      const listener = jest.fn();
      const stop = bare.onPushMessage(listener);
      await expect(bare.getInitialPush()).resolves.toBeNull();
      expect(io).not.toHaveBeenCalled();
      // Configured later, the next listener opens it.
      bare.configurePush({ senderId: '', devOrigin: 'http://127.0.0.1:9' });
      // The first listener was added before there was an origin; with it gone, the next one is
      // again the first and triggers the connection.
      stop();
      bare.onPushMessage(listener);
      await until(() => io.mock.calls.length > 0);
      expect(io).toHaveBeenCalledWith('http://127.0.0.1:9/__dev', expect.anything());
      expect(listener).not.toHaveBeenCalled();
    } finally {
      jest.dontMock('socket.io-client');
    }
  });

  it.each([
    ['granted', 1],
    ['denied', 0],
    ['default', 0],
  ])(
    'shows a local notification only when the browser permission is %s',
    async (permission, shown) => {
      // Collects what the constructor is given, so the test can tell whether a notification was
      // shown and with which content.
      const made: unknown[] = [];
      class FakeNotification {
        static permission = permission;
        onclick: (() => void) | null = null;
        constructor(title: string, options: object) {
          made.push({ title, ...options });
        }
        close() {}
      }
      (globalThis as Record<string, unknown>).Notification = FakeNotification;
      try {
        await push.displayNotification({
          title: 'Start Ride',
          body: 'On the way',
          data: { a: '1' },
        });
        expect(made).toHaveLength(shown);
        if (shown)
          expect(made[0]).toEqual({ title: 'Start Ride', body: 'On the way', data: { a: '1' } });
      } finally {
        delete (globalThis as Record<string, unknown>).Notification;
      }
    },
  );
});
