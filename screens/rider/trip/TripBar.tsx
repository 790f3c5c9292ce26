/*
 * Draws one bar or none, by a fixed order of precedence: a running submission first, then the
 * payment state, then cancelling. It keeps no state of its own and hands the presses back through
 * callbacks.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';

import { Bottombutton } from '@core/ui/widgets/Bottombutton';
import { bottomBar, Loaderbutton } from '@core/ui/widgets/Loaderbutton';

import type { Bar } from './liveTrip';
import { styles } from './tripSheetStyles';

interface Props {
  busy: boolean;
  bar: Bar;
  cancelBar: boolean;
  onPay: () => void;
  onCancel: () => void;
}

/** The bar pinned under the sheet: pay, the payment on its way, or cancel the ride. */
export const TripBar = memo(function TripBar({ busy, bar, cancelBar, onPay, onCancel }: Props) {
  const { t } = useTranslation();
  // Comes before the look at bar, so the pay button is gone while work runs and cannot be pressed
  // again.
  if (busy) return <Loaderbutton />;
  if (bar === 'pay') return <Bottombutton title={t('Complete payment')} onsubmit={onPay} />;
  if (bar === 'progressing') {
    return (
      <View style={[bottomBar, styles.bar]} testID="payment-progressing">
        <Text style={styles.barText}>{t('Payment Progressing')}</Text>
      </View>
    );
  }
  // Reached only when bar is neither 'pay' nor 'progressing', so a cancelBar that is true never
  // shows the cancel button in place of a payment bar.
  if (cancelBar) {
    return (
      <Pressable
        testID="cancel-ride"
        accessibilityRole="button"
        style={[bottomBar, styles.bar, styles.cancel]}
        onPress={onCancel}
      >
        <Text style={styles.barText}>{t('Cancel_Ride')}</Text>
      </Pressable>
    );
  }
  return null;
});
