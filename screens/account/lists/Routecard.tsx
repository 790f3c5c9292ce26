/*
 * Draws a pick-up and a drop-off address, one under the other, with an icon beside each. One inner
 * helper draws both points, and an absolutely placed dashed line links their icons. The line's
 * offsets are worked out from the icon size and the paddings, so those styles have to change
 * together.
 */
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, Text, View } from 'react-native';

import { Fonsts, RFValue, windowWidth } from '@core/ui/layout';
import { useTheme } from '@core/ui/theme';
import { Icons } from '@resources/images';

import { shown } from './listTexts';

/** A ride's two addresses, their icons joined by a dashed line; `labelled` adds their labels. */
export function Routecard({
  pickup,
  dropoff,
  labelled = false,
}: {
  /**
   * Typed unknown because trip data is passed in unchecked; `shown` turns it into text.
   */
  pickup: unknown;
  dropoff: unknown;
  labelled?: boolean;
}) {
  const { t } = useTranslation();
  const theme = useTheme();
  // A plain function rather than a component, so it can read `labelled` and the theme directly.
  const point = (icon: 'pickup' | 'destination', label: string, address: unknown) => (
    <View style={styles.point}>
      <Image source={Icons[icon]} style={styles.icon} />
      <View style={styles.text}>
        {labelled ? <Text style={[styles.label, { color: theme.text }]}>{label}</Text> : null}
        <Text style={[styles.address, { color: theme.text }]}>{shown(address)}</Text>
      </View>
    </View>
  );
  // The dashed line comes first so that the icons and texts paint over it. Being absolute, it
  // takes no room and stretches when a long address wraps.
  return (
    <View>
      <View style={[styles.dash, { borderColor: theme.text }]} />
      {point('pickup', t('pickup'), pickup)}
      {labelled ? <View style={styles.divider} /> : null}
      {point('destination', t('dropoff'), dropoff)}
    </View>
  );
}

/**
 * On a window 400 wide this is 20. The line's left edge is then 9.5, which centres its width of 1
 * on the icon, and its top is 30, just below the icon's end at 6 + 2 + 20 = 28. The divider starts
 * at 20 + 12 = 32, where the text begins.
 */
const ICON = windowWidth * 0.05;

const styles = StyleSheet.create({
  point: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 6 },
  icon: { width: ICON, height: ICON, resizeMode: 'contain', marginTop: 2 },
  text: { flex: 1, marginLeft: windowWidth * 0.03 },
  label: { fontFamily: Fonsts.semibold, fontSize: RFValue(12) },
  address: { fontFamily: Fonsts.regular, fontSize: RFValue(12) },
  dash: {
    position: 'absolute',
    left: ICON / 2 - 0.5,
    top: ICON + 10,
    bottom: ICON + 10,
    borderLeftWidth: 1,
    borderStyle: 'dashed',
  },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: '#9E9E9E',
    marginLeft: ICON + windowWidth * 0.03,
  },
});
