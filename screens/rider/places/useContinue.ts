import { useFocusEffect } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useRef } from 'react';
import { useTranslation } from 'react-i18next';

import type { RootStackParamList } from '@core/routes';
import { geocodeAddress } from '@core/services/geocoder';
import { ShowToast } from '@core/services/utils';
import { useAppDispatch } from '@core/store/hooks';
import type { LatLng } from '@core/store/records';
import {
  CurrentLocation,
  DropOff,
  Showcoordinates,
  TripCraetionOnlylocation,
} from '@core/store/riderSlice';
import { useLatestReply } from '@core/ui/hooks/useLatestReply';
import { useSubmit } from '@core/ui/hooks/useSubmit';
import { useRiderCommand } from '@screens/rider/home/runTrip';

import type { Texts } from './places';

/** The texts go to the store this long after "Continue", whatever the geocoding does. */
export const SHOW_COORDINATES_MS = 500;

/** The first position the geocoder gives for a text, or why there is none. */
async function placeOf(text: string): Promise<LatLng | undefined> {
  try {
    const at = (await geocodeAddress(text))[0]?.position;
    return at ? { latitude: at.lat, longitude: at.lng } : undefined;
  } catch {
    return undefined;
  }
}

/**
 * "Continue": both texts placed by the geocoder, the trip's two ends stored, and back to the home
 * on its estimate panel. `setBusy` shows the spinner, then the loader once both are placed.
 */
export function useContinue(
  texts: Texts,
  setBusy: (busy: boolean | 'load') => void,
  navigation: StackNavigationProp<RootStackParamList, 'Pickupsearch'>,
) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const command = useRiderCommand();

  // The texts of a "Continue" still geocoding when the rider leaves are not stored either.
  const textsTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const continuing = useRef(false);
  useFocusEffect(
    useCallback(
      () => () => {
        if (continuing.current) clearTimeout(textsTimer.current);
      },
      [],
    ),
  );
  const replies = useLatestReply('Pickupsearch');

  const onContinue = async () => {
    const wanted = replies.begin('continue');
    setBusy(true);
    const taken = texts;
    continuing.current = true;
    textsTimer.current = setTimeout(() => dispatch(Showcoordinates(taken)), SHOW_COORDINATES_MS);
    try {
      const pickup = await placeOf(taken.pickup);
      if (!wanted()) return;
      if (pickup) dispatch(CurrentLocation(pickup));
      const dropoff = pickup ? await placeOf(taken.dropoff) : undefined;
      if (!wanted()) return;
      if (!pickup || !dropoff) {
        // A place the geocoder cannot place: say so and let the rider change the text.
        setBusy(false);
        ShowToast(t('Not_abletofind_address'));
        return;
      }
      dispatch(DropOff(dropoff));
      setBusy('load');
      dispatch(TripCraetionOnlylocation({ location: { origin: pickup, destination: dropoff } }));
      continuing.current = false;
      navigation.goBack();
      command({ event: 'showPanel', panel: 'createtrip' });
    } finally {
      continuing.current = false;
    }
  };
  return useSubmit(onContinue, 'Continue');
}
