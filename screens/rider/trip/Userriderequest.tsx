/*
 * Draws the panel at the bottom of the home while a driver is searched, and after the search ended
 * without one. NoData picks both the message and whether another cab can be booked. Two busy
 * signs, the parent's Btn and the panel's own cancellation, each replace the buttons with a
 * spinner. On every focus the panel clears the parent's flag unless its own cancellation is
 * running.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Fonsts, RFValue, windowWidth } from '@core/ui/layout';
import { Greens, useTheme } from '@core/ui/theme';
import { useSubmit } from '@core/ui/hooks/useSubmit';

export interface UserriderequestProps {
  /** "" while drivers are searched; the backend's no-driver text after nobody accepted. */
  NoData: string;
  /**
   * Owned by the parent; while true, the spinner stands in for the buttons.
   */
  Btn: boolean;
  /**
   * Called here with false alone. It should keep the same identity between renders: the focus
   * callback depends on it, so a new function each time would run that callback again and clear
   * the flag at every render.
   */
  SetBtn: (busy: boolean) => void;
  /** Resolves once the cancellation's reply is in. */
  CancelTrip: (status: 'cancel' | 'fetch') => Promise<void>;
  /**
   * Offered once NoData is set, so while the search runs the rider can only cancel.
   */
  BackToBookRide: () => void;
}

/** The home's panel while the backend looks for a driver, or after nobody accepted. */
export function Userriderequest({
  NoData,
  Btn,
  SetBtn,
  CancelTrip,
  BackToBookRide,
}: UserriderequestProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const cancel = useSubmit(() => CancelTrip('cancel'), 'Cancel Ride');
  // A ref lets the focus callback read the current state without listing cancel.busy as a
  // dependency. As a dependency, it would run the callback again when a cancellation ends, not
  // just when the screen gains focus.
  const cancelling = useRef(false);
  // Runs after every render, having no dependency list, and stands before the focus effect so the
  // ref is already up to date when both run after the same render.
  useEffect(() => {
    cancelling.current = cancel.busy;
  });

  // A busy flag left over from booking, or from a call that ended while the home was covered,
  // must not hide the buttons; a cancellation still on its way keeps them hidden.
  useFocusEffect(
    useCallback(() => {
      if (!cancelling.current) SetBtn(false);
    }, [SetBtn]),
  );

  // Btn alone would not do for the spinner, since it can be false while a cancellation is still
  // under way; cancel.busy covers that time. With NoData '' the row holds one button, with a text
  // it holds two.
  return (
    <View
      style={[styles.strip, { backgroundColor: theme.background }]}
      testID="panel-userriderequest"
    >
      <Text style={[styles.title, { color: theme.text }]}>{t('Wait_wearelookingfordrivers')}</Text>
      <View style={[styles.card, { backgroundColor: theme.inputbg }]}>
        <Text style={[styles.message, { color: theme.text }]} testID="userriderequest-message">
          {NoData !== '' ? NoData : t('Hold_onWearesearchingfornearby_drivers')}
        </Text>
        {Btn || cancel.busy ? (
          <ActivityIndicator style={styles.spinner} size="small" color={Greens.accent} />
        ) : (
          <View style={styles.row}>
            <Pressable
              testID="userriderequest-cancel"
              accessibilityRole="button"
              style={[styles.button, styles.cancel]}
              onPress={() => void cancel.submit()}
            >
              <Text style={styles.cancelText}>{t('Cancel_Ride')}</Text>
            </Pressable>
            {NoData !== '' && (
              <Pressable
                testID="userriderequest-bookother"
                accessibilityRole="button"
                style={[styles.button, styles.other]}
                onPress={BackToBookRide}
              >
                <Text style={styles.otherText}>{t('Book_Other_Cab')}</Text>
              </Pressable>
            )}
          </View>
        )}
      </View>
    </View>
  );
}

export default Userriderequest;

/**
 * Each button takes 45% of the row, so two fit side by side with 10% left to spread around them,
 * and a lone cancel button sits in the middle.
 */
const styles = StyleSheet.create({
  strip: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingVertical: windowWidth * 0.05,
    paddingHorizontal: windowWidth * 0.04,
  },
  title: {
    textAlign: 'center',
    fontFamily: Fonsts.semibold,
    fontSize: RFValue(15),
    marginBottom: windowWidth * 0.04,
  },
  card: { borderRadius: 12, padding: windowWidth * 0.04 },
  message: { textAlign: 'center', fontFamily: Fonsts.regular, fontSize: RFValue(12) },
  spinner: { marginTop: windowWidth * 0.05 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    marginTop: windowWidth * 0.05,
  },
  button: {
    width: '45%',
    borderRadius: 10,
    paddingVertical: windowWidth * 0.03,
    alignItems: 'center',
  },
  cancel: { borderWidth: 1, borderColor: '#E5484D' },
  cancelText: { color: '#E5484D', fontFamily: Fonsts.medium, fontSize: RFValue(12) },
  other: { backgroundColor: Greens.action },
  otherText: { color: '#fff', fontFamily: Fonsts.medium, fontSize: RFValue(12) },
});
