import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { Fonsts, RFValue, windowHeight } from '@core/ui/layout';
import { Bottombutton } from '@core/ui/widgets/Bottombutton';
import { bottomBar, Loaderbutton } from '@core/ui/widgets/Loaderbutton';

import type { BottomAction } from './acceptedTrip';

export interface StepButtonProps {
  action: BottomAction;
  busy: boolean;
  /** False while the step's button gives way (to the keyboard over the code field). */
  shown: boolean;
  onPress: () => void;
}

/** The sheet's foot, or none when the state has no step to show. */
export function stepFooter(props: StepButtonProps) {
  const { action, busy, shown } = props;
  return busy || action === 'paymentpending' || (action !== null && shown) ? (
    <StepButton {...props} />
  ) : null;
}

/** The spinner, the payment still pending, or the trip's next step. */
function StepButton({ action, busy, shown, onPress }: StepButtonProps) {
  const { t } = useTranslation();
  if (busy) return <Loaderbutton />;
  if (action === 'paymentpending') {
    return (
      <View
        style={[styles.bar, styles.disabled]}
        accessibilityRole="button"
        accessibilityState={{ disabled: true }}
        testID="ridedetail-paymentpending"
      >
        <Text style={styles.barText}>{t('paymentispending')}</Text>
      </View>
    );
  }
  if (action === null || !shown) return null;
  return (
    <Bottombutton
      title={
        action === 'startpickup'
          ? 'Start Pickup'
          : action === 'startride'
            ? t('startride')
            : t('completetrip')
      }
      onsubmit={onPress}
      testID={`ridedetail-${action}`}
    />
  );
}

const styles = StyleSheet.create({
  bar: { ...bottomBar, height: windowHeight * 0.075 },
  disabled: { opacity: 0.6 },
  barText: { fontFamily: Fonsts.medium, fontSize: RFValue(13), color: '#fff' },
});
