/*
 * Lists the pending trip requests held in the store and lets the driver answer each one
 * separately. The list redraws from the store, while the sending, the store updates and the
 * messages are left to requestListActions, which reaches the screen through the deps object. Two
 * separate values guard an accept: a ref that blocks further accepts, and a marker holding the id
 * of the card that shows the spinner. A refusal or a failure clears the ref, but a taken trip
 * leaves it set until the screen is unmounted.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  FlatList,
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StackActions } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useStore } from 'react-redux';

import type { RootStackParamList } from '@core/routes';
import { datetimeFormat } from '@core/services/utils';
import { useAppDispatch, useAppSelector } from '@core/store/hooks';
import type { Trip } from '@core/store/records';
import type { RootState } from '@core/store/store';
import { Fonsts, RFValue, windowHeight, windowWidth } from '@core/ui/layout';
import { Greens, useTheme } from '@core/ui/theme';
import { Images } from '@resources/images';

import { acceptFromList, ignoreFromList, type ListDeps } from './requestListActions';
import { fareText, levelText, listDistance, riderPicture } from './requestTexts';

type Props = StackScreenProps<RootStackParamList, 'Multiride'>;

/** Every pending request, newest first, each with its own Ignore and Accept. */
export function Multiride({ navigation }: Props) {
  const { t } = useTranslation();
  const theme = useTheme();
  const dispatch = useAppDispatch();
  // Needed beside the selector below: the actions run on after a press and have to read the store
  // as it is at that moment, not as it was when the screen was last drawn.
  const store = useStore<RootState>();
  const tripRequest = useAppSelector((state) => state.usersSlice.tripRequest);
  // Holds a request's id and not its position, so the spinner stays with its card when a new
  // request is put in front. The actions set it through deps.
  const [marker, setMarker] = useState<string | null>(null);
  // A ref rather than state, because a change is visible at once: two quick presses handled before
  // the next render would both read an old state value and send two accepts.
  const running = useRef(false);

  // Everything the list actions need from this screen, so that they can work without hooks. Its
  // parts are stable between renders, which keeps accept from being rebuilt each time a request
  // comes in.
  const deps = useMemo<ListDeps>(
    () => ({
      getState: store.getState,
      dispatch,
      setMarker,
      // Goes back to the main route already in the stack and drops what lies above it, instead of
      // pushing a second copy.
      goHome: () => navigation.dispatch(StackActions.popTo('Drivermainroute')),
    }),
    [store, dispatch, navigation],
  );

  // Shared by all the cards, so the lock covers the whole list and not just one request. For
  // example, once a is taken, a press on b returns at the first check and sends nothing.
  const accept = useCallback(
    (request: Trip) => {
      // One accept at a time, and none after one was taken: only a refusal opens the list again.
      if (running.current) return;
      // Has to be set before the call starts; setting it in the reply would leave the whole
      // waiting time open to a second accept.
      running.current = true;
      acceptFromList(request, deps).then(
        (taken) => {
          // A taken trip resolves to true and keeps the lock on purpose, since the driver's new
          // state may still be on its way and another accept must not slip in before it.
          if (!taken) running.current = false;
        },
        () => {
          // Handles a rejected call. Without it the lock would stay set after an error, and no
          // request could be accepted until the screen was opened again.
          running.current = false;
        },
      );
    },
    [deps],
  );

  // Any value that is not an array counts as an empty list, so the screen shows its empty text
  // instead of failing.
  const list = Array.isArray(tripRequest) ? tripRequest : [];

  // Cards are keyed by request id, with the position used only when there is none, so a card keeps
  // its identity as others come and go. Ignore goes straight to its action without asking the
  // accept lock, which means other cards can still be ignored while one accept is running.
  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]} testID="multiride">
      <TouchableOpacity
        style={[styles.back, { backgroundColor: theme.inputbg }]}
        onPress={() => navigation.goBack()}
        testID="multiride-back"
      >
        <MaterialIcons name="arrow-back" size={RFValue(20)} color={theme.text} />
      </TouchableOpacity>
      <FlatList
        style={styles.list}
        data={list}
        keyExtractor={(item, index) => String(item?._id ?? index)}
        ListEmptyComponent={
          <Text style={[styles.empty, { color: theme.text }]}>{t('noridefound')}</Text>
        }
        renderItem={({ item }) => (
          <RequestCard
            request={item}
            busy={marker !== null && marker === item._id}
            onAccept={() => accept(item)}
            onIgnore={() => ignoreFromList(item, deps)}
          />
        )}
      />
    </View>
  );
}

/**
 * The callbacks take no arguments because the list has already bound them to the card's own
 * request.
 */
interface CardProps {
  request: Trip;
  busy: boolean;
  onAccept: () => void;
  onIgnore: () => void;
}

/**
 * Holds no state of its own: the spinner, the texts and the buttons follow from the props, so a
 * card can be redrawn or moved at any time without losing anything.
 */
