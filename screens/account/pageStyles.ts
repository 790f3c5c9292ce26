import { StyleSheet } from 'react-native';

import { Fonsts, RFValue, windowWidth } from '@core/ui/layout';

/** The heading of an account page's sheet, and the text centred in it when its list is empty. */
export const pageStyles = StyleSheet.create({
  heading: {
    fontFamily: Fonsts.semibold,
    fontSize: RFValue(16),
    marginHorizontal: '5%',
    marginBottom: windowWidth * 0.03,
  },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontFamily: Fonsts.medium, fontSize: RFValue(14), textAlign: 'center' },
});
