/*
 * Renders the driver's sheet for a trip, choosing its content from `driverhome` and `ongoingtrip`
 * in the store. The waiting hook yields the minutes and `stop`, which the step hook takes in; the
 * step hook gives back `busy` and the `go` that the footer's button calls. The header line, the
 * footer, the code field and the cancel button all depend on `driverhome`, so they change together
 * when the store does. Cancelling runs beside this through two further sheets, driven by one local
 * state.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '@core/store/hooks';
import type { Trip } from '@core/store/records';
import { useKeyboardVisible } from '@core/ui/hooks/useKeyboardVisible';
import { Fonsts, RFValue, windowHeight, windowWidth } from '@core/ui/layout';
import { Alertdelete } from '@core/ui/sheets/Alertdelete';
import { Ridecancel } from '@core/ui/sheets/Ridecancel';
import { Snapsheet, type SnapsheetHandle } from '@core/ui/sheets/Snapsheet';
import { useTheme } from '@core/ui/theme';
import { openDriverChat } from '@screens/chat/openChat';

import { bottomAction, headerText } from './acceptedTrip';
import { PickupCode } from './PickupCode';
import { RiderCard } from './RiderCard';
import { stepFooter } from './StepButton';
import { TripSummary } from './TripSummary';
import { useDriverCancel } from './useDriverCancel';
import { usePendingChargeRefresh } from './usePendingChargeRefresh';
import { usePickupWaiting } from './usePickupWaiting';
import { useTripStep } from './useTripStep';

/**
 * `index={1}` counts into this list, so the sheet opens at 0.9 and 0.24 is its lowered stop.
 * Reordering or extending the list changes where it opens.
 */
const SNAP_POINTS = [0.24, 0.9];

/**
 * The accepted trip over the driver's map, from the acceptance to the pickup code and again at
 * the destination. Its calls only ask the backend: the backend's events move the trip.
 */
export function Ridedetail() {
  const { t } = useTranslation();
  const theme = useTheme();
  const navigation = useNavigation();
  const driverhome = useAppSelector((state) => state.splashmodal.driverhome);
  const trip = useAppSelector((state) => state.usersSlice.ongoingtrip) as Trip | null;
  const dispatch = useAppDispatch();
  const keyboardUp = useKeyboardVisible();
  // Has to come before `useTripStep`, which takes `minutes` and `stop`. `freeOver` goes to the
  // header alone: at 'confirmpickup', true with 0 minutes already reads "Waiting timer is running
  // - 0 mins".
  const { minutes, freeOver, stop } = usePickupWaiting(driverhome, trip);
  usePendingChargeRefresh();
  const { busy, release, setCode, go } = useTripStep({ driverhome, trip, minutes, stop });

  // One value drives both cancel sheets: 'confirm' shows the first, 'reason' shows both, 'none'
  // neither. Closing the reason sheet therefore steps back to the confirm sheet, and closing that
  // one ends the flow.
  const [cancelSheet, setCancelSheet] = useState<'none' | 'confirm' | 'reason'>('none');
  const cancelTrip = useDriverCancel();
  // Chooses only the arrow and its label. It starts false to agree with the sheet opening at its
  // taller stop.
  const [lowered, setLowered] = useState(false);
  const sheet = useRef<SnapsheetHandle | null>(null);

  const chat = () => openDriverChat(navigation, dispatch, trip);

  // Serves both steps, so `release` runs before the confirm sheet opens and again before the
  // reason sheet. The parameter hides the ref `sheet` inside this function.
  const openCancel = (sheet: 'confirm' | 'reason') => {
    release();
    setCancelSheet(sheet);
  };

  // An open keyboard takes the button away except at 'drop', where no code field is rendered. At
  // 'confirmpickup' with the keyboard up, `shown` is false and 'startride' gives no footer, yet a
  // busy step still shows its spinner, because `stepFooter` tests `busy` first.
  const footer = stepFooter({
    action: bottomAction(driverhome, trip?.status),
    busy,
    shown: !(keyboardUp && driverhome !== 'drop'),
    onPress: go,
  });

  // The header sits outside the `ScrollView`, so the toggle stays in reach while the body scrolls.
  // The cancel button is absent at 'drop' and while a step is busy.
  return (
    <>
      <Snapsheet
        ref={sheet}
        snapPoints={SNAP_POINTS}
        index={1}
        onChange={() => setLowered((was) => !was)}
        footer={footer}
        testID="ridedetail"
      >
        <View style={styles.header}>
          <Text style={[styles.headerText, { color: theme.text }]} testID="ridedetail-header">
            {headerText(driverhome, freeOver, minutes, t)}
          </Text>
          <TouchableOpacity
            onPress={() => sheet.current?.toggle()}
            accessibilityRole="button"
            accessibilityLabel={lowered ? 'Show more' : 'Show less'}
            hitSlop={12}
            testID="sheet-toggle"
          >
            <MaterialIcons
              name={lowered ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
              size={RFValue(24)}
              color={theme.text}
            />
          </TouchableOpacity>
        </View>
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardDismissMode="on-drag"
          testID="ridedetail-body"
        >
          <RiderCard trip={trip} onChat={chat} />
          {driverhome === 'confirmpickup' && <PickupCode onChange={setCode} />}
          <TripSummary trip={trip} />

          {driverhome !== 'drop' && !busy && (
            <TouchableOpacity
              style={styles.cancel}
              onPress={() => openCancel('confirm')}
              accessibilityRole="button"
              testID="ridedetail-cancel"
            >
              <Text style={styles.cancelText}>{t('cancel')}</Text>
            </TouchableOpacity>
          )}
        </ScrollView>
      </Snapsheet>
      <Alertdelete
        visible={cancelSheet === 'none' ? '' : 'canceltrip'}
        onclose={() => setCancelSheet('none')}
        onsubmit={() => openCancel('reason')}
      />
      <Ridecancel
        from="driver"
        visible={cancelSheet === 'reason'}
        onclose={() => setCancelSheet('confirm')}
        onSubmit={cancelTrip}
      />
    </>
  );
}

export default Ridedetail;

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: windowWidth * 0.05,
    paddingVertical: windowHeight * 0.02,
    borderBottomWidth: 1,
    borderBottomColor: '#D9D9D9',
  },
  headerText: { flex: 1, fontFamily: Fonsts.semibold, fontSize: RFValue(15) },
  content: {
    paddingHorizontal: windowWidth * 0.05,
    paddingTop: windowHeight * 0.02,
    paddingBottom: windowHeight * 0.12,
  },
  cancel: {
    marginTop: windowHeight * 0.03,
    paddingVertical: windowHeight * 0.015,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#E53935',
    alignItems: 'center',
  },
  cancelText: { color: '#E53935', fontFamily: Fonsts.semibold, fontSize: RFValue(14) },
});