function RequestCard({ request, busy, onAccept, onIgnore }: CardProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  // Without a picture address the bundled profile image is used instead.
  const picture = riderPicture(request);
  const fare = fareText(request);
  // Tested against undefined and null rather than for truth, so a rating of 0 is still shown as
  // "0" and only a missing one leaves the badge blank.
  const rate = request.userid?.maxrate;
  // The request's id is part of the testID, which lets one card be found among many. Both buttons
  // give way to the spinner while this card is busy, and the fare line disappears when its text is
  // empty, leaving the distance alone, such as "12.5 km".
  return (
    <View
      style={[styles.card, { backgroundColor: theme.cardbg }]}
      testID={`multiride-${request._id}`}
    >
      <View style={styles.row}>
        <View>
          <Image source={picture ? { uri: picture } : Images.profile} style={styles.avatar} />
          <View style={styles.badge}>
            <MaterialIcons name="star" size={RFValue(10)} color="#F5B800" />
            <Text style={styles.badgeText}>
              {rate === undefined || rate === null ? '' : String(rate)}
            </Text>
          </View>
        </View>
        <View style={styles.who}>
          <Text numberOfLines={1} style={[styles.name, { color: theme.text }]}>
            {request.userid?.fullname ?? ''}
          </Text>
          <Text style={[styles.small, { color: theme.text }]}>{levelText(request)}</Text>
        </View>
        <View style={styles.fare}>
          {fare !== '' && <Text style={[styles.name, { color: theme.text }]}>{fare}</Text>}
          <Text style={[styles.small, { color: theme.text }]}>
            {listDistance(request.km, t('km'))}
          </Text>
        </View>
      </View>
      <Text style={[styles.small, styles.gap, { color: theme.text }]}>
        {request.updatedAt ? datetimeFormat(request.updatedAt) : ''}
      </Text>
      <Text style={[styles.caption, styles.gap]}>{t('pickup')}</Text>
      <Text style={[styles.address, { color: theme.text }]}>{request.location?.pickup ?? ''}</Text>
      <View style={styles.divider} />
      <Text style={styles.caption}>{t('dropoff')}</Text>
      <Text style={[styles.address, { color: theme.text }]}>{request.location?.dropoff ?? ''}</Text>
      {busy ? (
        <ActivityIndicator
          style={styles.gap}
          size="small"
          color={Greens.action}
          testID="multiride-busy"
        />
      ) : (
        <View style={styles.buttons}>
          <TouchableOpacity style={[styles.button, styles.ignore]} onPress={onIgnore}>
            <Text style={styles.ignoreText}>{t('ignore')}</Text>
          </TouchableOpacity>
          <TouchableOpacity style={[styles.button, styles.accept]} onPress={onAccept}>
            <Text style={styles.acceptText}>{t('accept')}</Text>
          </TouchableOpacity>
        </View>
      )}
    </View>
  );
}

/**
 * The list is capped so that it fits under the back button: on a window 800 high, the two top
 * margins take 32 and 16 and the list at most 696, which leaves 56 for the button. The round
 * shapes rely on a radius of half the size, as with the 60 wide avatar and its radius of 30, so
 * both numbers have to change together. The badge's negative bottom makes it hang over the
 * avatar's lower edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  back: {
    marginTop: windowHeight * 0.04,
    marginLeft: windowWidth * 0.05,
    width: RFValue(40),
    height: RFValue(40),
    borderRadius: RFValue(20),
    alignItems: 'center',
    justifyContent: 'center',
  },
  list: { maxHeight: windowHeight * 0.87, marginTop: windowHeight * 0.02 },
  empty: { textAlign: 'center', marginTop: windowHeight * 0.1, fontFamily: Fonsts.medium },
  card: {
    marginHorizontal: windowWidth * 0.05,
    marginBottom: windowHeight * 0.02,
    padding: windowWidth * 0.04,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: '#E4E4E4',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 60, height: 60, borderRadius: 30 },
  badge: {
    position: 'absolute',
    bottom: -6,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#000',
    borderRadius: 8,
    paddingHorizontal: 4,
  },
  badgeText: { color: '#fff', fontSize: RFValue(9), marginLeft: 2 },
  who: { flex: 1, marginHorizontal: windowWidth * 0.03 },
  name: { fontFamily: Fonsts.semibold, fontSize: RFValue(14) },
  small: { fontFamily: Fonsts.regular, fontSize: RFValue(12) },
  fare: { alignItems: 'flex-end' },
  gap: { marginTop: windowHeight * 0.012 },
  caption: { fontFamily: Fonsts.medium, fontSize: RFValue(11), color: '#7E7E89' },
  address: { fontFamily: Fonsts.regular, fontSize: RFValue(13) },
  divider: { height: 1, backgroundColor: '#D9D9D9', marginVertical: windowHeight * 0.01 },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: windowHeight * 0.02,
  },
  button: {
    width: '45%',
    paddingVertical: windowHeight * 0.012,
    borderRadius: 10,
    alignItems: 'center',
  },
  ignore: { backgroundColor: '#FDE7E7' },
  ignoreText: { color: '#E53935', fontFamily: Fonsts.semibold, fontSize: RFValue(13) },
  accept: { backgroundColor: Greens.action },
  acceptText: { color: '#fff', fontFamily: Fonsts.semibold, fontSize: RFValue(13) },
});
