import { useTranslation } from 'react-i18next';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { permissions } from '@core/platform/permissions';
import { LoginDetailsSelector } from '@core/store/driverSlice';
import { useAppSelector } from '@core/store/hooks';
import { Fonsts, RFValue, windowHeight, windowWidth } from '@core/ui/layout';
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
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      statusBarTranslucent
      onRequestClose={() => onclose?.(false)}
      testID="locationconsent"
    >
      <View style={styles.backdrop}>
        <View style={[styles.panel, { backgroundColor: theme.background }]}>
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
        </View>
      </View>
    </Modal>
  );
}

export default Locationconsent;

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'flex-end' },
  panel: {
    width: '100%',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: windowWidth * 0.05,
    paddingTop: windowHeight * 0.025,
    // Room for the action bar pinned to the panel's bottom.
    paddingBottom: windowHeight * 0.1,
  },
  title: { fontFamily: Fonsts.semibold, fontSize: RFValue(16), marginBottom: windowHeight * 0.015 },
  body: { fontFamily: Fonsts.regular, fontSize: RFValue(13), marginBottom: windowHeight * 0.02 },
  stepsTitle: { fontFamily: Fonsts.medium, fontSize: RFValue(13), marginBottom: 6 },
  step: { fontFamily: Fonsts.regular, fontSize: RFValue(12), marginBottom: 4 },
});
