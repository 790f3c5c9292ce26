// The idle rider announces itself to the backend and keeps the list of drivers nearby.
import { useEffect, useRef, useState } from 'react';

import { Logs } from '@core/base/logging';
import { emitEvent, onEvent } from '@core/net/events';
import { RiderApi } from '@core/net/RiderApi';
import { socketId } from '@core/net/socket';
import { useSocketConnected } from '@core/net/socketLife';
import { isEmpty } from '@core/services/utils';
import { useAppSelector } from '@core/store/hooks';
import type { MapRegion } from '@core/store/records';
import type { CustomerHome } from '@core/store/tripStates';

import { presencePosition, userOnline, withoutSocket, type NearbyDriver } from './riderMap';

/**
 * While the rider is idle ("wheretogo") with a position: asks for the drivers nearby, records
 * the position with the account and says the rider is online; again on every change of the
 * position, the account or the state, and on every new connection (the emits are never queued,
 * so one sent before the socket came up is lost).
 */
export function usePresence(
  position: MapRegion | null,
  customerhome: CustomerHome,
): NearbyDriver[] {
  const riderId = useAppSelector((state) => String(state.Slice.entities?._id ?? ''));
  const connected = useSocketConnected();
  // Counts the connections made while the home lives; a drop alone asks nothing.
  const [connections, setConnections] = useState({ connected, count: 0 });
  if (connections.connected !== connected) {
    setConnections({ connected, count: connections.count + (connected ? 1 : 0) });
  }
  const [nearby, setNearby] = useState<NearbyDriver[]>([]);
  const latest = useRef(position);
  useEffect(() => {
    latest.current = position;
  }, [position]);

  const [answering, setAnswering] = useState(false);
  const present = position !== null && !isEmpty(riderId) && customerhome === 'wheretogo';
  if (present && !answering) setAnswering(true);

  useEffect(() => {
    if (!present || !position) return;
    emitEvent('getalldriver', presencePosition(position));
    void (async () => {
      try {
        await RiderApi.Login({
          from: 'locationupdate',
          _id: riderId,
          currentLocation: presencePosition(position),
        });
      } catch {
        // The position goes out with "useronline" all the same.
      }
      emitEvent('useronline', userOnline(socketId(), riderId, position));
    })();
  }, [present, position, riderId, connections.count]);

  // From the first announcement on, the backend may ask the map to look again.
  useEffect(() => {
    if (!answering) return undefined;
    return onEvent('fetchnear_driver', () => {
      Logs('user-fetchnear_driver ');
      if (latest.current) emitEvent('getalldriver', presencePosition(latest.current));
    });
  }, [answering]);

  const [listening, setListening] = useState(false);
  if (customerhome === 'wheretogo' && !listening) setListening(true);
  useEffect(() => {
    if (!listening) return undefined;
    return onEvent('alldriverbyuser', (list) => {
      Logs('user-alldriverbyuser ');
      setNearby(list);
    });
  }, [listening]);

  useEffect(() => onEvent('discon', (id) => setNearby((list) => withoutSocket(list, id))), []);

  return nearby;
}
