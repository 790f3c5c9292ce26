import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { ShowToast } from '@core/services/utils';
import { useAppDispatch } from '@core/store/hooks';
import { CarType } from '@core/store/riderSlice';
import { useSubmit } from '@core/ui/hooks/useSubmit';

import type { VehicleChoice } from '@screens/rider/home/riderTrip';

import { bookingChoice, type PricedClass } from './fares';

interface BookRideInputs {
  /** Resolves once the booking's reply is in. */
  CreateTrip: (choice: VehicleChoice) => Promise<void>;
  SetBtn: (busy: boolean) => void;
  selection: string;
  setSelection: (key: string) => void;
  list: PricedClass[];
  Area: string;
  areacode: string;
  promo: string;
}

/** "Book ride": the chosen class goes to the store and the home books it, once per press. */
export function useBookRide({
  CreateTrip,
  SetBtn,
  selection,
  setSelection,
  list,
  Area,
  areacode,
  promo,
}: BookRideInputs) {
  const dispatch = useAppDispatch();

  const booking = useSubmit(async () => {
    SetBtn(true);
    const choice = bookingChoice(selection, list, { Area, areacode, promo });
    if (!choice) {
      setSelection('');
      ShowToast('Select Vechicle');
      SetBtn(false);
      return;
    }
    dispatch(CarType(choice));
    await CreateTrip(choice);
  }, 'Book ride');
  const booked = useRef(false);
  useEffect(() => {
    booked.current = booking.busy;
  });

  // On opening and on the home's return to focus the booking bar is offered again, unless a
  // booking is still on its way (the home clears the flag when it fails).
  useFocusEffect(
    useCallback(() => {
      if (!booked.current) SetBtn(false);
    }, [SetBtn]),
  );

  return booking;
}
