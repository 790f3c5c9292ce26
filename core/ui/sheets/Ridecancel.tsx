/*
 * Lets a rider or a driver pick one cancellation reason, or type their own, and passes the
 * resulting text to the caller. The side taken decides both the reason list and the store slice
 * the charge line is read from. Picking a reason updates the selected position and the text
 * together, and the submit handler checks that text before starting the request. Visibility
 * belongs to the parent: the close controls only ask for it through the callback, and nothing here
 * closes the sheet after a submission.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  TouchableWithoutFeedback,
  View,
} from 'react-native';

import { isEmpty } from '@core/base/isEmpty';
import { Appmodal } from '@core/ui/Appmodal';
import { useAppSelector } from '@core/store/hooks';
import { Fonsts, RFValue, windowWidth } from '@core/ui/layout';
import { Greens, useTheme } from '@core/ui/theme';
import { ModalOverlays } from '@core/ui/ModalOverlays';
import { useSubmit } from '@core/ui/hooks/useSubmit';
import type { TranslationKey } from '@resources/i18n/keys';

/**
 * Order matters: the last entry is the one that opens the comment box, found by its position and
 * not by its key, so 'others' has to stay at the end. Entries also serve as React keys and so must
 * not repeat.
 */
const DRIVER_REASONS: readonly TranslationKey[] = [
  "can't_find_rider",
  'unable_to_connect_rider',
  'too_many_rider',
  'unexpected_tra',
  'Car trouble',
  'Personal emergency',
  'others',
] as const;

/**
 * Follows the same rule as the driver list, with the free-text choice last.
 */
const RIDER_REASONS: readonly TranslationKey[] = [
  "can't_find_driver",
  'unable_to_connect_driver',
  'Too Many Drivers',
  'Personal emergency',
  'others',
] as const;

interface Props {
  from?: string;
  visible: boolean;
  /**
   * The parameter is the literal false, so a boolean state setter can be passed directly as the
   * callback.
   */
  onclose: (open: false) => void;
  /**
   * Sends the cancellation with the chosen reason; the sheet stays busy until it settles. The
   * caller owns the request, its refusal and where the person goes after it.
   */
  onSubmit: (reason: string) => unknown;
  /**
   * Lets callers pass extra props without a type error; the component reads just the four named
   * above and drops the rest.
   */
  [ignored: string]: unknown;
}

/**
 * Values that isEmpty counts as empty become 0, so the charge line keeps a number in both places
 * instead of printing a word such as "undefined".
 */
const shown = (value: unknown) => (isEmpty(value) ? 0 : String(value));

