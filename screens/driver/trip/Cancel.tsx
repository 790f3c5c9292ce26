/*
 * Shows a bottom panel saying that the rider cancelled, with a button that sends the "fetchAgain"
 * command. The parent owns the busy flag: the panel reads it as Btn and changes it through SetBtn.
 * A press raises the flag, starts the command and sets a timer that lowers the flag again.
 */
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useStore } from 'react-redux';

import type { RootState } from '@core/store/store';
import { Fonsts, RFValue, windowHeight, windowWidth } from '@core/ui/layout';
import { Greens, useTheme } from '@core/ui/theme';
import { runDriverCommand } from '@screens/driver/home/driverEvents';

/**
 * Milliseconds the spinner replaces the button after a press; the command's outcome plays no part
 * in it.
 */
export const FETCH_AGAIN_MS = 2000;

export interface CancelProps {
  /**
   * True draws the spinner in place of the button, so a second press is impossible meanwhile.
   */
  Btn: boolean;
  SetBtn: (on: boolean) => void;
}

/** Tells the driver the rider cancelled; "Fetch Again" goes back to the search. */
export function Cancel({ Btn, SetBtn }: CancelProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const store = useStore<RootState>();
  // Kept in a ref because the timer id must outlive renders without causing one.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // The ref is read at unmount, so the latest timer is cleared and SetBtn is not called after the
  // panel has gone. With no press yet the id is undefined, which clearTimeout ignores.
  useEffect(() => () => clearTimeout(timer.current), []);

  const fetchAgain = () => {
    SetBtn(true);
    void runDriverCommand({ type: 'fetchAgain' }, store);
    timer.current = setTimeout(() => SetBtn(false), FETCH_AGAIN_MS);
  };

  return (
    <View style={styles.holder} testID="cancel-panel">
      <View style={styles.band}>
        <Text style={styles.bandText}>Cancelled</Text>
      </View>
      <View style={[styles.panel, { backgroundColor: theme.background }]}>
        <Text style={[styles.text, { color: theme.text }]}>{t('Trip_Cancelled_byuser')}</Text>
        {Btn ? (
          <ActivityIndicator size="small" color={Greens.action} testID="cancel-busy" />
        ) : (
          <TouchableOpacity style={styles.button} onPress={fetchAgain} testID="cancel-fetchagain">
            <Text style={styles.buttonText}>{t('Fetch_again')}</Text>
          </TouchableOpacity>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { position: 'absolute', bottom: 0, width: windowWidth },
  band: {
    backgroundColor: '#000',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingVertical: windowHeight * 0.02,
    alignItems: 'center',
  },
  bandText: { color: '#fff', fontFamily: Fonsts.semibold, fontSize: RFValue(15) },
  panel: {
    paddingHorizontal: windowWidth * 0.05,
    paddingVertical: windowHeight * 0.03,
    alignItems: 'center',
  },
  text: { fontFamily: Fonsts.medium, fontSize: RFValue(14), marginBottom: windowHeight * 0.02 },
  button: {
    width: '100%',
    backgroundColor: Greens.action,
    borderRadius: 10,
    paddingVertical: windowHeight * 0.018,
    alignItems: 'center',
  },
  buttonText: { color: '#fff', fontFamily: Fonsts.semibold, fontSize: RFValue(14) },
});
