/*
 * Draws one pressable row with an icon, the payment type as text and an arrow, and leaves the
 * choosing to its parent through onPress. It is memoised, so a parent that passes a stable onPress
 * spares it needless draws.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Image as Picture, Pressable, Text } from 'react-native';

import { RFValue } from '@core/ui/layout';
import { Icons } from '@resources/images';

import { ONLINE } from './liveTrip';
import { styles } from './tripSheetStyles';

/** The chosen payment type; a press opens the choices. */
export const PaymentTypeRow = memo(function PaymentTypeRow({
  paymenttype,
  onPress,
}: {
  /**
   * Both the label, shown as it comes, and the key for the icon: a value equal to ONLINE gets the
   * online picture, and anything else gets the cash one.
   */
  paymenttype: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID="payment-type"
      accessibilityRole="button"
      style={styles.paymentRow}
      onPress={onPress}
    >
      <Picture
        source={paymenttype === ONLINE ? Icons.onlinepayment : Icons.cash}
        style={styles.pinIcon}
      />
      <Text style={[styles.name, styles.grow]}>{paymenttype}</Text>
      <MaterialIcons name="keyboard-arrow-right" size={RFValue(20)} color="#fff" />
    </Pressable>
  );
});
