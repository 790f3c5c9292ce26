import { useTranslation } from 'react-i18next';
import { StyleSheet, Text } from 'react-native';

import { permissions } from '@core/platform/permissions';
import { LoginDetailsSelector } from '@core/store/driverSlice';
import { useAppSelector } from '@core/store/hooks';
import { Fonsts, RFValue, windowHeight } from '@core/ui/layout';
import { Bottomsheet } from '@core/ui/sheets/Bottomsheet';
import { useTheme } from '@core/ui/theme';
import { Bottombutton } from '@core/ui/widgets/Bottombutton';

export interface LocationconsentProps {
  visible: boolean;
  /** Called with false on the back button; without it the back press is consumed. */
  onclose?: (open: false) => void;
  onsubmit?: () => void;
  checkpermision?: () => void;
}

const DRIVER_REASON =
  'to enable Melusti to fetch orders for you based on your current location, please grant permission for background location access';

const STEPS = [
  '*Click enable to Open App settings',
  '* Select Permissions',
  '* Select Location menu',
  '* Click Allow All the Time ',
];

/**
 * Explains why the app needs location and opens the app's settings page. It never lifts itself:
 * whoever shows it checks the permission again when the app returns to the foreground.
 */
export function Locationconsent({ visible, onclose }: LocationconsentProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const { mode } = useAppSelector(LoginDetailsSelector);
  const text = { color: theme.text };

  return (
    <Bottomsheet visible={visible} testID="locationconsent" onRequestClose={() => onclose?.(false)}>
      <Text style={[styles.title, text]}>{` ${t('permission_req')}`}</Text>
      <Text style={[styles.body, text]}>
        {`Melusti zorvek ${mode === 'driver' ? DRIVER_REASON : t('req_enable_location')}`}
      </Text>
      <Text style={[styles.stepsTitle, text]}>Steps to turn on location</Text>
      {STEPS.map((step) => (
        <Text key={step} style={[styles.step, text]}>
          {step}
        </Text>
      ))}
      {/* Not awaited: if the settings page cannot open, the sheet simply stays. */}
      <Bottombutton title={t('enable')} onsubmit={() => void permissions.openSettings()} />
    </Bottomsheet>
  );
}

export default Locationconsent;

const styles = StyleSheet.create({
  title: { fontFamily: Fonsts.semibold, fontSize: RFValue(16), marginBottom: windowHeight * 0.015 },
  body: { fontFamily: Fonsts.regular, fontSize: RFValue(13), marginBottom: windowHeight * 0.02 },
  stepsTitle: { fontFamily: Fonsts.medium, fontSize: RFValue(13), marginBottom: 6 },
  step: { fontFamily: Fonsts.regular, fontSize: RFValue(12), marginBottom: 4 },
});
