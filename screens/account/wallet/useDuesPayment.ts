import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { useStore } from 'react-redux';

import { DriverApi } from '@core/net/DriverApi';
import { Paywithphonepe } from '@core/services/payment';
import { Unrecordedpay } from '@core/store/driverSlice';
import { useAppDispatch } from '@core/store/hooks';
import { flushStoredState, type RootState } from '@core/store/store';
import { shownegativemessage, showpossitvemessage } from '@core/ui/flash';
import { useSubmit } from '@core/ui/hooks/useSubmit';

import { payDues, recordPayment, type PayOutcome, type TotalCounts } from './wallet';

interface Dues {
  driverId: string;
  mobile: string;
  counts: TotalCounts | null;
  /** Loads the dues again once a payment is recorded. */
  reload: () => Promise<void>;
}

/**
 * Paying the dues online, and recording again a payment the backend did not record; one
 * payment step at a time, whether a tap or the focus started it.
 */
export function useDuesPayment({ driverId, mobile, counts, reload }: Dues) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  // Kept in the stored state: a restart, a reload or a sign-out must not let the same dues be
  // paid a second time. Read when it is needed, not when the screen was drawn.
  const unrecorded = () => store.getState().usersSlice.unrecordedpay?.[driverId] ?? null;

  const flashes = {
    failure: shownegativemessage,
    success: showpossitvemessage,
    wait: (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms)),
  };

  const { busy: paying, submit: paymentStep } = useSubmit(
    async (step: () => Promise<PayOutcome>) => {
      const outcome = await step();
      if (outcome.kind === 'unrecorded') {
        dispatch(Unrecordedpay({ driverId, payment: outcome.unrecorded }));
        flushStoredState();
      }
      if (outcome.kind === 'recorded') {
        dispatch(Unrecordedpay({ driverId, payment: null }));
        await reload();
      }
    },
    'wallet payment',
  );

  const PayOnline = () =>
    paymentStep(() =>
      payDues({
        driver: { _id: driverId, mobile },
        counts,
        unrecorded: unrecorded(),
        now: Date.now,
        pay: Paywithphonepe,
        record: DriverApi.completecod,
        ...flashes,
      }),
    );

  // A payment left unrecorded is recorded again each time the wallet is opened.
  useFocusEffect(
    useCallback(() => {
      const held = unrecorded();
      if (held === null || held.driverId !== driverId) return;
      paymentStep(() => recordPayment(held, { record: DriverApi.completecod, ...flashes })).catch(
        () => undefined,
      );
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [driverId]),
  );

  return { paying, PayOnline };
}
