import { StyleSheet } from 'react-native';

import { Fonsts, RFValue, windowWidth } from '@core/ui/layout';

/** A row of an account list: a picture, then a column of lines, the first naming the entry. */
export const rowStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: windowWidth * 0.05,
    paddingVertical: windowWidth * 0.03,
  },
  column: { flex: 1, marginLeft: windowWidth * 0.03 },
  name: { fontFamily: Fonsts.semibold, fontSize: RFValue(14) },
  /** The first line of the lists whose rows hold more beside it. */
  nameSmall: { fontFamily: Fonsts.semibold, fontSize: RFValue(13) },
  line: { fontFamily: Fonsts.regular, fontSize: RFValue(12), marginTop: 2 },
});
