/*
 * Shows the reason for a driver's cancellation in a panel pinned to the bottom, with one button to
 * start over. The button runs fetchgaian through useSubmit, whose busy flag goes back to the
 * button.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { Fonsts, RFValue, windowHeight, windowWidth } from '@core/ui/layout';
import { useTheme } from '@core/ui/theme';
import { useSubmit } from '@core/ui/hooks/useSubmit';
import { Bottombutton } from '@core/ui/widgets/Bottombutton';

export interface TryAgainsProps {
  /** Clears the trip and returns the home to "wheretogo". */
  fetchgaian: () => Promise<void>;
  /** Why the driver cancelled. */
  NoData: string;
}

/** The home's panel after a driver cancelled the trip. */
export function TryAgains({ fetchgaian, NoData }: TryAgainsProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const again = useSubmit(fetchgaian, 'Create New trip');
  // Only an exactly empty reason is replaced by the fallback; a reason made of a blank would be
  // shown as it is.
  const reason = NoData !== '' ? NoData : 'Trip cancelled';

  return (
    <View style={[styles.panel, { backgroundColor: theme.background }]} testID="panel-tryagains">
      <Text style={[styles.text, { color: theme.text }]} testID="tryagains-reason">
        {` ${t('Driver_Cancelledthetripfor')} ${reason}`}
      </Text>
      <Bottombutton
        title={t('Create New trip')}
        Btn={again.busy}
        onsubmit={() => void again.submit()}
      />
    </View>
  );
}

export default TryAgains;

/**
 * Computed once, when the module loads, from the window size known then. The bottom padding adds a
 * share of the height to the side share: a window 400 wide and 800 high gives 60 + 24 = 84.
 */
const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: windowWidth * 0.06,
    paddingHorizontal: windowWidth * 0.05,
    paddingBottom: windowHeight * 0.075 + windowWidth * 0.06,
  },
  text: { textAlign: 'center', fontFamily: Fonsts.medium, fontSize: RFValue(14) },
});
