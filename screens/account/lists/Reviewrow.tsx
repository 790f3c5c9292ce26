/*
 * Draws one review as a row: picture, name with stars, and fare. It holds no state and fetches
 * nothing. The review screens map their own records to these props, so the same row serves ratings
 * of drivers and of riders.
 */
import { StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { isEmpty } from '@core/base/isEmpty';
import { pictureAddress, type PictureKind } from '@core/store/records';
import { Fonsts, RFValue, windowWidth } from '@core/ui/layout';
import { useTheme } from '@core/ui/theme';

import { Avatar } from './Avatar';
import { rowStyles } from './rowStyles';

export interface ReviewrowProps {
  /** The other party of the trip, whose picture and name show. */
  party: { _id?: string; fullname?: string; profile?: string } | undefined;
  /**
   * Names the picture group the party's address is built from, so it must match the sort of
   * account in `party`.
   */
  kind: Extract<PictureKind, 'user' | 'driver'>;
  /**
   * Shown exactly as given, so the caller decides what a missing rating looks like.
   */
  stars: string;
  fareLabel: string;
  /**
   * Null or undefined leaves the bare currency sign, while 0 shows as "₹0".
   */
  grandtotal: unknown;
  testID?: string;
}

/** One rating: who, the stars given, and the trip's fare. */
export function Reviewrow({ party, kind, stars, fareLabel, grandtotal, testID }: ReviewrowProps) {
  const theme = useTheme();
  const picture = isEmpty(party?.profile) ? null : pictureAddress(kind, party?._id, party?.profile);
  // The '22' appended to the text colour is a hex alpha of 34/255, about 13% opacity: '#000000'
  // becomes '#00000022'. This works only while the theme's text colour is written as six hex
  // digits; a named or rgb() colour would give an invalid border colour.
  return (
    <View style={[styles.row, { borderColor: theme.text + '22' }]} testID={testID}>
      <Avatar
        uri={picture}
        size={windowWidth * 0.12}
        testID={picture ? 'review-picture' : 'review-avatar'}
      />
      <View style={rowStyles.column}>
        <Text style={[rowStyles.name, { color: theme.text }]} numberOfLines={1}>
          {party?.fullname ?? ''}
        </Text>
        <View style={styles.stars}>
          <MaterialIcons name="star" size={20} color="#F5B800" />
          <Text style={[styles.starText, { color: theme.text }]}>{stars}</Text>
        </View>
      </View>
      <View style={styles.fare}>
        <Text style={[styles.fareLabel, { color: theme.text }]}>{fareLabel}</Text>
        <Text style={[styles.amount, { color: theme.text }]}>{`₹${grandtotal ?? ''}`}</Text>
      </View>
    </View>
  );
}

/**
 * The text styles carry no colour, because each is joined with the theme's text colour when the
 * row renders.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: windowWidth * 0.03,
    marginHorizontal: '5%',
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  stars: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  starText: { fontFamily: Fonsts.medium, fontSize: RFValue(13), marginLeft: 4 },
  fare: { alignItems: 'flex-end' },
  fareLabel: { fontFamily: Fonsts.regular, fontSize: RFValue(12) },
  amount: { fontFamily: Fonsts.bold, fontSize: RFValue(14), marginTop: 2 },
});
