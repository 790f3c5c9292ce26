import { useCallback, useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { useStore } from 'react-redux';

import { useAppSelector } from '@core/store/hooks';
import type { RootState } from '@core/store/store';
import { Fonsts, RFValue, windowHeight, windowWidth } from '@core/ui/layout';
import { Greens, useTheme } from '@core/ui/theme';
import { runDriverCommand } from '@screens/driver/home/driverEvents';

/** How long the search shows before "Fetch Again" is offered. */
export const FETCH_AGAIN_AFTER_MS = 2000;

export interface RiderequestProps {
  Active: boolean;
  SetActive: (on: boolean) => void;
  TryAgain: () => void;
}

/** The search for requests, while none is held. */
export function Riderequest({ Active, SetActive, TryAgain }: RiderequestProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const store = useStore<RootState>();
  const tripRequest = useAppSelector((state) => state.usersSlice.tripRequest);

  useEffect(() => {
    // Not cancelled when the panel goes: the home's flag outlives it.
    setTimeout(() => SetActive(true), FETCH_AGAIN_AFTER_MS);
    // Once, when the panel is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const awaiting = useCallback(() => {
    const held = store.getState().usersSlice.tripRequest ?? [];
    if (held.some((request) => request?.status === 'create')) {
      void runDriverCommand({ type: 'showPanel', panel: 'riderequest' }, store);
    }
  }, [store]);
  useFocusEffect(awaiting);
  useEffect(awaiting, [tripRequest, awaiting]);

  const sheet = theme.theme === 'dark' ? '#121212' : '#FFFFFF';
  return (
    <View style={styles.holder} testID="riderequest">
      <Text style={[styles.title, { color: theme.text }]}>{t('Find_Ride_Requests')}</Text>
      <View style={[styles.sheet, { backgroundColor: sheet }]}>
        <Text style={[styles.line, { color: theme.text }]}>
          <Text style={styles.hold}>{t('Hold_on')}</Text> {t('We_aresearchingforride_request')}
        </Text>
        {Active && (
          <TouchableOpacity style={styles.again} onPress={TryAgain} testID="fetch-again">
            <Text style={styles.againText}>{t('Fetch_again')}</Text>
          </TouchableOpacity>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { position: 'absolute', bottom: 0, width: windowWidth },
  title: {
    fontFamily: Fonsts.semibold,
    fontSize: RFValue(16),
    marginHorizontal: windowWidth * 0.05,
    marginBottom: windowHeight * 0.01,
  },
  sheet: {
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: windowWidth * 0.05,
    paddingVertical: windowHeight * 0.03,
  },
  line: { fontFamily: Fonsts.regular, fontSize: RFValue(13), textAlign: 'center' },
  hold: { color: 'red', fontFamily: Fonsts.semibold },
  again: {
    marginTop: windowHeight * 0.025,
    backgroundColor: Greens.action,
    borderRadius: 8,
    paddingVertical: RFValue(12),
    alignItems: 'center',
  },
  againText: { color: '#fff', fontFamily: Fonsts.semibold, fontSize: RFValue(14) },
});
