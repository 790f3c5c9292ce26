// The socket's life for the whole app: it announces the account on every new connection, logs
// the connection's ups and downs, retries on app-state changes until a first connect, and tells
// screens whether the link is up.
import { useSyncExternalStore } from 'react';
import { AppState } from 'react-native';

import { Logs } from '@core/base/logging';
import { emitEvent } from '@core/net/events';
import { CreateConnection, handshakeQuery, socket, socketId } from '@core/net/socket';

let running = false;
// Until the first connect, each app-state change asks for a connection again.
let connectedOnce = false;

function onConnect(): void {
  connectedOnce = true;
  const { _id, mode } = handshakeQuery();
  Logs(`Socket Connected sucessfully  user - ${_id} mode - ${mode}`);
  emitEvent('Adduserdriver', { _id, mode, socketId: socketId() });
}

function onDisconnect(): void {
  try {
    const { _id, mode } = handshakeQuery();
    Logs(`Socket DisConnected sucessfully  user - ${_id} mode - ${mode}`);
  } catch {
    // Logging never matters more than the socket.
  }
}

function onConnectError(error: Error): void {
  onDisconnect();
  const { _id, mode } = handshakeQuery();
  Logs(`Socket Connect Error user - ${_id} mode - ${mode} resone-${error?.message ?? ''}`);
}

/** Starts the socket's life handling; the returned function stops it. A second start is a no-op. */
export function startSocketLife(): () => void {
  if (running) return () => undefined;
  running = true;
  socket.on('connect', onConnect);
  socket.on('disconnect', onDisconnect);
  socket.on('connect_error', onConnectError);
  const appState = AppState.addEventListener('change', () => {
    if (!connectedOnce) CreateConnection();
  });
  return () => {
    running = false;
    socket.off('connect', onConnect);
    socket.off('disconnect', onDisconnect);
    socket.off('connect_error', onConnectError);
    appState.remove();
  };
}

function subscribe(changed: () => void): () => void {
  socket.on('connect', changed);
  socket.on('disconnect', changed);
  return () => {
    socket.off('connect', changed);
    socket.off('disconnect', changed);
  };
}

const isConnected = () => socket.connected;

/** Whether the socket is connected now; the screen renders again when that changes. */
export function useSocketConnected(): boolean {
  return useSyncExternalStore(subscribe, isConnected, isConnected);
}
