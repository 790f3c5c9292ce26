/*
 * Draws one pending trip as a card over the bottom of the screen, with the rider, fare, distance,
 * time and both addresses. The trip and the busy flag come from the parent, and a press on Ignore,
 * Accept or the offline button goes straight back to it through callbacks, so no request is sent
 * from here. The texts and the picture address are worked out by the helpers in requestTexts. The
 * only state kept here is which picture address failed to load. The bottom bar is the one control
 * that acts by itself, opening the Multiride list.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  Image,
  ImageBackground,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';

import { datetimeFormat } from '@core/services/utils';
import type { Trip } from '@core/store/records';
import { Fonsts, RFValue, windowHeight, windowWidth } from '@core/ui/layout';
import { Greens, useTheme } from '@core/ui/theme';
import { Icons, Images } from '@resources/images';

import { cardDistance, cardName, cardRating, fareText, riderPicture } from './requestTexts';

/**
 * The parent owns the trip and the busy flag; the card changes neither and only reports presses.
 */
export interface AcceptsinglerideProps {
  /**
   * May change to another trip while the card stays mounted, so nothing derived from it may be
   * kept without checking that it still belongs to the current trip.
   */
  tripdata: Trip;
  /**
   * Receives the very trip being shown, as Accept does, so the parent need not look it up again.
   */
  ignore: (trip: Trip) => void;
  Accept: (trip: Trip) => void;
  /**
   * While true, a spinner takes the place of both Ignore and Accept, so neither can be pressed
   * again; the offline button and the bottom bar stay usable.
   */
  Btn: boolean;
  /** Going offline from the card does what the top bar's switch does. */
  goOffline: () => void;
}

