import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { LottiePlayer } from '@core/ui/LottiePlayer';
import { useStore } from 'react-redux';

import type { RootState } from '@core/store/store';
import { Fonsts, RFValue, windowHeight, windowWidth } from '@core/ui/layout';
import { useTheme } from '@core/ui/theme';
import { lotties } from '@resources/images';
import { runRiderCommand } from '@screens/rider/home/runTrip';

/** How long the failure shows before the rider is back on the trip sheet. */
export const RESULT_MS = 2500;

/** The refusal after which the trip can only be closed. */
export const RESTART = 'Please Re-start the app';

export interface UserpaymentresultProps {
  navigation: { goBack(): void; canGoBack(): boolean };
  route: { params?: { type?: string; from?: string } };
}

/** A failed payment: shown for a moment, then back to the trip sheet. */
export function Userpaymentresult({ navigation, route }: UserpaymentresultProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const store = useStore<RootState>();
  const type = route.params?.type;
  const from = route.params?.from;

  useEffect(() => {
    let done = false;
    // The trip cannot go on after this refusal: clear its route line and raise the end-of-trip
    // modal, whether the timer or the rider leaves first.
    const closeTrip = () => {
      if (done) return;
      done = true;
      if (from !== RESTART) return;
      void runRiderCommand({ event: 'paymentRefused' }, store);
    };
    const timer = setTimeout(() => {
      if (navigation.canGoBack()) navigation.goBack();
      closeTrip();
    }, RESULT_MS);
    return () => {
      clearTimeout(timer);
      closeTrip();
    };
  }, [store, from, navigation]);

  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]} testID="Userpaymentresult">
      <View style={styles.column}>
        <LottiePlayer source={lotties.ridecancel} autoPlay loop style={styles.animation} />
        <Text style={[styles.title, { color: theme.text }]}>Payment failure</Text>
        {type === 'failure' ? (
          <Text style={[styles.text, { color: theme.text }]}>
            {`${t('If_moneyisdebitedfromyour_accountwillbecredited')} `}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

export default Userpaymentresult;

const COLUMN = windowHeight * 0.95;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { height: COLUMN, alignItems: 'center', justifyContent: 'center' },
  animation: { width: windowWidth * 0.18, height: COLUMN * 0.18 },
  title: {
    fontFamily: Fonsts.semibold,
    fontSize: RFValue(16),
    textAlign: 'center',
    marginTop: windowWidth * 0.04,
  },
  text: {
    fontFamily: Fonsts.regular,
    fontSize: RFValue(12),
    textAlign: 'center',
    marginTop: windowWidth * 0.02,
    paddingHorizontal: windowWidth * 0.08,
  },
});
