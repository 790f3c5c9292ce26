/*
 * Takes the rider's payment: it holds the chosen type, pays in cash through the ride API or online
 * through the gateway, and tells the sheet when a payment is running. complete checks the type,
 * reads the newest trip from the store and hands it to submit, which picks the cash or online
 * path. Neither path changes the held trip; after a success the sheet waits for the backend's
 * event.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { useStore } from 'react-redux';

import { config } from '@core/config';
import { RiderApi } from '@core/net/RiderApi';
import { socketId } from '@core/net/socket';
import { Paywithphonepe, phonepeinitiate } from '@core/services/payment';
import { isEmpty, ShowToast } from '@core/services/utils';
import { navigateTo, type RootNavigation } from '@core/routes';
import type { Trip } from '@core/store/records';
import type { RootState } from '@core/store/store';
import { shownegativemessage } from '@core/ui/flash';
import { useLatestReply } from '@core/ui/hooks/useLatestReply';
import { useSubmit } from '@core/ui/hooks/useSubmit';

import {
  asTrip,
  CASH,
  CHOOSE,
  cashPayload,
  defaultPaymentType,
  ONLINE,
  onlinePayment,
  paymentRule,
} from './liveTrip';

/**
 * The payment at the destination: the type chosen (back to the trip's own with every new trip
 * record), the cash or online payment behind "Complete payment", and the trip the gateway
 * reported paid until the backend's "payment" event moves it on.
 */
export function useTripPayment(held: unknown) {
  const store = useStore<RootState>();
  const navigation = useNavigation<RootNavigation>();
  const [paymenttype, setPaymenttype] = useState(() =>
    defaultPaymentType(paymentRule(asTrip(held))),
  );
  const [progressing, setProgressing] = useState('');
  const [seen, setSeen] = useState(held);
  // Setting state while rendering makes React run the hook again before the children draw, so the
  // old type is not shown with the new record. Storing held in seen ends the loop. The test is by
  // reference, so a new record of the same trip resets the type as well.
  if (seen !== held) {
    setSeen(held);
    setPaymenttype(defaultPaymentType(paymentRule(asTrip(held))));
  }

  useEffect(() => {
    void phonepeinitiate();
  }, []);

  const replies = useLatestReply('Userridedatil');
  const payCash = async (now: Trip) => {
    const wanted = replies.begin('cash');
    let reply;
    try {
      // A call that throws is treated like a missing reply: both end in the failure toast and the
      // result screen, with 'no data' as the reason.
      reply = await RiderApi.Ride(cashPayload(now, socketId()));
    } catch {
      reply = undefined;
    }
    // Stands before every toast and navigation, so a reply that is no longer wanted cannot move
    // the rider to the failure screen.
    if (!wanted()) return;
    if (!isEmpty(reply?.success)) return; // the backend's "payment" event moves the trip on
    const msg = isEmpty(reply?.msg) ? '' : String(reply?.msg);
    ShowToast(msg || 'Payment is incomplete');
    navigateTo(navigation, 'Userpaymentresult', { type: 'failure', from: msg || 'no data' });
  };

  const payOnline = async (now: Trip) => {
    const p = onlinePayment(now, socketId(), config.payment.merchantId, Date.now());
    const result = await Paywithphonepe(
      p.amount,
      p.merchantUserId,
      p.mobileNumber,
      p.merchantTransactionId,
      p.requireddata,
    );
    // Anything but 'SUCCESS', a missing result included, counts as failed and leaves progressing
    // as it was.
    if (result?.status === 'SUCCESS') setProgressing(String(now._id ?? ''));
    else shownegativemessage('Payment failed', 'The payment did not go through. Try again.');
  };

  // One payment at a time: a press while one runs starts nothing.
  const { busy, submit } = useSubmit(async (now: Trip) => {
    // A trip's rule can start the sheet at some other text, which passes the check in complete and
    // ends here with a toast and no payment.
    if (paymenttype === ONLINE) await payOnline(now);
    else if (paymenttype === CASH) await payCash(now);
    else ShowToast('Payment type is required');
  }, 'payment');

  const complete = useCallback(() => {
    if (isEmpty(paymenttype) || paymenttype === CHOOSE) {
      ShowToast('Select payment type');
      return;
    }
    // Read at the press and not taken from the render, so the amount and rider sent are those of
    // the trip as the store holds it now.
    const now = asTrip(store.getState().Slice.data_after_tripcreated);
    if (now === undefined) return;
    void submit(now);
  }, [paymenttype, store, submit]);

  return { paymenttype, setPaymenttype, progressing, busy, complete };
}
