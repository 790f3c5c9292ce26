/*
 * Shows the end of a trip and takes the rider back to the home. The mode in the store chooses
 * between the ride and cancellation variants, and the trip in the store supplies the ids for the
 * rating. Both the bottom bar and the back button end in `home`, which runs the 'closeEndtrip'
 * command on the store; only the bar sends a rating first. A shared latch, `running`, lets just
 * one of them go through.
 */
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { Appmodal } from '@core/ui/Appmodal';
import { RiderApi } from '@core/net/RiderApi';
import { LottiePlayer } from '@core/ui/LottiePlayer';
import { useStore } from 'react-redux';

import { useAppSelector } from '@core/store/hooks';
import type { RootState } from '@core/store/store';
import { Fonsts, RFValue, windowHeight, windowWidth } from '@core/ui/layout';
import { useSubmit } from '@core/ui/hooks/useSubmit';
import { useTheme } from '@core/ui/theme';
import { Bottombutton } from '@core/ui/widgets/Bottombutton';
import { Starrating } from '@core/ui/widgets/Starrating';
import { Icons, lotties } from '@resources/images';
import { runRiderCommand } from '@screens/rider/home/runTrip';

export interface EndtripProps {
  visible: boolean;
  /** Given by the home; the modal moves the home through the store instead. */
  navigation?: unknown;
}

/** The modal that closes every finished trip: a rating after a ride, a note after a cancellation. */
export function Endtrip({ visible }: EndtripProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const store = useStore<RootState>();
  // Only 'completed' gives the ride variant; any other value is drawn as a cancellation.
  const mode = useAppSelector((s) => s.splashmodal.userendtrip);
  const trip = useAppSelector((s) => s.Slice.data_after_tripcreated);
  // 0 means no star chosen, and nothing is sent for it.
  const [rating, setRating] = useState(0);
  const [busy, setBusy] = useState(false);
  // A ref changes at once, while `busy` is seen only after the next render. Two quick taps could
  // both find `busy` still false, but the second finds this already true.
  const running = useRef(false);
  const completed = mode === 'completed';

  const home = () => {
    void runRiderCommand({ event: 'closeEndtrip' }, store);
  };

  // With 4 stars on trip r1 this sends `starrating: 4` and `rideid: 'r1'`, waits for the answer,
  // then goes home. With 0 stars, as after a cancellation where no stars are drawn, it goes home
  // directly.
  const Submitstartratings = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    // The store's slot may hold something other than a trip. The null test is needed besides
    // `typeof`, since `typeof null` is 'object' too.
    if (rating !== 0 && typeof trip === 'object' && trip !== null) {
      try {
        await RiderApi.StarratingsUser({
          starrating: rating,
          userid: trip.userid?._id,
          driverid: trip.driverid?._id,
          rideid: trip._id,
          from: 'user',
          type: 'add',
        });
      } catch {
        // A lost rating does not keep the rider on this modal.
      }
    }
    // Outside the `try`, so it is reached after a sent, a failed and a skipped rating alike.
    home();
  };

  const rate = useSubmit(Submitstartratings, 'rating');

  // Back leaves the modal the way its bar does, only without a rating: the home would
  // otherwise stay on its empty state with nothing to tap.
  const back = () => {
    // Back is ignored while a rating is on its way, as the bar's own run will go home. Taking the
    // latch here likewise stops a later tap on the bar from sending a rating or closing a second
    // time.
    if (running.current) return;
    running.current = true;
    home();
  };

  return (
    <Appmodal visible={visible} transparent animationType="slide" onRequestClose={back}>
      <View style={[styles.backdrop, { backgroundColor: theme.modalbg }]} testID="endtrip">
        <View style={styles.band}>
          <Text style={styles.title}>{completed ? 'You Reached Destination' : 'Cancelled'}</Text>
        </View>
        <View
          style={[styles.panel, { backgroundColor: theme.theme === 'dark' ? '#1E1E1E' : '#fff' }]}
        >
          <LottiePlayer
            source={completed ? lotties.success : lotties.ridecancel}
            autoPlay
            loop
            style={completed ? styles.success : styles.cancelled}
          />
          <Text style={[styles.line, { color: theme.text }]}>
            {completed ? 'Trip Completed' : 'Trip Canceled'}
          </Text>
          {completed && (
            <>
              <Text style={[styles.question, { color: theme.text }]}>
                {t('How_wouldyouratethe_Customer')}
              </Text>
              <Starrating
                rating={rating}
                onChange={setRating}
                fullStar={Icons.star}
                emptyStar={Icons.emptystar}
              />
            </>
          )}
          <Bottombutton
            title={completed ? ' End Ride' : ' Go Home'}
            Btn={busy}
            onsubmit={() => void rate.submit()}
          />
        </View>
      </View>
    </Appmodal>
  );
}

export default Endtrip;

/**
 * Computed once, as the module loads, so a later change of window size does not alter these. On a
 * window 400 wide, for example, the band's vertical padding is 16.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end' },
  band: {
    backgroundColor: '#000',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingVertical: windowWidth * 0.04,
    alignItems: 'center',
  },
  title: { color: '#fff', fontFamily: Fonsts.semibold, fontSize: RFValue(15) },
  panel: {
    alignItems: 'center',
    paddingTop: windowWidth * 0.04,
    paddingBottom: windowHeight * 0.075 + windowWidth * 0.06,
  },
  success: { width: windowWidth * 0.45, height: windowHeight * 0.15 },
  cancelled: { width: windowWidth * 0.3, height: windowHeight * 0.1 },
  line: { fontFamily: Fonsts.medium, fontSize: RFValue(14), marginVertical: windowWidth * 0.02 },
  question: {
    fontFamily: Fonsts.regular,
    fontSize: RFValue(12),
    marginBottom: windowWidth * 0.03,
  },
});
