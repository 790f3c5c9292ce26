import { useTranslation } from 'react-i18next';
import { StyleSheet, Text } from 'react-native';

import { location } from '@core/platform/location';
import { Fonsts, RFValue, windowHeight } from '@core/ui/layout';
import { Bottomsheet } from '@core/ui/sheets/Bottomsheet';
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
  // Where the app cannot ask again, "Allow" only works once the person has undone the refusal.
  const advice = fetch ? undefined : location.refusedAdvice;

  return (
    <Bottomsheet
      visible={visible}
      testID="permissionrequest"
      // The back press is consumed: the sheet has no close of its own.
      onRequestClose={() => undefined}
    >
      <Text style={[styles.title, { color: theme.text }]}>{title}</Text>
      <Text style={[styles.body, { color: theme.text }]}>{body}</Text>
      {advice ? (
        <Text style={[styles.body, styles.advice, { color: theme.text }]} testID="location-advice">
          {advice}
        </Text>
      ) : null}
      <Bottombutton title={button} Btn={locationBtn} onsubmit={() => allow()} />
    </Bottomsheet>
  );
}

export default Permissionrequest;

const styles = StyleSheet.create({
  title: { fontFamily: Fonsts.semibold, fontSize: RFValue(16), marginBottom: windowHeight * 0.012 },
  body: { fontFamily: Fonsts.regular, fontSize: RFValue(13) },
  advice: { marginTop: windowHeight * 0.012 },
});
