import { StyleSheet } from 'react-native';

import { Fonsts, RFValue, windowHeight, windowWidth } from '@core/ui/layout';

/** The card that holds a booking panel at the bottom of the map. */
export const panelStyles = StyleSheet.create({
  card: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: windowWidth * 0.04,
    paddingHorizontal: windowWidth * 0.04,
  },
  // Room for the bottom bar, which sits on the card's lower edge.
  withBar: { paddingBottom: windowHeight * 0.075 + windowWidth * 0.04 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flex: 1, fontFamily: Fonsts.semibold, fontSize: RFValue(14) },
  close: { padding: 6, alignSelf: 'flex-end' },
});
