/*
 * Shows what the rider owes from earlier trips as one total line that opens to a row per trip.
 * Both the total and the rows are worked out on each render from the rider's record in the store,
 * by two separate helpers. The open flag belongs to the parent, so a press only calls back and the
 * rows appear with the next render.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { paiseText } from '@core/services/money';
import { useAppSelector } from '@core/store/hooks';
import { LoginDetailsSelector } from '@core/store/riderSlice';
import { Fonsts, RFValue, windowWidth } from '@core/ui/layout';
import { useTheme } from '@core/ui/theme';

import { pendingRows, pendingTotal } from './fares';

export interface PendingChargesProps {
  /** Held by the panel, so that it stays open across the coupon view. */
  open: boolean;
  /**
   * Called on each press of the head line; the parent has to flip `open`, or nothing changes on
   * screen.
   */
  onToggle: () => void;
}

/** The rider's charges still owed from earlier trips, opened to one row per trip; none, nothing. */
export function PendingCharges({ open, onToggle }: PendingChargesProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const { entities } = useAppSelector(LoginDetailsSelector);
  // The backend test puts 30 under `cancelprice` and 15 under `notgiventotalpayment` and expects
  // 45 on the head line.
  const pending = pendingTotal(entities);
  // Only undefined hides the box. The return stands after the hooks, because React needs them
  // called in the same order on each render.
  if (pending === undefined) return null;
  return (
    <View style={[styles.pending, { backgroundColor: theme.inputbg }]} testID="bookride-pending">
      <Pressable style={styles.pendingHead} onPress={onToggle}>
        <Text style={[styles.pendingText, { color: theme.text }]}>
          {`${t('Pending_Charges')} ₹ ${paiseText(pending, 'needed')}`}
        </Text>
        <MaterialIcons
          name="keyboard-arrow-down"
          size={RFValue(18)}
          color={theme.text}
          style={open ? styles.turned : undefined}
        />
      </Pressable>
      {open
        ? pendingRows(entities).map((row, index) => (
            <View key={`${String(row.bookingnumber)}-${index}`} style={styles.pendingRow}>
              <Text style={[styles.pendingRowText, { color: theme.text }]}>
                {`${t('Trip_No')} - ${String(row.bookingnumber ?? '')}`}
              </Text>
              <Text style={[styles.pendingRowText, { color: theme.text }]}>
                {`₹ ${String(row.cancelprice ?? '')}`}
              </Text>
            </View>
          ))
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  pending: { borderRadius: 10, padding: windowWidth * 0.03, marginBottom: windowWidth * 0.03 },
  pendingHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  pendingText: { fontFamily: Fonsts.semibold, fontSize: RFValue(12) },
  turned: { transform: [{ rotate: '180deg' }] },
  pendingRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
  pendingRowText: { fontFamily: Fonsts.regular, fontSize: RFValue(11) },
});
