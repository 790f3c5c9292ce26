import { StyleSheet } from 'react-native';

import { Fonsts, RFValue, windowWidth } from '@core/ui/layout';

/** The texts and rules the fare summary's parts share. */
export const dropoffStyles = StyleSheet.create({
  name: { fontFamily: Fonsts.semibold, fontSize: RFValue(13) },
  small: { fontFamily: Fonsts.regular, fontSize: RFValue(12) },
  tiny: { fontFamily: Fonsts.regular, fontSize: RFValue(10) },
  heading: { fontFamily: Fonsts.semibold, fontSize: RFValue(14), marginTop: windowWidth * 0.03 },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: '#ccc',
    marginVertical: windowWidth * 0.03,
  },
});
