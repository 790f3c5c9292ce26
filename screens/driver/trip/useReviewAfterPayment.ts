import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useState } from 'react';

import type { RootStackParamList } from '@core/routes';
import { isEmpty } from '@core/services/utils';
import { useAppDispatch, useAppSelector } from '@core/store/hooks';
import type { Trip } from '@core/store/records';
import { update_paymentstatus } from '@core/store/splashSlice';
import type { DriverHome } from '@core/store/tripStates';

/**
 * Whether the rating shows: an announced payment shows it once; the store's trip and state at
 * that moment tell when the rating is over: it ends by emptying the trip, and the driver goes home.
 */
export function useReviewAfterPayment(
  trip: Trip | null,
  navigation: StackNavigationProp<RootStackParamList, 'Dropoff'>,
): boolean {
  const dispatch = useAppDispatch();
  const payment = useAppSelector((state) => state.splashmodal.payment);
  const driverhome = useAppSelector((state) => state.splashmodal.driverhome);
  const [review, setReview] = useState<{ trip: Trip | null; home: DriverHome } | null>(null);

  const reviewDone =
    review !== null && (trip !== review.trip || driverhome !== review.home) && isEmpty(trip?._id);
  if (payment === 'success' && (review === null || reviewDone)) {
    setReview({ trip, home: driverhome });
  }
  useEffect(() => {
    if (payment === 'success') dispatch(update_paymentstatus('failure'));
  }, [payment, dispatch]);
  useEffect(() => {
    if (reviewDone) navigation.popTo('Drivermainroute');
  }, [reviewDone, navigation]);

  return review !== null && !reviewDone;
}
