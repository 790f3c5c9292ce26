import { useTranslation } from 'react-i18next';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { Fonsts, RFValue, windowHeight, windowWidth } from '@core/ui/layout';
import { useTheme } from '@core/ui/theme';
import { Bottombutton } from '@core/ui/widgets/Bottombutton';

export interface PermissionrequestProps {
  visible: boolean;
  /** "fetch" when reading the position failed; anything else when location access was refused. */
  from: string;
  allow: () => void;
  /** While true the button shows as busy. */
  locationBtn?: boolean;
}

/** Asks for location over a home map; it goes away only when its caller stops rendering it. */
export function Permissionrequest({ visible, from, allow, locationBtn }: PermissionrequestProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const fetch = from === 'fetch';
  const title = fetch ? ' Location Request Timeout' : ` ${t('allow_location')}`;
  const body = fetch ? 'Click to Fetch Location Again' : t('want_to_access');
  const button = fetch ? 'Fetch Location' : t('allow');

  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      statusBarTranslucent
      // The back press is consumed: the sheet has no close of its own.
      onRequestClose={() => undefined}
      testID="permissionrequest"
    >
      <View style={styles.backdrop}>
        <View style={[styles.panel, { backgroundColor: theme.background }]}>
          <Text style={[styles.title, { color: theme.text }]}>{title}</Text>
          <Text style={[styles.body, { color: theme.text }]}>{body}</Text>
          <Bottombutton title={button} Btn={locationBtn} onsubmit={() => allow()} />
        </View>
      </View>
    </Modal>
  );
}

export default Permissionrequest;

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'flex-end' },
  panel: {
    width: '100%',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: windowWidth * 0.05,
    paddingTop: windowHeight * 0.025,
    paddingBottom: windowHeight * 0.1,
  },
  title: { fontFamily: Fonsts.semibold, fontSize: RFValue(16), marginBottom: windowHeight * 0.012 },
  body: { fontFamily: Fonsts.regular, fontSize: RFValue(13) },
});
