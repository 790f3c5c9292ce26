/*
 * Fetches the vehicle types and preselects the one stored on the account, handing back the setter
 * so that the caller can change the choice.
 */
import { useEffect, useState } from 'react';
import { useStore } from 'react-redux';

import { DriverApi } from '@core/net/DriverApi';
import { isEmpty } from '@core/services/utils';
import type { RootState } from '@core/store/store';

import type { VehicleChoice } from './documentForm';

/** The vehicle types the backend offers, the account's own chosen once they arrive. */
export function useVehicleTypes(accountId: string | undefined) {
  const store = useStore<RootState>();
  const [value, setValue] = useState<string | undefined>(undefined);
  const [types, setTypes] = useState<VehicleChoice[]>([]);

  useEffect(() => {
    const account = store.getState().usersSlice.entities;
    DriverApi.Vechicle({ type: 'all', from: 'driver' }).then((reply) => {
      // A refused or malformed reply leaves the list as it was, which is empty on the first run.
      if (isEmpty(reply?.success) || !Array.isArray(reply.data)) return;
      const list = reply.data as VehicleChoice[];
      setTypes(list);
      if (!isEmpty(account?.vechicletype)) {
        // The account stores the type's _id while the choice is kept as its value, hence the
        // lookup.
        const match = list.find((item) => item._id === account.vechicletype);
        if (match) setValue(match.value);
      }
    });
  }, [accountId, store]);

  return { types, value, setValue };
}