/** The newest pending request over the lower part of the home's map. */
export function Acceptsingleride({
  tripdata,
  ignore,
  Accept,
  Btn,
  goOffline,
}: AcceptsinglerideProps) {
  // The labels are looked up at render time, and the distance unit is passed on to cardDistance as
  // an already translated word.
  const { t } = useTranslation();
  const theme = useTheme();
  // Taken from context rather than from props, so the card has to be rendered somewhere inside a
  // navigation container.
  const navigation = useNavigation();
  // Null when there is no picture to load, in which case the placeholder is the source from the
  // start.
  const picture = riderPicture(tripdata);
  // The picture that failed to load; another rider's is tried afresh.
  const [failedPicture, setFailedPicture] = useState<string | null>(null);
  // Comparing addresses instead of keeping a plain flag makes the failure lapse by itself: after
  // ravi.png fails, a trip with asha.png gives false at once, with no effect to reset it. The null
  // check matters because both values start as null and would otherwise match, counting a rider
  // without a picture as a failed load.
  const pictureFailed = picture !== null && picture === failedPicture;
  // Stores the address from the render that created this handler. Only the latest failure is
  // remembered, so a second rider's failure replaces the first one's, and the first picture would
  // be tried again if that rider came back.
  const setPictureFailed = (failed: boolean) => setFailedPicture(failed ? picture : null);
  // An empty string means there is no fare to show, and the fare line is then left out altogether
  // rather than drawn blank.
  const fare = fareText(tripdata);
  // Only the exact value 'dark' picks the dark picture; any other theme value falls back to the
  // light one.
  const background =
    theme.theme === 'dark' ? Images.getreadyonlinedarkbg : Images.getreadyonlinelightbg;

  // The offline button and the bottom bar are siblings of the background, not children of it: the
  // card clips its overflow, which would cut off the button that sticks out over its top edge.
  // Coming later in the tree, both are also drawn above the card. A missing time or address
  // renders as an empty text, so the rows keep their places when a trip arrives incomplete.
  return (
    <View style={styles.holder} testID="acceptsingleride">
      <ImageBackground source={background} style={styles.card} imageStyle={styles.cardImage}>
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.row}>
            <Image
              // Cached as the accepted-trip sheet caches it; a phone may have none of it yet.
              source={
                picture && !pictureFailed ? { uri: picture, cache: 'force-cache' } : Images.profile
              }
              defaultSource={Images.profile as number}
              onError={() => setPictureFailed(true)}
              style={styles.avatar}
              testID="request-picture"
            />
            <View style={styles.who}>
              <Text numberOfLines={1} style={[styles.name, { color: theme.text }]}>
                {cardName(tripdata)}
              </Text>
              <View style={styles.rating}>
                <MaterialIcons name="star" size={RFValue(14)} color="#F5B800" />
                <Text style={[styles.small, { color: theme.text }]}>{cardRating(tripdata)}</Text>
              </View>
            </View>
            <View style={styles.fare}>
              {fare !== '' && <Text style={[styles.name, { color: theme.text }]}>{fare}</Text>}
              <Text style={[styles.small, { color: theme.text }]}>
                {cardDistance(tripdata.km, t('k_m'))}
              </Text>
            </View>
          </View>
          <Text style={[styles.small, styles.time, { color: theme.text }]}>
            {tripdata.updatedAt ? datetimeFormat(tripdata.updatedAt) : ''}
          </Text>
          <View style={styles.place}>
            <Image source={Icons.pickup} style={styles.pin} />
            <View style={styles.placeText}>
              <Text style={styles.caption}>{t('pickup')}</Text>
              <Text style={[styles.address, { color: theme.text }]}>
                {tripdata.location?.pickup ?? ''}
              </Text>
            </View>
          </View>
          <View style={styles.divider} />
          <View style={styles.place}>
            <Image source={Icons.destination} style={styles.pin} />
            <View style={styles.placeText}>
              <Text style={styles.caption}>{t('drop_off')}</Text>
              <Text style={[styles.address, { color: theme.text }]}>
                {tripdata.location?.dropoff ?? ''}
              </Text>
            </View>
          </View>
          {Btn ? (
            <ActivityIndicator size="small" color={Greens.action} testID="request-busy" />
          ) : (
            <View style={styles.buttons}>
              <TouchableOpacity
                style={[styles.button, styles.ignore]}
                onPress={() => ignore(tripdata)}
                testID="request-ignore"
              >
                <Text style={styles.ignoreText}>{t('ignore')}</Text>
              </TouchableOpacity>
              <TouchableOpacity
                style={[styles.button, styles.accept]}
                onPress={() => Accept(tripdata)}
                testID="request-accept"
              >
                <Text style={styles.acceptText}>{t('accept')}</Text>
              </TouchableOpacity>
            </View>
          )}
        </ScrollView>
      </ImageBackground>
      <TouchableOpacity style={styles.offline} onPress={goOffline} testID="request-gooffline">
        <Text style={styles.offlineText}>{t('Go_offline')}</Text>
      </TouchableOpacity>
      <TouchableOpacity
        style={styles.more}
        onPress={() => navigation.navigate('Multiride')}
        testID="request-more"
      >
        <Text style={styles.moreText}>{t('Go_tomore_notification')}</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * Most sizes are shares of the window. On a window 800 high the holder takes 520 from the bottom.
 * The content's bottom padding is then 80, which lets the last row scroll clear of the bar laid
 * over it, whose own padding is 35.2 plus one line of text. Ignore and Accept take 45% of the row
 * each, leaving a tenth between them.
 */
const styles = StyleSheet.create({
  holder: { position: 'absolute', bottom: 0, width: windowWidth, height: windowHeight * 0.65 },
  card: { flex: 1, borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden' },
  cardImage: { borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  content: {
    paddingHorizontal: windowWidth * 0.05,
    paddingTop: windowHeight * 0.04,
    paddingBottom: windowHeight * 0.1,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: RFValue(50), height: RFValue(50), borderRadius: RFValue(25) },
  who: { flex: 1, marginHorizontal: windowWidth * 0.03 },
  name: { fontFamily: Fonsts.semibold, fontSize: RFValue(15) },
  rating: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  small: { fontFamily: Fonsts.regular, fontSize: RFValue(12) },
  fare: { alignItems: 'flex-end' },
  time: { marginTop: windowHeight * 0.015 },
  place: { flexDirection: 'row', alignItems: 'flex-start', marginTop: windowHeight * 0.015 },
  pin: { width: RFValue(18), height: RFValue(18), resizeMode: 'contain' },
  placeText: { flex: 1, marginLeft: windowWidth * 0.03 },
  caption: { fontFamily: Fonsts.medium, fontSize: RFValue(11), color: '#7E7E89' },
  address: { fontFamily: Fonsts.regular, fontSize: RFValue(13) },
  divider: { height: 1, backgroundColor: '#D9D9D9', marginTop: windowHeight * 0.015 },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: windowHeight * 0.03,
  },
  button: {
    width: '45%',
    paddingVertical: windowHeight * 0.015,
    borderRadius: 10,
    alignItems: 'center',
  },
  ignore: { backgroundColor: '#FDE7E7' },
  ignoreText: { color: '#E53935', fontFamily: Fonsts.semibold, fontSize: RFValue(14) },
  accept: { backgroundColor: Greens.action },
  acceptText: { color: '#fff', fontFamily: Fonsts.semibold, fontSize: RFValue(14) },
  offline: {
    position: 'absolute',
    top: -RFValue(16),
    alignSelf: 'center',
    width: windowWidth * 0.3,
    paddingVertical: RFValue(7),
    borderRadius: 20,
    backgroundColor: '#000',
    alignItems: 'center',
  },
  offlineText: { color: '#fff', fontFamily: Fonsts.medium, fontSize: RFValue(12) },
  more: {
    position: 'absolute',
    bottom: 0,
    width: '100%',
    paddingVertical: windowHeight * 0.022,
    backgroundColor: Greens.action,
    alignItems: 'center',
  },
  moreText: { color: '#fff', fontFamily: Fonsts.semibold, fontSize: RFValue(14) },
});
