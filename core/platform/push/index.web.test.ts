import { createServer } from 'http';
import type { AddressInfo } from 'net';
import { Server } from 'socket.io';

import type { PushMessage } from './types';

type WebPush = typeof import('./index.web');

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

async function until(check: () => boolean, ms = 3000) {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 20));
  }
}

let push: WebPush;
beforeEach(() => {
  jest.isolateModules(() => {
    push = require('./index.web');
  });
});

describe('browser push stand-in', () => {
  it('delivers only the recorded pushes addressed to this browser', async () => {
    const server = await backend(true);
    push.configurePush({ senderId: '', devOrigin: server.origin });
    const token = await push.getPushToken();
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

  it('stops asking a backend that has no dev channel', async () => {
    const server = await backend(false);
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
      stop();
      bare.onPushMessage(listener);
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