/** The sheet in which a rider or a driver cancels an accepted trip with a reason. */
export function Ridecancel({ from, visible, onclose, onSubmit }: Props) {
  const { t } = useTranslation();
  const theme = useTheme();
  // Only the exact value 'user' selects the rider side; any other value, or leaving it out, gives
  // the driver's reasons and trip.
  const rider = from === 'user';
  const reasons = rider ? RIDER_REASONS : DRIVER_REASONS;
  // 4 for the rider's five reasons and 6 for the driver's seven.
  const lastIndex = reasons.length - 1;

  // Both selectors run on every render because hooks may not be called conditionally; the side is
  // chosen afterwards.
  const riderTrip = useAppSelector((s) => s.Slice.data_after_tripcreated);
  const driverTrip = useAppSelector((s) => s.usersSlice.ongoingtrip);
  const trip = (rider ? riderTrip : driverTrip) as
    { TotalPrice?: Record<string, unknown> } | null | undefined;

  // Translation keys double as the texts of the reason lists.
  const label = (key: TranslationKey) => t(key);
  // A position in the current reason list. It starts at the first reason, matching the initial
  // text below, so the sheet can be submitted without touching the list.
  const [selected, setSelected] = useState(0);
  // Holds the translated wording and not the key, since this exact string goes to onSubmit.
  const [reason, setReason] = useState(() => label(reasons[0]));
  const [error, setError] = useState('');

  // Keeps the highlighted row and the text to send in step, and drops an error left from an
  // earlier attempt.
  const choose = (index: number) => {
    setError('');
    setSelected(index);
    // The last choice starts blank so that submitting needs typed text. For a rider, index 1
    // stores the label of 'unable_to_connect_driver', while index 4 stores '' until the comment
    // box reports a change.
    setReason(index === lastIndex ? '' : label(reasons[index]));
  };

  // One cancellation at a time: presses while the call runs are ignored.
  const { busy, submit: send } = useSubmit(() => onSubmit(reason), 'cancellation');
  const submit = () => {
    // The button exposes its disabled state to accessibility only and still fires onPress, so
    // repeated presses are stopped here.
    if (busy) return;
    // The message is drawn under the comment box, which is open just for the last choice, the one
    // that sets the text to blank.
    if (isEmpty(reason)) {
      setError('Others Reason is Required');
      return;
    }
    setError('');
    // The result is discarded on purpose; progress reaches the button through busy.
    void send();
  };

  // Stays undefined while there is no trip or the trip has no price, and the lookups below then
  // fall back through shown.
  const price = trip?.TotalPrice;
  // A charge of 20 with a limit of 5 reads "Cancellation Charge ₹20 / 5", followed by the
  // translated unit.
  const charge =
    `Cancellation Charge ₹${shown(price?.usercancellationcharges)} / ` +
    `${shown(price?.usercancellationtimelimit)} ${t('mins')}`;

  // The system back action and the close icon both end in onclose(false). A tap on the card
  // outside its controls dismisses the keyboard, and that wrapper is marked not accessible so
  // screen readers still reach each reason separately.
  return (
    <Appmodal
      visible={visible}
      transparent
      animationType="slide"
      statusBarTranslucent
      onRequestClose={() => onclose(false)}
    >
      <View style={[styles.backdrop, { backgroundColor: theme.modalbg }]}>
        <View style={styles.panel}>
          <View style={styles.titleRow}>
            <Text style={[styles.title, { color: theme.inversetext }]}>
              {t('Please_selectreasonfor_cancellation')}
            </Text>
            <Pressable
              testID="ridecancel-close"
              accessibilityRole="button"
              accessibilityLabel="Close"
              hitSlop={10}
              onPress={() => onclose(false)}
            >
              <MaterialIcons name="close" size={RFValue(20)} color="#fff" />
            </Pressable>
          </View>
          <Text style={[styles.charge, { color: theme.inversetext }]}>{charge}</Text>
          <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
            <View style={[styles.card, { backgroundColor: theme.background }]}>
              {reasons.map((key, index) => (
                <Pressable
                  key={key}
                  style={styles.reasonRow}
                  accessibilityRole="radio"
                  accessibilityState={{ selected: index === selected }}
                  onPress={() => choose(index)}
                >
                  <View style={styles.ring}>
                    {index === selected && <View style={styles.dot} />}
                  </View>
                  <Text style={[styles.reasonText, { color: theme.text }]}>{label(key)}</Text>
                </Pressable>
              ))}
              {selected === lastIndex && (
                <View>
                  <TextInput
                    testID="ridecancel-comment"
                    multiline
                    placeholder={t('Write_yourcommenthere')}
                    placeholderTextColor={theme.theme === 'dark' ? '#fff' : 'gray'}
                    style={[styles.comment, { color: theme.text, borderColor: Greens.accent }]}
                    onChangeText={setReason}
                  />
                  {error !== '' && <Text style={styles.error}>{error}</Text>}
                </View>
              )}
              <Pressable
                testID="ridecancel-submit"
                accessibilityRole="button"
                accessibilityState={{ busy, disabled: busy }}
                style={styles.submit}
                onPress={submit}
              >
                {busy ? (
                  <ActivityIndicator color="#fff" />
                ) : (
                  <Text style={styles.submitText}>{t('submit')}</Text>
                )}
              </Pressable>
            </View>
          </TouchableWithoutFeedback>
        </View>
      </View>
      <ModalOverlays />
    </Appmodal>
  );
}

export default Ridecancel;

/**
 * Sizes based on windowWidth are worked out once, when the module loads. The ring is 20 wide with
 * a 2 border, which leaves 3 clear on each side of the 10-wide dot.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end' },
  panel: {
    backgroundColor: '#000',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingBottom: windowWidth * 0.05,
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    padding: windowWidth * 0.04,
  },
  title: { flex: 1, textAlign: 'center', fontFamily: Fonsts.semibold, fontSize: RFValue(14) },
  charge: {
    textAlign: 'center',
    fontFamily: Fonsts.medium,
    fontSize: RFValue(12),
    marginBottom: windowWidth * 0.03,
  },
  card: {
    width: '92%',
    alignSelf: 'center',
    borderWidth: 1,
    borderColor: '#fff',
    borderRadius: 12,
    padding: windowWidth * 0.04,
  },
  reasonRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: windowWidth * 0.02 },
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: Greens.accent,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: windowWidth * 0.03,
  },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: Greens.accent },
  reasonText: { flex: 1, fontFamily: Fonsts.regular, fontSize: RFValue(12) },
  comment: {
    minHeight: 80,
    borderWidth: 1,
    borderRadius: 10,
    padding: 10,
    textAlignVertical: 'top',
    fontFamily: Fonsts.regular,
    fontSize: RFValue(12),
  },
  error: { color: 'red', fontFamily: Fonsts.regular, fontSize: RFValue(10), marginTop: 4 },
  submit: {
    marginTop: windowWidth * 0.04,
    backgroundColor: Greens.accent,
    borderRadius: 10,
    paddingVertical: windowWidth * 0.035,
    alignItems: 'center',
  },
  submitText: { color: '#fff', fontFamily: Fonsts.medium, fontSize: RFValue(13) },
});
