// Whether the app's socket is connected, for the home's announcement: a driver announced while
// the connection was still coming up is announced again once it is up.
import { useSyncExternalStore } from 'react';

import { socket } from '@core/net/socket';

function subscribe(changed: () => void): () => void {
  socket.on('connect', changed);
  socket.on('disconnect', changed);
  return () => {
    socket.off('connect', changed);
    socket.off('disconnect', changed);
  };
}

export function useSocketConnected(): boolean {
  return useSyncExternalStore(subscribe, () => socket.connected);
}
