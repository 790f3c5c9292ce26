// A real Socket.IO server on the loopback interface for the socket tests: it records every
// handshake and every event the app sends.
import { createServer } from 'http';
import type { AddressInfo } from 'net';
import { Server } from 'socket.io';

import { until as poll } from '../../../test/support/poll';

export interface SocketBackend {
  io: Server;
  port: number;
  handshakes: { id: string; query: Record<string, unknown>; auth: Record<string, unknown> }[];
  received: { event: string; payload: unknown }[];
  /** Connections open now. */
  live(): number;
}

export function startSocketBackend(port = 0): Promise<SocketBackend> {
  const httpServer = createServer();
  const io = new Server(httpServer);
  const backend: SocketBackend = {
    io,
    port,
    handshakes: [],
    received: [],
    live: () => io.of('/').sockets.size,
  };
  io.on('connection', (s) => {
    backend.handshakes.push({
      id: s.id,
      query: { ...s.handshake.query },
      auth: { ...s.handshake.auth },
    });
    s.onAny((event: string, payload: unknown) => backend.received.push({ event, payload }));
  });
  return new Promise((resolve) => {
    httpServer.listen(port, '127.0.0.1', () => {
      backend.port = (httpServer.address() as AddressInfo).port;
      resolve(backend);
    });
  });
}

export function stopSocketBackend(backend: SocketBackend): Promise<void> {
  return new Promise((resolve) => backend.io.close(() => resolve()));
}

/** Waits until `check` holds, polling; fails after `ms`. */
export function until(check: () => boolean, ms = 5000): Promise<void> {
  return poll(check, 'the socket backend', { ms });
}

export const settle = (ms = 300) => new Promise((r) => setTimeout(r, ms));
