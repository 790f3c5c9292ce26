/*
 * Draws the rider's live trip as a bottom sheet with a footer bar, plus a second sheet for
 * choosing how to pay. The held trip record comes from the store and goes to the payment and
 * waiting hooks, while its status goes to sheetLayout, whose answer decides which optional parts
 * appear. The chosen payment type lives in the payment hook: the options sheet writes it, the
 * payment row shows it and the footer's pay action uses it. Cancelling is left to the parent
 * through ridecancel.
 */
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, Text, View } from 'react-native';

import { useAppSelector } from '@core/store/hooks';
import { Paymentoptions } from '@core/ui/sheets/Paymentoptions';
import { Snapsheet } from '@core/ui/sheets/Snapsheet';

import { DriverCard } from './DriverCard';
import { FareSummary } from './FareSummary';
import { asTrip, paymentRule, pinText, sheetLayout } from './liveTrip';
import { PaymentTypeRow } from './PaymentTypeRow';
import { SheetHeader, useSheetToggle } from './SheetHeader';
import { TripBar } from './TripBar';
import { TripPlaces } from './TripPlaces';
import { SNAPS, styles } from './tripSheetStyles';
import { usePendingCharges } from './usePendingCharges';
import { useTripPayment } from './useTripPayment';
import { useWaitedMinutes } from './useWaitedMinutes';
import { VehicleCard } from './VehicleCard';

export interface UserridedatilProps {
  /** Opens or closes the cancellation-reason sheet. */
  ridecancel: () => void;
}

/**
 * The rider's live trip: driver, vehicle, code, fare and, at the destination, the payment. Each
 * part reads the trip fields it shows, so a trip event draws again only the parts it changed.
 */
export function Userridedatil({ ridecancel }: UserridedatilProps) {
  const { t } = useTranslation();
  // useTripPayment compares this value by reference to notice a new trip record, so it is passed
  // on as it is. A copy built here on each render would look like a new record every time and
  // reset the payment type without end.
  const held = useAppSelector((s) => s.Slice.data_after_tripcreated);
  const trip = asTrip(held);
  const status = trip?.status;
  const rule = paymentRule(trip);

  const payment = useTripPayment(held);
  const waited = useWaitedMinutes(held);
  usePendingCharges(status, trip?.userid?._id);
  const { sheet, arrowUp, settled, toggle } = useSheetToggle();
  const [options, setOptions] = useState(false);
  const openOptions = useCallback(() => setOptions(true), [setOptions]);

  // The paid mark is a trip id, or '' when there is none. Comparing it with the held trip's id
  // lets the mark lapse once another trip is held: with 'trip1' marked, trip1 at dropoff gets the
  // progressing bar, while a later trip2 gets the pay bar again.
  const layout = sheetLayout(
    status,
    payment.progressing !== '' && payment.progressing === trip?._id,
  );

  // The options sheet receives setOptions itself as onclose, so whatever value it passes becomes
  // the new open state. A missing or empty rule is handed over as 'Customer Wish', in line with
  // defaultPaymentType, which then starts at "Choose Payment Method".
  return (
    <>
      <Snapsheet
        ref={sheet}
        snapPoints={SNAPS}
        index={0}
        closable={false}
        onChange={settled}
        style={styles.sheet}
        footer={
          <TripBar
            busy={payment.busy}
            bar={layout.bar}
            cancelBar={layout.cancelBar}
            onPay={payment.complete}
            onCancel={ridecancel}
          />
        }
        testID="panel-userridedatil"
      >
        <SheetHeader header={layout.header} waited={waited} arrowUp={arrowUp} onToggle={toggle} />
        <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
          {layout.pin ? (
            <View style={styles.pinBox} testID="trip-pin">
              <Text style={styles.pin}>
                {`${t('pin')} :`}
                <Text style={styles.pinCode}>{pinText(trip?.otp)}</Text>
              </Text>
            </View>
          ) : null}
          <DriverCard />
          <View style={styles.divider} />
          <VehicleCard />
          <TripPlaces />
          <View style={styles.divider} />
          {layout.paymentRow ? (
            <PaymentTypeRow paymenttype={payment.paymenttype} onPress={openOptions} />
          ) : null}
          <View style={styles.divider} />
          <FareSummary />
        </ScrollView>
      </Snapsheet>
      <Paymentoptions
        visible={options}
        onclose={setOptions}
        setPaymenttype={payment.setPaymenttype}
        types={rule === undefined || rule === null || rule === '' ? 'Customer Wish' : rule}
      />
    </>
  );
}

export default Userridedatil;
